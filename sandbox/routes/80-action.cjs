// Stand-in pieces for acting on an alert: an alert type of the stop-light module whose done action
// offers options and takes a file (sandbox/fixtures/action-config.json, added to company 101's
// configuration at start), the alert documents of action-documents.json, and a control that
// raises a fresh alert and pushes it.
//
// The action itself (history entry, done state) and the upload are served by 20-reference.cjs and
// 31-chat.cjs; an uploaded file is then found by its look-up path.
//
// Sandbox-only controls (root host, not logged):
//   POST /__sandbox/action/alert   {"push": true?} a new alert document "notifications/act-N"
//                                  (no history yet), pushed to the browser build when asked
//   POST /__sandbox/action/session  both tokens of the fixture's gallery user, so the web build's
//                                  action gallery loads a whole session without the sign-in page
'use strict';
const { json } = require('../server.cjs');
const docs = require('./30-documents.cjs');
const { sendPush } = require('./32-push.cjs');
const { findAccount, issueTokens } = require('./10-auth.cjs');

const RECIPIENTS = ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008'];

/** Adds the fixture's alert type to the module once, never replacing one already there. */
function addAlertType(app) {
  const extra = app.fixtures['action-config'];
  const config = app.fixtures.reference?.configs?.[extra?.company];
  const module = config?.data?.modules?.[extra.module];
  if (!module || !extra) return;
  const exists = module.alert_types.some(
    (type) =>
      type.alert_type === extra.alertType.alert_type &&
      type.area_type === extra.alertType.area_type,
  );
  if (!exists) module.alert_types.push(extra.alertType);
}

function newAlert(app) {
  app.state.action ??= { counter: 0 };
  app.state.action.counter += 1;
  const n = 7100 + app.state.action.counter;
  const path = `notifications/act-${n}`;
  docs.setDocument(app, path, {
    id_company: 101,
    recipients: RECIPIENTS,
    txt: { en: 'Customer waiting at the service desk', en_short: 'Service desk waiting' },
    time_created: docs.ts(),
    alert: {
      id_alert: n,
      area_type: 3,
      id_company: 101,
      date: '2026-01-05',
      id_station: 1001,
      time: '10:15:00',
      type: 42,
    },
    properties: {
      dazizevad: {
        current_state: 'dazizevad_inprogress',
        is_expired: false,
        priority: 2,
        show_action_options_for_modes: [],
        action_history: [],
      },
    },
  });
  return path;
}

module.exports = function register(app) {
  addAlertType(app);
  for (const [path, data] of Object.entries(app.fixtures['action-documents'] ?? {})) {
    docs.setDocument(app, path, data);
  }

  app.post('root', '/__sandbox/action/alert', (ctx) => {
    const path = newAlert(app);
    if (ctx.body?.push === true) {
      sendPush(app, {
        data: {
          module: 'dazizevad',
          id_company: '101',
          path,
          message_key: String(Date.now() % 1e9),
        },
        notification: {
          title: 'Service desk waiting',
          body: 'Customer waiting at the service desk',
        },
      });
    }
    return json(200, { path });
  });

  app.post('root', '/__sandbox/action/session', (ctx, a) => {
    const account = findAccount(a, a.fixtures.media?.galleryUser ?? '');
    if (!account) return json(500, { err: 'gallery user missing from users.json' });
    const { accessToken, refreshToken } = issueTokens(a, account);
    return json(200, { access_token: accessToken, refresh_token: refreshToken });
  });
};
