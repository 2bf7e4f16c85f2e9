'use strict';
const { json } = require('../server.cjs');

module.exports = function register(app) {
  app.get('root', '/__sandbox/health', () => json(200, { ok: true }));
  // The request log lets browser tests check which calls reached the service, in order.
  app.get('root', '/__sandbox/requests', () => json(200, { requests: app.requests }));
  app.delete('root', '/__sandbox/requests', () => {
    app.requests.length = 0;
    return json(200, { ok: true });
  });
};
