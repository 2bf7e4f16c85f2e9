// The stand-in for the service's reference data, module configuration, actions, board data,
// mutes, key figures and file look-ups, answered from sandbox/fixtures/reference.json and the
// shared users, companies and stores. Tests (and the browser build) can make any of these paths
// fail a number of times first with POST /__sandbox/reference/fail {path, status, times, body?}.
'use strict';
const { json } = require('../server.cjs');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * Shared prefix of the company routes; the handlers read the company from ctx.params.cid, where it
 * is text and not a number.
 */
const COMPANY_BASE = '/common/companies/by-id/:cid';
const MUTES = '/apps/config/users/mutes';
const MAX_VAL = '/apps/parameter/analyser/max_val';
const JSON_UTF8 = 'application/json; charset=utf-8';

// A 1x1 transparent PNG, and a few bytes standing for a video: enough for downloads to save.
const SAMPLE_FILES = {
  'sample.png': {
    type: 'image/png',
    bytes: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      'base64',
    ),
  },
  // A real four-second clip, so that a video opened against the stand-in plays. It is a WebM
  // under the stored name: the browser reads the type from the answer.
  'clip.mp4': {
    type: 'video/webm',
    bytes: readFileSync(join(__dirname, '..', 'fixtures', 'media', 'clip.webm')),
  },
};

/**
 * The module's run-time data, created on first use and kept on app.state, so each app has its own.
 * Handlers change the returned object in place. lastFilesSearch is not set here: it stays
 * undefined until the first request for a conversation's files.
 */
function state(app) {
  app.state.reference ??= {
    failures: [],
    configLoads: new Map(),
    mutes: new Map(),
    nextMuteId: 500,
    maxVals: new Map(),
    devices: [],
    actions: [],
  };
  return app.state.reference;
}

/**
 * The tokens and changed passwords live in that module's state. This file reads and writes them
 * there, so sign-in and the routes below see the same accounts.
 */
const auth = require('./10-auth.cjs');

/** The signed-in account of a request ({username, companies, user}); undefined answers 401. */
function userOf(ctx, app) {
  return auth.userFromRequest(ctx, app);
}

const unauthorized = () => json(401, { err: 'Unauthorized' });
const ref = (app) => app.fixtures.reference;

/** A queued failure for this path, if one is left. */
function takeFailure(app, ctx) {
  // The queue is live state: counting down and removing below affect the next request. ctx.path is
  // compared as a whole, so a queued path names one concrete company, not the ":cid" pattern.
  const failures = state(app).failures;
  // An entry without a method matches every method. When two entries fit, the one queued first is
  // used up before the second starts to answer.
  const index = failures.findIndex(
    (f) => f.path === ctx.path && (f.method === undefined || f.method === ctx.method),
  );
  if (index < 0) return undefined;
  const failure = failures[index];
  // With times 2, the first request leaves 1, the second reaches 0 and removes the entry, and the
  // third is answered normally.
  failure.times -= 1;
  if (failure.times <= 0) failures.splice(index, 1);
  // Without a queued body the answer is an empty text still labelled as JSON, which lets a test
  // see how the app copes with a body it can't parse.
  return failure.body === undefined
    ? { status: failure.status, raw: '', headers: { 'Content-Type': JSON_UTF8 } }
    : json(failure.status, failure.body);
}

/** Wraps a handler: queued failures first, then the user check, then the answer. */
function authed(handler) {
  return (ctx, app) => {
    // Taken before the token is looked at, so a request without a live token also gets the failure
    // and uses up one of its times.
    const failure = takeFailure(app, ctx);
    if (failure) return failure;
    const account = userOf(ctx, app);
    if (!account) return unauthorized();
    // Later route modules may answer for companies of their own (95-dashboards.cjs).
    for (const override of app.state.referenceOverrides ?? []) {
      const own = override(ctx, app, account);
      if (own) return own;
    }
    return handler(ctx, app, account);
  };
}

/**
 * Takes the company as path, query or header text. The digits test comes first because Number('')
 * is 0 and an absent value becomes the text "undefined"; both are refused. The account lists
 * numbers, so "12" is compared as 12.
 */
function allowedCompany(account, cid) {
  return /^\d+$/.test(String(cid)) && (account.companies ?? []).includes(Number(cid));
}

/**
 * A company without an entry under this key gets an empty list, so the routes answer 200 with
 * nothing in it instead of failing.
 */
function companyFixture(app, key, cid) {
  return ref(app)[key]?.[String(cid)] ?? [];
}

/**
 * Fixture paths that begin with "/" get this server's own address in front; other addresses pass
 * unchanged. The path must be a string.
 */
function absolute(app, path) {
  return path.startsWith('/') ? `${app.url}${path}` : path;
}

/**
 * Joins the account's user with one company, so a person who belongs to two companies appears in
 * both groups, each time with that group's id_company.
 */
function contactOf(account, company) {
  const u = account.user;
  return {
    id_user: u.id_user,
    name: u.name,
    last_name: u.last_name,
    avatar: u.avatar,
    name_position: u.name_position,
    email: u.email,
    phone: u.phone,
    id_company: company.id_company,
    name_company: company.name_company,
    gender: 0,
  };
}

/**
 * The routes for a single company answer 404 when the account doesn't belong to it, unlike the
 * module and key-figure routes, which answer 403.
 */
function registerReferenceData(app) {
  app.get(
    'api',
    '/common/companies/by-user',
    authed((ctx, a, account) => {
      const companies = (a.fixtures.companies ?? []).filter((c) =>
        (account.companies ?? []).includes(c.id_company),
      );
      return json(200, { data: { companies } });
    }),
  );

  app.get(
    'api',
    `${COMPANY_BASE}/parameters/by-user`,
    authed((ctx, a, account) => {
      if (!allowedCompany(account, ctx.params.cid)) return json(404, { err: 'Company not found' });
      return json(200, { data: { parameters: companyFixture(a, 'parameters', ctx.params.cid) } });
    }),
  );

  app.get(
    'api',
    `${COMPANY_BASE}/groups-stations/by-user`,
    authed((ctx, a, account) => {
      if (!allowedCompany(account, ctx.params.cid)) return json(404, { err: 'Company not found' });
      // Stores come from their own fixture, keyed by company, while the groups come from the
      // reference fixture. Either may lack the company and then gives an empty list.
      const stores = a.fixtures.stores?.[ctx.params.cid]?.stores ?? [];
      return json(200, {
        data: { stores, groups: companyFixture(a, 'groups', ctx.params.cid) },
      });
    }),
  );

  app.get(
    'api',
    `${COMPANY_BASE}/stations/by-user`,
    authed((ctx, a, account) => {
      if (!allowedCompany(account, ctx.params.cid)) return json(404, { err: 'Company not found' });
      // The fixture's fields are spread first, so the values below win over fields of the same
      // name. Each station is a new object, which leaves the fixture unchanged between requests.
      const stations = companyFixture(a, 'stations', ctx.params.cid).map((s) => ({
        ...s,
        id_company: Number(ctx.params.cid),
        id_string: String(s.id_station),
        id_timezone: 1,
        value_timezone: 1,
        location_timezone: 'Europe/Stockholm',
        name_timezone: 'CET',
      }));
      return json(200, { data: { stations } });
    }),
  );

  app.get(
    'api',
    `${COMPANY_BASE}/recipient-area-alert`,
    authed((ctx, a, account) => {
      if (!allowedCompany(account, ctx.params.cid)) return json(404, { err: 'Company not found' });
      return json(200, { data: { areas_alerts: companyFixture(a, 'areaAlerts', ctx.params.cid) } });
    }),
  );

  app.get(
    'api',
    '/chats/manager/contacts/users/by-user',
    authed((ctx, a, account) => {
      // Only the shared users are listed. Accounts from auth-users can sign in but don't show up
      // as contacts. The asking user is not filtered out of the groups.
      const accounts = a.fixtures.users ?? [];
      const groups = (a.fixtures.companies ?? [])
        .filter((c) => (account.companies ?? []).includes(c.id_company))
        .map((company) => ({
          id_company: company.id_company,
          group_name: company.name_company,
          users: accounts
            .filter((other) => (other.companies ?? []).includes(company.id_company))
            .map((other) => contactOf(other, company)),
        }));
      return json(200, { data: { groups } });
    }),
  );

  app.get(
    'api',
    '/users/by-user',
    authed((ctx, a, account) => json(200, { data: { user: account.user } })),
  );

  app.post(
    'api',
    '/users/by-user/devices',
    authed((ctx, a, account) => {
      const body = ctx.body ?? {};
      if (typeof body.id_device !== 'string' || !Number.isInteger(body.type)) {
        return json(400, { err: 'id_device and type are required' });
      }
      // Every call appends, so registering the same device twice leaves two entries for a test to
      // see.
      state(a).devices.push({ id_user: account.user.id_user, ...body });
      return json(200, { data: true });
    }),
  );

  app.put(
    'api',
    '/users/by-user/change-password',
    authed((ctx, a, account) => {
      const body = ctx.body ?? {};
      // This is the map that sign-in reads, so the new password works at the next sign-in. Tokens
      // already issued are left alone.
      const passwords = auth.authState(a).passwords;
      // A password changed in this run goes before the one in the fixture.
      const current = passwords.get(account.username) ?? account.password;
      if (body.old_password !== current) return json(400, { err: 'Incorrect password' });
      if (body.new_password !== body.confirm_password) {
        return json(400, { err: 'Passwords do not match' });
      }
      // When both new_password and confirm_password are absent they count as equal above, so the
      // type test here is what refuses them. Seven characters are too short, eight pass.
      if (typeof body.new_password !== 'string' || body.new_password.length < 8) {
        return json(400, { err: 'Password too short' });
      }
      passwords.set(account.username, body.new_password);
      return json(200, { data: true });
    }),
  );
}

/**
 * Looks through the configs of all companies and returns the first module with this id, or
 * undefined. Ids are compared as text because one caller passes a number from a body and the other
 * a piece of the path. The extraConfigs are not searched.
 */
function moduleOf(app, moduleId) {
  for (const config of Object.values(ref(app).configs ?? {})) {
    for (const module of Object.values(config.data.modules)) {
      if (String(module.id) === String(moduleId)) return module;
    }
  }
  return undefined;
}

function registerModules(app) {
  app.get(
    'api',
    '/apps/config-v3/companies/:cid/modules',
    authed((ctx, a, account) => {
      const cid = ctx.params.cid;
      const fixtures = ref(a);
      // The path value is text and includes() compares strictly, so the company ids in
      // configForbidden and configFailFirst must be strings. A forbidden company returns here and
      // is not counted as a load.
      if ((fixtures.configForbidden ?? []).includes(cid)) return json(403, { err: 'Forbidden' });
      const loads = state(a).configLoads;
      // Counted per company, not per user, and before the access check below, so loads refused
      // there count too. Loads answered by a queued failure never get this far and are not
      // counted.
      loads.set(cid, (loads.get(cid) ?? 0) + 1);
      // One fixture company answers its first load with a server error.
      if ((fixtures.configFailFirst ?? []).includes(cid) && loads.get(cid) === 1) {
        return json(500, { err: 'Temporarily unavailable' });
      }
      // A company found in extraConfigs is answered for any signed-in account, even one that
      // doesn't list it. A company in configs needs to be among the account's own.
      const config = fixtures.configs?.[cid] ?? fixtures.extraConfigs?.[cid];
      if (!config || !(allowedCompany(account, cid) || fixtures.extraConfigs?.[cid])) {
        return json(403, { err: 'Forbidden' });
      }
      return json(200, config);
    }),
  );

  app.post(
    'api',
    '/notifications/manager/actions',
    authed((ctx, a, account) => {
      const body = ctx.body ?? {};
      // The company comes from a header here, not from the path. Without the header the text is
      // empty, and allowedCompany refuses it with 403 before the body is checked.
      const tenant = String(ctx.headers['x-tenant-id'] ?? '');
      if (!allowedCompany(account, tenant)) return json(403, { err: 'Forbidden' });
      if (
        !Number.isInteger(body.id_action) ||
        !Number.isInteger(body.id_module) ||
        typeof body.document_id !== 'string' ||
        typeof body.action_data !== 'object'
      ) {
        return json(400, { err: 'id_action, id_module, action_data and document_id are required' });
      }
      const module = moduleOf(a, body.id_module);
      if (!module) return json(400, { err: 'Unknown module' });
      // Actions are grouped under alert types; flattening them lets an action be found whichever
      // type holds it. The comparison is strict, so the fixture's action ids must be numbers.
      const action = module.alert_types
        .flatMap((t) => t.alert_actions)
        .find((candidate) => candidate.id === body.id_action);
      if (!action) return json(400, { err: 'Unknown action' });
      // Kept for the sandbox state route before the history is touched, so an action on an unknown
      // document is still recorded and still answers 200.
      state(a).actions.push({ ...body, station: ctx.headers['x-station-id'] ?? '' });
      addToHistory(a, module.module, body, action, account);
      return json(200, { err: '' });
    }),
  );

  app.get(
    'api',
    '/notifications/manager/modules/:mid',
    authed((ctx, a, account) => {
      const tenant = String(ctx.headers['x-tenant-id'] ?? '');
      if (!allowedCompany(account, tenant)) return json(403, { err: 'Forbidden' });
      const module = moduleOf(a, ctx.params.mid);
      if (!module) return json(404, { err: 'Unknown module' });
      if (typeof ctx.query.date_to !== 'string') return json(400, { err: 'date_to is required' });
      // This module needs only date_to, so it must be answered before date_from is demanded. Every
      // other module gets the same second fixture.
      if (module.module === 'stoploss') return json(200, { data: ref(a).stoploss, err: '' });
      if (typeof ctx.query.date_from !== 'string') {
        return json(400, { err: 'date_from is required' });
      }
      return json(200, { data: ref(a).dazizevad, err: '' });
    }),
  );
}

/** An action lands in the notification's history, as the service does. */
function addToHistory(app, moduleName, body, action, account) {
  let docs;
  try {
    // Loaded when an action arrives, not at the top of the file. If loading throws, the action is
    // still accepted and just leaves no history.
    docs = require('./30-documents.cjs');
  } catch {
    return;
  }
  const document = docs.getDocument?.(app, body.document_id);
  if (!document) return;
  const history = document.properties?.[moduleName]?.action_history ?? [];
  const data = body.action_data;
  const text = (key) => (typeof data[key] === 'string' ? data[key] : '');
  // What the service records per kind of action: a done waits for approval until accepted or
  // rejected, which then ends the approval.
  const type = String(action.action_type);
  // A plain "done" and any type ending in "_done" count as done. A type ending in "_accept" gives
  // the label "accepted", one ending in "_reject" gives "rejected", and all others use the
  // action's own name.
  const isDone = type === 'done' || type.endsWith('_done');
  const answer = type.endsWith('_accept') ? 'accepted' : type.endsWith('_reject') ? 'rejected' : '';
  const label = answer || action.properties.name;
  // The dotted keys name nested fields of the document. A done sets the state and offers options
  // for mode 1; an accept or reject empties the options but leaves current_state as it was; other
  // actions change neither.
  const statePatch = isDone
    ? {
        [`properties.${moduleName}.current_state`]: `${moduleName}_done`,
        [`properties.${moduleName}.show_action_options_for_modes`]: [1],
      }
    : answer
      ? { [`properties.${moduleName}.show_action_options_for_modes`]: [] }
      : {};
  // "$author" and "$label" in the text are stored literally, not filled in here. Fields of the
  // wrong type fall back to an empty text or list, so an entry has the same shape for every
  // action.
  const entry = {
    action_id: String(body.id_action),
    label,
    color: isDone ? '#56AB35' : answer === 'rejected' ? '#D6473C' : '',
    comment: typeof body.action_data.comment === 'string' ? body.action_data.comment : '',
    action_type: action.action_type,
    author: String(account.user.id_user),
    attachment: typeof body.action_data.attachment === 'string' ? body.action_data.attachment : '',
    attachment_mimetype: text('attachment_mimetype'),
    actions: Array.isArray(data.actions) ? data.actions.map(String) : [],
    sub_actions: Array.isArray(body.action_data.sub_actions) ? body.action_data.sub_actions : [],
    text: type === 'comment' ? '$author commented' : '$author: $label',
    time_created: docs.ts ? docs.ts() : { seconds: Math.floor(Date.now() / 1000), nanoseconds: 0 },
  };
  // The new entry goes last in a fresh array, so the one read above is not changed. History and
  // state go out in one update, so they change together.
  docs.updateDocument?.(app, body.document_id, {
    [`properties.${moduleName}.action_history`]: [...history, entry],
    ...statePatch,
  });
}

function registerMutes(app) {
  // Returns the user's live list, creating it on first use. Adding and deleting work directly on
  // this array, so handing out a copy would lose their changes.
  const mutesOf = (a, account) => {
    const all = state(a).mutes;
    if (!all.has(account.user.id_user)) all.set(account.user.id_user, []);
    return all.get(account.user.id_user);
  };

  app.get(
    'api',
    MUTES,
    authed((ctx, a, account) => json(200, { data: { mutes: mutesOf(a, account) } })),
  );

  app.post(
    'api',
    MUTES,
    authed((ctx, a, account) => {
      const body = ctx.body ?? {};
      if (
        typeof body.module !== 'string' ||
        !Number.isInteger(body.id_company) ||
        typeof body.device_id !== 'string' ||
        !Number.isInteger(body.id_action)
      ) {
        return json(400, { err: 'module, id_company, device_id and id_action are required' });
      }
      const s = state(a);
      // Raised before use, so the first mute gets 501. The counter is shared by all users and
      // never goes back, so an id is not reused after a delete.
      s.nextMuteId += 1;
      mutesOf(a, account).push({
        id_mute: s.nextMuteId,
        module: body.module,
        device_id: body.device_id,
        id_action: body.id_action,
      });
      return json(200, { data: { id: s.nextMuteId } });
    }),
  );

  app.delete(
    'api',
    `${MUTES}/:id`,
    authed((ctx, a, account) => {
      const mutes = mutesOf(a, account);
      // Only the caller's own list is searched, so another user's mute answers 404. The id in the
      // path is text, hence the conversion.
      const index = mutes.findIndex((m) => String(m.id_mute) === ctx.params.id);
      if (index < 0) return json(404, { err: 'Mute not found' });
      const [removed] = mutes.splice(index, 1);
      return json(200, { data: { id: removed.id_mute } });
    }),
  );
}

function registerKeyFigures(app) {
  app.get(
    'api',
    MAX_VAL,
    authed((ctx, a, account) => {
      if (!allowedCompany(account, ctx.query.id_company)) return json(403, { err: 'Forbidden' });
      // The station list goes into the key as written: "1,2" and "2,1" are separate entries. The
      // PUT route must build its key in the same way, or saved values would not be found.
      const key = `${ctx.query.id_company}|${ctx.query.id_stations}|${ctx.query.type_date}`;
      // Saved values replace the fixture's defaults as a whole. After saving a single entry, this
      // route returns just that entry.
      const saved = state(a).maxVals.get(key) ?? ref(a).maxVals;
      return json(200, { data: { parameter_client_max_vals: saved } });
    }),
  );

  app.put(
    'api',
    MAX_VAL,
    authed((ctx, a, account) => {
      if (!allowedCompany(account, ctx.query.id_company)) return json(403, { err: 'Forbidden' });
      const list = ctx.body?.parameter_client_max_vals;
      if (!Array.isArray(list)) return json(400, { err: 'parameter_client_max_vals is required' });
      const key = `${ctx.query.id_company}|${ctx.query.id_stations}|${ctx.query.type_date}`;
      // Starts from a copy of what was saved under this key, or from nothing, never from the
      // defaults.
      const saved = [...(state(a).maxVals.get(key) ?? [])];
      for (const entry of list) {
        // Merges by parameter_client_id: with A and B saved, sending B and C keeps A, replaces B
        // in its place and adds C at the end.
        const at = saved.findIndex((s) => s.parameter_client_id === entry.parameter_client_id);
        if (at >= 0) saved[at] = entry;
        else saved.push(entry);
      }
      state(a).maxVals.set(key, saved);
      return json(200, { data: true });
    }),
  );

  app.get(
    'param',
    '/parameters/mobile/bar',
    authed((ctx, a, account) => {
      if (!allowedCompany(account, ctx.query.id_cus)) return json(403, { err: 'Forbidden' });
      const periods = ref(a).bar[ctx.query.filtertype];
      if (!periods) return json(400, { err: 'Unknown filtertype' });
      // The ids stay text, so the fixture's parameter_id must be text too. Periods with no wanted
      // parameter are still returned, with an empty list.
      const wanted = String(ctx.query.idparameterclient ?? '').split(',');
      const data = periods.map((p) => ({
        ...p,
        parameters: p.parameters.filter((m) => wanted.includes(m.parameter_id)),
      }));
      return json(200, { data });
    }),
  );

  app.get(
    'param',
    '/parameters/mobile/smile',
    authed((ctx, a, account) => {
      if (!allowedCompany(account, ctx.query.idcus)) return json(403, { err: 'Forbidden' });
      // This answer and the one for /kpis/mobile send the fixture as the whole body, without the
      // data wrapper used by the other routes.
      return json(200, ref(a).smile);
    }),
  );

  app.get(
    'param',
    '/kpis/mobile',
    authed((ctx, a, account) => {
      if (!allowedCompany(account, ctx.query.idcus)) return json(403, { err: 'Forbidden' });
      return json(200, ref(a).kpi);
    }),
  );
}

function registerFiles(app) {
  // Takes a comma-separated list and keeps its order. Unknown and empty ids are dropped without an
  // error, so "a,,x,b" with x unknown gives a and b, and no ids at all give an empty list with
  // 200.
  const fileAnswer = (a, ids) => {
    const known = ref(a).files ?? {};
    const files = String(ids ?? '')
      .split(',')
      .map((id) => known[id])
      .filter((f) => f)
      .map((f) => ({ url: absolute(a, f.url), thumb_url: absolute(a, f.thumb_url) }));
    return json(200, { data: { files } });
  };

  app.get(
    'upload',
    '/notifications-actions/upload-path',
    authed((ctx, a) => {
      const id = String(ctx.query.id_file ?? '');
      // A file uploaded for an action in this run is looked up like the fixture's own.
      if (a.state.chat?.files?.has(id)) {
        const url = `${a.url}/upload/__sandbox/files/${encodeURIComponent(id)}`;
        // A picture shown straight from this address asks to be sent on to the file itself.
        if (String(ctx.headers['is-redirect'] ?? '') === 'true') {
          return { status: 302, raw: '', headers: { Location: url } };
        }
        return json(200, { data: { files: [{ url, thumb_url: url }] } });
      }
      // The whole value is looked up as one id, so a comma-separated list is not split before this
      // check.
      if (!(id in (ref(a).files ?? {}))) {
        return json(404, { err: 'File not found' });
      }
      return fileAnswer(a, ctx.query.id_file);
    }),
  );

  // The separators of this query are "&&", which the query parser reads as empty entries.
  app.get(
    'upload',
    '/conversations/:cid/files',
    authed((ctx, a) => {
      // Kept so that a test can read the query of the latest search through the sandbox state
      // route.
      state(a).lastFilesSearch = ctx.search;
      const answer = fileAnswer(a, ctx.query.id_files);
      // Pictures shown straight from this address ask to be sent on to the file itself.
      const first = answer.body.data.files[0];
      if (String(ctx.headers['is-redirect'] ?? '') === 'true' && first) {
        return { status: 302, raw: '', headers: { Location: first.thumb_url || first.url } };
      }
      return answer;
    }),
  );

  // Shared by both get-file routes. Just the key decides the file; the bucket in the path is not
  // read.
  const byKey = (ctx, a) => {
    const url = ref(a).keys?.[String(ctx.query.key ?? '')];
    if (!url) return json(404, { err: 'Key not found' });
    return json(200, { data: { file: { url: absolute(a, url) } } });
  };
  app.get('upload', '/s3/malrex-sin/get-file', authed(byKey));
  app.get('upload', '/s3/:bucket/get-file', authed(byKey));

  // The stored files themselves, fetched with a plain GET like the real storage addresses.
  app.get('upload', '/__sandbox/reference-files/:name', (ctx) => {
    const file = SAMPLE_FILES[ctx.params.name];
    if (!file) return json(404, { err: 'No such file' });
    return { status: 200, raw: file.bytes, headers: { 'Content-Type': file.type } };
  });
}

module.exports = function register(app) {
  state(app);
  app.post('root', '/__sandbox/reference/fail', (ctx) => {
    const { path, status, times = 1, method, body } = ctx.body ?? {};
    if (typeof path !== 'string' || !Number.isInteger(status)) {
      return json(400, { err: 'path and status are required' });
    }
    // Entries are added at the end, behind failures still waiting for the same path. Leaving out
    // times means a single failure.
    state(app).failures.push({ path, status, times, method, body });
    return json(200, { ok: true });
  });
  app.get('root', '/__sandbox/reference/state', () =>
    json(200, {
      devices: state(app).devices,
      actions: state(app).actions,
      configLoads: Object.fromEntries(state(app).configLoads),
      lastFilesSearch: state(app).lastFilesSearch,
    }),
  );
  registerReferenceData(app);
  registerModules(app);
  registerMutes(app);
  registerKeyFigures(app);
  registerFiles(app);
};
