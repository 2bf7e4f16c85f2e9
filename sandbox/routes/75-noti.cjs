// Alert documents for the notification lists and the Vesko feed: series of documents per module
// and store, generated from sandbox/fixtures/noti-documents.json (levels, done and expired ones,
// pictures, videos and report files), and the ways to change them live:
//   POST /__sandbox/noti/change {path, done?, text?}   changes one document (state or text)
//   POST /__sandbox/noti/bulk {prefix, count, module?, company?, station?}   adds a series
//   POST /__sandbox/noti/live {everyMs}   changes a generated document every everyMs; DELETE stops
'use strict';
const { json } = require('../server.cjs');
const documents = require('./30-documents.cjs');

const DAY_SECONDS = 86400;

function pad(value, width) {
  return String(value).padStart(width, '0');
}

/** The local date and time texts of an alert at a moment (the stand-in works in UTC). */
function alertClock(seconds) {
  const at = new Date(seconds * 1000);
  const date = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1, 2)}-${pad(at.getUTCDate(), 2)}`;
  const time = `${pad(at.getUTCHours(), 2)}:${pad(at.getUTCMinutes(), 2)}:${pad(at.getUTCSeconds(), 2)}`;
  return { date, time };
}

/** Document i of a series; the same spec and i always give the same document. */
function seriesDocument(spec, fixture, i) {
  const seconds = spec.latest - i * spec.stepSeconds;
  const stations = spec.stations ?? [spec.station];
  const station = stations[i % stations.length];
  const [type, area] = spec.alertTypes[i % spec.alertTypes.length];
  const module = spec.module;
  const done = i % 4 === 1;
  const expired = !done && i % 5 === 2;
  const text = fixture.texts[i % fixture.texts.length];
  const state = {
    current_state: `${module}_${done ? 'done' : 'inprogress'}`,
    is_expired: expired,
    priority: (i % 3) + 1,
    last_id_sub_actions: done ? [101 + (i % 2)] : [],
    show_action_options_for_modes: done && i % 8 === 1 ? [1] : [],
    action_history: done
      ? [
          {
            action_id: '',
            label: 'Done',
            color: '#2E7D32',
            comment: '',
            action_type: 'done',
            author: '1004',
            attachment: '',
            attachment_mimetype: '',
            actions: [i % 2 === 0 ? 'Fixed' : 'False alarm'],
            text: '',
            time_created: documents.ts((seconds + 600) * 1000),
            sub_actions: [101 + (i % 2)],
          },
        ]
      : [],
  };
  const base = {
    id_company: spec.company,
    recipients: spec.othersEvery && i % spec.othersEvery === 3 ? ['999'] : [...fixture.recipients],
    txt: { en: `${text} (#${i + 1})` },
    time_created: documents.ts(seconds * 1000),
    properties: { [module]: state },
  };
  if (spec.reportsEvery && i % spec.reportsEvery === 5) {
    const { date } = alertClock(seconds);
    const from = alertClock(seconds - 7 * DAY_SECONDS).date;
    return {
      ...base,
      txt: { en: `Weekly report: entrance traffic (#${i + 1})` },
      report: {
        data: [{ label: 'Visitors', value: 1200 + i * 7 }],
        files: [...fixture.reportFiles],
        id_company: spec.company,
        date_from: from,
        date_to: date,
        hour_from: '06:00',
        hour_to: '22:00',
        name: 'Entrance traffic',
      },
      properties: { [module]: { action_history: [] } },
    };
  }
  const { date, time } = alertClock(seconds);
  const alert = {
    id_alert: 70000 + i,
    area_type: area,
    id_company: spec.company,
    date,
    id_station: station,
    time,
    type,
  };
  // Videos every third alert, pictures every third after that; the Vesko feed's video kinds
  // need the videos.
  if (i % 3 === 0) alert.videos = [fixture.media.video];
  else if (i % 3 === 1) alert.videos = [fixture.media.image];
  return { ...base, alert };
}

function addSeries(app, spec, fixture) {
  const paths = [];
  for (let i = 0; i < spec.count; i += 1) {
    const path = `notifications/${spec.prefix}-${pad(i, 4)}`;
    documents.setDocument(app, path, seriesDocument(spec, fixture, i));
    paths.push(path);
  }
  return paths;
}

function state(app) {
  app.state.noti ??= { generated: [], timer: undefined, tick: 0 };
  return app.state.noti;
}

/** Marks a document done (or open again) and, when given, gives it a new text. */
function changeDocument(app, path, { done, text } = {}) {
  const current = documents.getDocument(app, path);
  if (!current) return undefined;
  const [module] = Object.keys(current.properties ?? {});
  const patch = {};
  if (text !== undefined) patch['txt.en'] = String(text);
  if (module && done !== undefined) {
    patch[`properties.${module}.current_state`] = `${module}_${done ? 'done' : 'inprogress'}`;
  }
  return documents.updateDocument(app, path, patch);
}

module.exports = function register(app) {
  const fixture = app.fixtures['noti-documents'];
  if (!fixture) return;
  for (const spec of fixture.series) state(app).generated.push(...addSeries(app, spec, fixture));

  app.post('root', '/__sandbox/noti/change', (ctx) => {
    const { path, done, text } = ctx.body ?? {};
    if (!documents.isDocumentPath(path)) return json(400, { err: 'body must be {path}' });
    const changed = changeDocument(app, path, { done, text });
    return changed ? json(200, { path, data: changed }) : json(404, { err: 'no such document' });
  });

  app.post('root', '/__sandbox/noti/bulk', (ctx) => {
    const body = ctx.body ?? {};
    const count = Number(body.count);
    if (!/^[a-z0-9-]+$/i.test(String(body.prefix ?? '')) || !Number.isInteger(count) || count < 1) {
      return json(400, { err: 'body must be {prefix, count}' });
    }
    const spec = {
      prefix: body.prefix,
      module: body.module ?? 'dazizevad',
      company: body.company ?? 101,
      station: body.station ?? 1001,
      count: Math.min(count, 5000),
      latest: body.latest ?? Math.floor(Date.now() / 1000),
      stepSeconds: body.stepSeconds ?? 60,
      alertTypes: body.alertTypes ?? [[7, 3]],
    };
    return json(200, { paths: addSeries(app, spec, fixture).length });
  });

  app.post('root', '/__sandbox/noti/live', (ctx) => {
    const every = Math.max(200, Number(ctx.body?.everyMs ?? 5000));
    const noti = state(app);
    clearInterval(noti.timer);
    noti.timer = setInterval(() => {
      noti.tick += 1;
      const path = noti.generated[noti.tick % noti.generated.length];
      if (path) changeDocument(app, path, { done: noti.tick % 2 === 0 });
    }, every);
    noti.timer.unref?.();
    return json(200, { everyMs: every });
  });

  app.delete('root', '/__sandbox/noti/live', () => {
    clearInterval(state(app).timer);
    state(app).timer = undefined;
    return json(200, { ok: true });
  });
};
