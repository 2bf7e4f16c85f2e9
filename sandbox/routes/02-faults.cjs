// Faults for the tests that check how the app copes with a failing service:
//   POST   /__sandbox/faults  {"path", "kind": "status"|"drop"|"stall"|"unreadable", "status"?, "times"?}
//   DELETE /__sandbox/faults  forgets every fault and ends the stalled requests
'use strict';
const { json } = require('../server.cjs');

const KINDS = new Set(['status', 'drop', 'stall', 'unreadable']);

module.exports = (app) => {
  app.post('root', '/__sandbox/faults', (ctx) => {
    const { path, kind, status, times = 1 } = ctx.body ?? {};
    if (typeof path !== 'string' || !KINDS.has(kind) || !Number.isInteger(times)) {
      return json(400, { err: 'path, kind and a whole number of times are needed' });
    }
    app.state.faults = [...(app.state.faults ?? []), { path, kind, status, times }];
    return json(200, { faults: app.state.faults.length });
  });
  app.delete('root', '/__sandbox/faults', () => {
    app.state.faults = [];
    for (const res of app.state.stalled ?? []) res.destroy();
    app.state.stalled = [];
    return json(200, {});
  });
};
