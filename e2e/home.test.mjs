// The signed-in app in the browser build against the stand-in service: the tabs of the first
// company, a switch to the other company and its tabs, a language change that changes the texts,
// a push opened from the background that shows its notification, and sign-out, after which the
// next start lands on sign-in.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { artifacts, byTestId, root, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const shot = (page, name) => page.screenshot({ path: join(artifacts, `home-${name}.png`) });

/** The tab keys of the bar, in order. */
async function tabKeys(page) {
  const ids = await page
    .locator('[data-testid^="home.tab."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  return ids
    .filter((id) => /^home\.tab\.[a-z]+$/.test(id))
    .map((id) => id.slice('home.tab.'.length));
}

/** The back arrow of the title bar on top, named in the user's language. */
async function back(page) {
  // The opened notification's own back button, or the title bar's.
  await page
    .locator('[data-testid="noti.header.back"]')
    .or(page.getByRole('button', { name: /^(Back|Tillbaka)$/ }))
    .last()
    .click();
}

test('tabs per company, a language change, a pushed notification and sign-out', async () => {
  const { page, errors } = await harness.newPage();
  await harness.signIn(page);

  // Company 1: its five module tabs in the order of their index, then settings; the default
  // module's tab is open.
  await byTestId(page, 'vesko.page').waitFor();
  assert.deepEqual(await tabKeys(page), [
    'vesko',
    'dazizevad',
    'stoploss',
    'smile',
    'chats',
    'settings',
  ]);
  // The icon font is in: each tab's glyph has a width.
  await page.waitForFunction(() => document.fonts.check('24px material'));
  await page.waitForTimeout(300);
  await shot(page, '1-company-1-tabs');

  await byTestId(page, 'home.tab.dazizevad').click();
  await byTestId(page, 'dazizevad.page').waitFor();
  await byTestId(page, 'home.tab.settings').click();
  await byTestId(page, 'settings.page').waitFor();
  await page.getByText('Ava Lind').waitFor();
  assert.equal(await byTestId(page, 'settings.company.name').innerText(), 'Nordic Grocers');
  await shot(page, '2-settings');

  // The other company: its tabs, and the shell opens again on settings.
  await byTestId(page, 'settings.company').click();
  await byTestId(page, 'company.search').fill('HARB');
  await byTestId(page, 'company.row.102').waitFor();
  assert.equal(await byTestId(page, 'company.row.101').count(), 0);
  await shot(page, '3-company-picker');
  await byTestId(page, 'company.row.102').click();
  await byTestId(page, 'settings.page').waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="settings.company.name"]')?.textContent ===
      'Harbour Fashion',
  );
  assert.deepEqual(await tabKeys(page), ['dazizevad', 'chats', 'settings']);
  await shot(page, '4-company-2-tabs');

  // Swedish: the texts change at once, and the rebuilt shell keeps them.
  await byTestId(page, 'settings.language').click();
  await byTestId(page, 'language.option.sv').click();
  await page.waitForFunction(() => document.body.innerText.includes('Språk'));
  await shot(page, '5-language-page-sv');
  // The back button speaks the user's language too.
  assert.equal(await page.getByRole('button', { name: 'Tillbaka', exact: true }).count(), 1);
  await back(page);
  await byTestId(page, 'settings.page').waitFor();
  await page.waitForFunction(() => document.body.innerText.includes('Aviseringar'));
  assert.equal(
    await byTestId(page, 'home.tab.settings')
      .innerText()
      .then((t) => t.trim().endsWith('Mer')),
    true,
  );
  await shot(page, '6-settings-sv');

  // A push opened from the background: its notification with its history.
  const sent = await harness.call('/__sandbox/home/push', { path: 'notifications/dz-1001-1' });
  assert.equal(sent.state, 'opened');
  await byTestId(page, 'noti.card').waitFor({ timeout: 30_000 });
  await byTestId(page, 'noti.history.0').waitFor();
  await page.getByText('Opening a second till', { exact: false }).waitFor();
  await page.waitForTimeout(300);
  await shot(page, '7-opened-notification');
  await back(page);
  await byTestId(page, 'home.shell').waitFor();

  // Sign-out: the device's push token went with the registration and goes with the sign-out.
  await byTestId(page, 'home.tab.settings').click();
  await byTestId(page, 'settings.user').click();
  await byTestId(page, 'profile.logout').click();
  await byTestId(page, 'profile.logoutDialog').waitFor();
  await shot(page, '8-sign-out-dialog');
  await byTestId(page, 'profile.logoutDialog.ok').click();
  await byTestId(page, 'auth.login.username').waitFor({ timeout: 30_000 });
  // The ended session's language went with it.
  await page.waitForFunction(() => document.body.innerText.includes('Sign in with Google'));
  const { requests } = await harness.call('/__sandbox/requests');
  const logout = requests.find((r) => r.method === 'POST' && r.path === '/oauth/implicit/logout');
  assert.equal(logout?.body?.id_reg, 'web-sandbox-push-token');
  const { devices } = await harness.call('/__sandbox/reference/state');
  assert.ok(
    devices.some((d) => d.id_reg === 'web-sandbox-push-token'),
    JSON.stringify(devices),
  );

  // The next start lands on sign-in.
  await page.reload();
  await byTestId(page, 'auth.login.username').waitFor({ timeout: 30_000 });
  assert.equal(await byTestId(page, 'home.shell').count(), 0);
  await shot(page, '9-next-start');
  assert.deepEqual(errors.map(String), []);
});

test('the exported build tells the service its version and shows it on the about page', async () => {
  const { page, errors } = await harness.newPage();
  await fetch(`${harness.sandbox.url}/__sandbox/requests`, { method: 'DELETE' });
  await harness.signIn(page);

  // The app's own version, from its app config: the browser build is neither Android nor iOS.
  const { version, ios } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  const { requests } = await harness.call('/__sandbox/requests');
  const user = requests.find((r) => r.method === 'GET' && r.path === '/users/by-user');
  assert.ok(user, 'the user was not asked for');
  assert.equal(user.headers.app_version_name, `UNKNOWN ${version} (${ios.buildNumber})`);
  assert.equal(user.headers.app_version_code, ios.buildNumber);

  await byTestId(page, 'home.tab.settings').click();
  await byTestId(page, 'settings.about').click();
  await byTestId(page, 'about.page').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="about.appVersion"]')?.textContent !== '',
  );
  assert.equal(
    await byTestId(page, 'about.appVersion').textContent(),
    `${version} (${ios.buildNumber})`,
  );
  await shot(page, '10-about');
  assert.deepEqual(errors.map(String), []);
});
