// The newcomer's road in the web build against the stand-in service: a cold start without a
// session shows the sign-in page, a wrong password shows the service's error, a user with the
// SMS challenge answers the code, and the session loads.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { artifacts, byTestId, root, startHarness } from './harness.mjs';

const translations = JSON.parse(
  readFileSync(join(root, 'sandbox', 'fixtures', 'translations-auth.json'), 'utf8'),
).en;

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const shot = (page, name) => page.screenshot({ path: join(artifacts, `signin-${name}.png`) });

/** No key of ours may show as itself where its text exists. */
async function assertNoRawKeys(page) {
  const text = await page.locator('body').innerText();
  const raw = Object.keys(translations).filter((key) => text.includes(key));
  assert.deepEqual(raw, [], `raw translation keys on screen: ${raw.join(', ')}`);
}

async function requests() {
  const answer = await fetch(`${harness.sandbox.url}/__sandbox/requests`);
  return (await answer.json()).requests;
}

async function signIn(page, username, password) {
  await byTestId(page, 'auth.login.username').fill(username);
  await byTestId(page, 'auth.login.password').fill(password);
  await byTestId(page, 'auth.login.submit').click();
}

test('a newcomer signs in with the SMS code and the session loads', async () => {
  const { page, errors } = await harness.newPage();
  await page.goto(harness.sandbox.url);

  // Cold start without a stored session: the sign-in page, drawn with its texts.
  await byTestId(page, 'auth.login').first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.body.innerText.includes('Sign in with Google'));
  assert.equal(await page.title(), 'Orvik.AI');
  await assertNoRawKeys(page);
  await shot(page, '1-login');
  assert.equal(await byTestId(page, 'auth.login.submit').getAttribute('aria-disabled'), 'true');

  // The recovery pages, on the way.
  await byTestId(page, 'auth.login.forgot').click();
  await byTestId(page, 'auth.forgot.email').waitFor();
  await byTestId(page, 'auth.forgot.email').fill('ava@example.com');
  await assertNoRawKeys(page);
  await shot(page, '2-forgot-password');
  await byTestId(page, 'auth.forgot.cancel').click();
  await byTestId(page, 'auth.login.username').waitFor();

  // A wrong password: the service's own error, and the page stays.
  await signIn(page, 'sms.user', 'not-the-password');
  await page.getByText('Incorrect username or password.').waitFor();
  // Let the toast finish sliding in before the picture.
  await page.waitForTimeout(700);
  await shot(page, '3-wrong-password');
  assert.equal(await byTestId(page, 'auth.sms').count(), 0);
  // The toast's own time, so it is gone from the next pictures.
  await page.waitForTimeout(2500);

  // The right one: the SMS challenge.
  await fetch(`${harness.sandbox.url}/__sandbox/requests`, { method: 'DELETE' });
  await byTestId(page, 'auth.login.password').fill('Passw0rd!');
  await byTestId(page, 'auth.login.submit').click();
  await byTestId(page, 'auth.sms.code').waitFor();
  await byTestId(page, 'auth.sms.code').fill('123456');
  await assertNoRawKeys(page);
  await shot(page, '4-sms-code');
  await byTestId(page, 'auth.sms.submit').click();

  // The session loads and the home shell holds it.
  await byTestId(page, 'home.shell').waitFor({ timeout: 30_000 });
  await byTestId(page, 'home.tab.settings').click();
  await page.getByText('Elsa Vik').waitFor();
  await shot(page, '5-home');

  const paths = (await requests()).map((request) => `${request.method} ${request.path}`);
  const at = (entry) => paths.indexOf(entry);
  const order = [
    'POST /oauth/implicit/login',
    'POST /oauth/implicit/respond-to-challenge',
    'GET /mobile/firebase-token',
    'GET /users/by-user',
    'GET /common/companies/by-user',
  ];
  for (const entry of order) assert.ok(at(entry) >= 0, `${entry} not received: ${paths}`);
  const positions = order.map(at);
  assert.deepEqual(
    positions,
    [...positions].sort((a, b) => a - b),
    `requests out of order: ${paths.join(' | ')}`,
  );
  assert.deepEqual(errors.map(String), []);
});

test('a stored session meets the start-up notice at the next start, and continue goes on', async () => {
  const { page, errors } = await harness.newPage();
  await page.goto(harness.sandbox.url);
  await byTestId(page, 'auth.login.username').waitFor({ timeout: 30_000 });
  await signIn(page, 'orvik.admin', 'Passw0rd!');
  await byTestId(page, 'home.shell').waitFor({ timeout: 30_000 });

  await fetch(`${harness.sandbox.url}/__sandbox/startup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      queue: [
        {
          status: 1,
          message: 'A new version of Orvik.AI is available.',
          button_label_update: 'Update',
          button_label_continue: 'Continue',
          url: 'https://apps.example.com/orvik',
        },
      ],
    }),
  });
  await page.reload();
  await byTestId(page, 'auth.startup.dialog').waitFor({ timeout: 30_000 });
  await byTestId(page, 'auth.splash.logo').waitFor();
  await page.waitForTimeout(300);
  await shot(page, '6-splash-startup-notice');
  await byTestId(page, 'auth.startup.continue').click();
  await byTestId(page, 'home.shell').waitFor({ timeout: 30_000 });
  await byTestId(page, 'home.tab.settings').click();
  await page.getByText('Ava Lind').waitFor();
  assert.deepEqual(errors.map(String), []);
});
