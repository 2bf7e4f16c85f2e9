// The stand-in for the dashboards: two companies of their own, "Dashboard Demo" (193) with
// board, bar, maximum, KPI and smile data for every period, and "Empty Stores" (194) whose data
// is empty. Its accounts ("dash.admin", type 1, both companies; "dash.area", type 6, company
// 193; password "Passw0rd!"), companies, module configurations, store groups, stores and metric
// trees are added to the shared fixtures at start, from sandbox/fixtures/dash-accounts.json.
// POST /__sandbox/dashboards/session {username} gives tokens of one of these accounts, and GET
// /__sandbox/dashboards/state the board and bar requests seen. Bar pages of every company are
// answered here, one period per page as the service does.
// The reference routes ask this module first for its own companies (app.state.referenceOverrides).
'use strict';
const { json } = require('../server.cjs');
const { findAccount, issueTokens } = require('./10-auth.cjs');

const MODULE_PATH = /^\/api\/notifications\/manager\/modules\/(\d+)$/;
const DAY_MS = 24 * 60 * 60 * 1000;

function companies(app) {
  return app.fixtures['dash-accounts'].companies.map((c) => String(c.id_company));
}

function moduleOf(app, id) {
  for (const [cid, config] of Object.entries(app.fixtures['dash-accounts'].configs)) {
    for (const module of Object.values(config.data.modules)) {
      if (String(module.id) === id) return { cid, module };
    }
  }
  return undefined;
}

/** The board period of a request by the days between its two dates. */
function periodKey(from, to) {
  const days = (Date.parse(to) - Date.parse(from)) / DAY_MS;
  if (!Number.isFinite(days) || days <= 1.5) return '1D';
  return days <= 8 ? '1W' : '1M';
}

function addFixtures(app) {
  const own = app.fixtures['dash-accounts'];
  app.fixtures['auth-users'] = [...(app.fixtures['auth-users'] ?? []), ...own.users];
  app.fixtures.companies = [...(app.fixtures.companies ?? []), ...own.companies];
  app.fixtures.stores = { ...(app.fixtures.stores ?? {}) };
  const ref = app.fixtures.reference;
  ref.configs = { ...ref.configs, ...own.configs };
  ref.groups = { ...ref.groups, ...own.groups };
  ref.parameters = { ...ref.parameters, ...own.parameters };
  ref.stations = { ...ref.stations, ...own.stations };
  for (const [cid, stores] of Object.entries(own.stores)) {
    app.fixtures.stores[cid] = { stores, groups: own.groups[cid] };
  }
}

function answerFor(ctx, app, account) {
  const mine = companies(app);
  const allowed = (cid) =>
    mine.includes(String(cid)) && (account.companies ?? []).includes(Number(cid));
  const boards = app.fixtures['dash-boards'];
  const figures = app.fixtures['dash-figures'];
  const state = app.state.dashboards;

  const board = MODULE_PATH.exec(ctx.path);
  if (board && ctx.method === 'GET') {
    const found = moduleOf(app, board[1]);
    if (!found) return undefined;
    if (!allowed(ctx.headers['x-tenant-id'])) return json(403, { err: 'Forbidden' });
    if (typeof ctx.query.date_to !== 'string') return json(400, { err: 'date_to is required' });
    if (found.module.module === 'stoploss') {
      return json(200, { data: boards.stoploss[found.cid], err: '' });
    }
    if (typeof ctx.query.date_from !== 'string') return json(400, { err: 'date_from is required' });
    const key = periodKey(ctx.query.date_from, ctx.query.date_to);
    state.boardRequests.push({ module: found.module.id, key, from: ctx.query.date_from });
    return json(200, { data: boards.dazizevad[found.cid][key], err: '' });
  }

  switch (ctx.path) {
    case '/param/parameters/mobile/bar': {
      const cid = String(ctx.query.id_cus);
      // The shared fixtures' companies are paged here too: the service answers the periods from
      // "first" to "last" only, so a board reaches an empty page after the last period.
      const own = mine.includes(cid);
      if (!own && !(account.companies ?? []).includes(Number(cid))) return undefined;
      if (own && !allowed(cid)) return json(403, { err: 'Forbidden' });
      const periods = own
        ? figures.bar[cid][ctx.query.filtertype]
        : app.fixtures.reference.bar?.[ctx.query.filtertype];
      if (!periods) return own ? json(400, { err: 'Unknown filtertype' }) : undefined;
      const wanted = String(ctx.query.idparameterclient ?? '').split(',');
      const page = Number(ctx.query.first);
      state.barRequests.push({ company: cid, kind: ctx.query.filtertype, page });
      const period = Number.isInteger(page) && page >= 0 ? periods[page] : undefined;
      const data = period
        ? [
            {
              ...period,
              parameters: period.parameters.filter((m) => wanted.includes(m.parameter_id)),
            },
          ]
        : [];
      return json(200, { data });
    }
    case '/api/apps/parameter/analyser/max_val': {
      const cid = String(ctx.query.id_company);
      if (!mine.includes(cid)) return undefined;
      if (!allowed(cid)) return json(403, { err: 'Forbidden' });
      const key = `${cid}|${ctx.query.type_date}`;
      if (ctx.method === 'PUT') {
        const list = ctx.body?.parameter_client_max_vals;
        if (!Array.isArray(list))
          return json(400, { err: 'parameter_client_max_vals is required' });
        const saved = [...(state.maxVals.get(key) ?? figures.maxVals[cid])];
        for (const entry of list) {
          const at = saved.findIndex((s) => s.parameter_client_id === entry.parameter_client_id);
          if (at >= 0) saved[at] = entry;
          else saved.push(entry);
        }
        state.maxVals.set(key, saved);
        return json(200, { data: true });
      }
      return json(200, {
        data: { parameter_client_max_vals: state.maxVals.get(key) ?? figures.maxVals[cid] },
      });
    }
    case '/param/parameters/mobile/smile':
    case '/param/kpis/mobile': {
      const cid = String(ctx.query.idcus);
      if (!mine.includes(cid)) return undefined;
      if (!allowed(cid)) return json(403, { err: 'Forbidden' });
      const kind = ctx.path.endsWith('smile') ? 'smile' : 'kpi';
      return json(200, figures[kind][cid]);
    }
    default:
      return undefined;
  }
}

module.exports = function register(app) {
  app.state.dashboards = { boardRequests: [], barRequests: [], maxVals: new Map() };
  addFixtures(app);
  app.state.referenceOverrides = [...(app.state.referenceOverrides ?? []), answerFor];
  // Sandbox-only: tokens of one of this module's accounts, for the web build's dashboard gallery.
  app.post('root', '/__sandbox/dashboards/session', (ctx, a) => {
    const username = String(ctx.body?.username ?? '');
    const own = a.fixtures['dash-accounts'].users.some((u) => u.username === username);
    const account = own ? findAccount(a, username) : undefined;
    if (!account) return json(404, { err: 'Unknown dashboard account' });
    const { accessToken, refreshToken } = issueTokens(a, account);
    return json(200, { access_token: accessToken, refresh_token: refreshToken });
  });
  app.get('root', '/__sandbox/dashboards/state', () =>
    json(200, {
      boardRequests: app.state.dashboards.boardRequests,
      barRequests: app.state.dashboards.barRequests,
      maxVals: Object.fromEntries(app.state.dashboards.maxVals),
    }),
  );
};
