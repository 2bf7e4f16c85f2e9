// The streams' settings and outages, for the tests of how the browser build copes with a lost
// stream (the streams themselves: ../eventStreams.cjs):
//   GET    /__sandbox/streams          settings, open streams, outage mode, requests per path
//   POST   /__sandbox/streams          {pingMs?, retryMs?} for the streams opened afterwards
//   POST   /__sandbox/streams/outage   {ms, mode: "refuse"|"silent"} cuts every stream for ms
//   DELETE /__sandbox/streams/outage   ends the outage now
'use strict';
const { json } = require('../server.cjs');
const streams = require('../eventStreams.cjs');

const isPositive = (value) => Number.isInteger(value) && value > 0;

module.exports = (app) => {
  app.get('root', '/__sandbox/streams', () => json(200, streams.streamStats(app)));
  app.post('root', '/__sandbox/streams', (ctx) => {
    const { pingMs, retryMs } = ctx.body ?? {};
    if (
      (pingMs !== undefined && !isPositive(pingMs)) ||
      (retryMs !== undefined && !isPositive(retryMs))
    ) {
      return json(400, { err: 'pingMs and retryMs must be whole numbers of milliseconds' });
    }
    return json(200, streams.setStreamTimings(app, { pingMs, retryMs }));
  });
  app.post('root', '/__sandbox/streams/outage', (ctx) => {
    const { ms, mode = 'refuse' } = ctx.body ?? {};
    if (!isPositive(ms) || !streams.OUTAGE_MODES.includes(mode)) {
      return json(400, { err: `body must be {ms, mode: ${streams.OUTAGE_MODES.join(' | ')}}` });
    }
    streams.startStreamOutage(app, ms, mode);
    return json(200, streams.streamStats(app));
  });
  app.delete('root', '/__sandbox/streams/outage', () => {
    streams.endStreamOutage(app);
    return json(200, streams.streamStats(app));
  });
};
