// What the app asks for before anyone signs in: the language list, the interface texts of a
// language, and the start-up check. Texts come from every fixtures/translations-*.json file, so
// each area adds its own keys ({ "en": { key: text }, "sv": { ... } }); a language without its
// own text for a key falls back to the English one, as the real service does.
'use strict';
const { json } = require('../server.cjs');

const FALLBACK_LANGUAGE = 'en';

function mergedTranslations(fixtures) {
  const merged = {};
  for (const name of Object.keys(fixtures).sort()) {
    if (!name.startsWith('translations-')) continue;
    for (const [language, texts] of Object.entries(fixtures[name] ?? {})) {
      merged[language] = { ...(merged[language] ?? {}), ...texts };
    }
  }
  return merged;
}

module.exports = function register(app) {
  app.state.startup ??= {
    /** Answers of the start-up check, consumed one per request; the fixture when empty. */
    queue: [],
    /** Status and body of the language list and the texts, for failure tests. */
    languagesFailures: 0,
    translationsFailures: 0,
  };
  const state = app.state.startup;

  app.get('api', '/common/languages/translates', () => {
    if (state.languagesFailures > 0) {
      state.languagesFailures -= 1;
      return json(503, { err: 'Service unavailable' });
    }
    return json(200, app.fixtures.languages);
  });

  app.get('api', '/common/app-translates', (ctx) => {
    if (state.translationsFailures > 0) {
      state.translationsFailures -= 1;
      return json(503, { err: 'Service unavailable' });
    }
    const all = mergedTranslations(app.fixtures);
    const language = String(ctx.query.language ?? FALLBACK_LANGUAGE);
    return json(200, { ...(all[FALLBACK_LANGUAGE] ?? {}), ...(all[language] ?? {}) });
  });

  // The reference-data area may serve this path too; the route registered first answers.
  app.get('api', '/mobile/startup', () => json(200, state.queue.shift() ?? app.fixtures.startup));

  // Test controls: queue start-up answers, or make the next language/text loads fail.
  app.post('root', '/__sandbox/startup', (ctx) => {
    const body = ctx.body ?? {};
    if (Array.isArray(body.queue)) state.queue.push(...body.queue);
    if (Number.isInteger(body.languagesFailures)) state.languagesFailures = body.languagesFailures;
    if (Number.isInteger(body.translationsFailures)) {
      state.translationsFailures = body.translationsFailures;
    }
    return json(200, { ok: true });
  });

  // The web build's stand-in for the Microsoft identity platform's interactive sign-in: it
  // hands out an access token that "/oauth/implicit/login/microsoft" of the stand-in accepts.
  app.post('root', '/__sandbox/identity/microsoft/token', () =>
    json(200, { access_token: 'sandbox-ms-access-token' }),
  );
};
module.exports.mergedTranslations = mergedTranslations;
