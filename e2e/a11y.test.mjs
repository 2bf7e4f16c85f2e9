// What a screen-reader user meets on the main roads of the web build against the stand-in
// service: each screen's accessibility tree (Chromium's) is read and every control without a
// role or a name, named by a glyph, a file, a raw key or a route, or a toggle or tab without
// its state, is listed per screen. Then the sign-in page and the home shell at 200 % zoom and
// at a 1.5 text size: no control leaves the screen and no two tabs read the same.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { auditA11y } from './a11y.mjs';
import { artifacts, byTestId, startHarness, longPress } from './harness.mjs';

/**
 * One harness serves every test here: the first test opens its page through it, and the zoom tests
 * borrow its browser for contexts of their own.
 */
let harness;
before(async () => {
  harness = await startHarness();
});
// The optional call covers a start that threw, where harness is still undefined and closing it
// would hide the first error behind a second.
after(() => harness?.close());

const shot = (page, name) => page.screenshot({ path: join(artifacts, `a11y-${name}.png`) });

/**
 * Loads the page afresh, so it can be called from whatever screen the page was left on. It returns
 * once the home shell is drawn, so callers may press a tab straight away.
 */
async function signIn(page, username = 'orvik.admin') {
  await page.goto(harness.sandbox.url);
  await byTestId(page, 'auth.login.username').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.body.innerText.includes('Sign in with Google'));
  await byTestId(page, 'auth.login.username').fill(username);
  await byTestId(page, 'auth.login.password').fill('Passw0rd!');
  await byTestId(page, 'auth.login.submit').click();
  await byTestId(page, 'home.shell').waitFor({ timeout: 30_000 });
}

/** The back arrow of the title bar on top, or the screen's own back button. */
async function back(page) {
  // The count doesn't wait, it takes the page as it is at that moment, so callers first wait for
  // the screen they mean to leave. The last match is pressed because screens below may still be in
  // the document with back buttons of their own.
  const titleBar = page.getByRole('button', { name: 'Back', exact: true });
  if ((await titleBar.count()) > 0) await titleBar.last().click();
  else await page.locator('[data-testid$=".back"]:visible').last().click();
}

/** Reads one screen once it has settled, keeping its problems under its name. */
function auditor(page) {
  // Only screens with problems get an entry, so an empty map means that all the screens read well.
  // A second reading under the same name would replace the first, so names must differ.
  const found = new Map();
  return {
    found,
    // Problems are collected, not thrown, so one run lists them for all the screens it reaches.
    // The picture comes first, so it exists even if the audit throws.
    async screen(name) {
      await page.waitForTimeout(500);
      await shot(page, name);
      const problems = await auditA11y(page);
      if (problems.length > 0) found.set(name, problems);
    },
  };
}

function report(found) {
  // A map of 'sign-in' to ['button: no name'] becomes the line "sign-in:" with "button: no name"
  // indented below it.
  return [...found].map(([name, problems]) => `${name}:\n  ${problems.join('\n  ')}`).join('\n');
}

// One long walk on one page: each step starts where the step before left the app, so leaving out a
// step or its way back breaks the ones after it.
test('every screen of the main roads reads well to a screen reader', async () => {
  const { page, errors } = await harness.newPage();
  const audit = auditor(page);
  try {
    await page.goto(harness.sandbox.url);
    await byTestId(page, 'auth.login.username').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => document.body.innerText.includes('Sign in with Google'));
    await audit.screen('sign-in');
    await byTestId(page, 'auth.login.forgot').click();
    await byTestId(page, 'auth.forgot.email').waitFor();
    await audit.screen('recovery');
    await byTestId(page, 'auth.forgot.cancel').click();

    // The SMS challenge on the way in.
    await byTestId(page, 'auth.login.username').fill('sms.user');
    await byTestId(page, 'auth.login.password').fill('Passw0rd!');
    await byTestId(page, 'auth.login.submit').click();
    await byTestId(page, 'auth.sms.code').waitFor({ timeout: 30_000 });
    await audit.screen('sms-challenge');

    // The SMS challenge is left unanswered; signIn loads the page again and enters as another
    // user.
    await signIn(page);
    await byTestId(page, 'vesko.page').waitFor({ timeout: 20_000 });
    // Until the icon font has loaded, an icon can show as its glyph's name in the picture.
    await page.waitForFunction(() => document.fonts.check('24px material'));
    await audit.screen('home-vesko');
    // The chats tab comes last because the conversation row pressed next is on it.
    for (const tab of ['dazizevad', 'stoploss', 'smile', 'chats']) {
      await byTestId(page, `home.tab.${tab}`).click();
      await page.waitForTimeout(1500);
      await audit.screen(`home-${tab}`);
    }

    // A conversation.
    await byTestId(page, 'conversation.row.203').click();
    await page.locator('[data-testid^="chat.bubble."]').first().waitFor({ timeout: 20_000 });
    await audit.screen('chat');
    await byTestId(page, 'chat.back').click();
    await byTestId(page, 'home.shell').waitFor();

    // A store's alert list from the stop-light board.
    await byTestId(page, 'home.tab.dazizevad').click();
    await byTestId(page, 'dazizevad.station.0').waitFor({ timeout: 20_000 });
    await byTestId(page, 'dazizevad.station.0').click();
    // The guide lies over the alert list, so it is read first and then dismissed to reach the
    // cards.
    const guide = byTestId(page, 'noti.guide.ok');
    await guide.waitFor({ timeout: 20_000 });
    await audit.screen('alert-list-guide');
    await guide.click();
    await page.locator('[data-testid^="noti.card."]').first().waitFor({ timeout: 20_000 });
    await audit.screen('alert-list');
    await back(page);
    await byTestId(page, 'home.shell').waitFor();

    // An alert opened from its push, its card menu and its comment form.
    const { path } = await harness.call('/__sandbox/action/alert', {});
    // The path is that of the alert just raised, so the push leads to a document the service
    // holds.
    const data = { module: 'dazizevad', id_company: '101', path, message_key: '7001' };
    await harness.call('/__sandbox/push', { state: 'opened', data });
    await byTestId(page, 'noti.card').waitFor({ timeout: 20_000 });
    await audit.screen('opened-alert');
    await longPress(page, byTestId(page, 'noti.card').locator('[data-testid$=".text"]').first());
    await byTestId(page, 'noti.menu').waitFor();
    await audit.screen('alert-menu');
    await byTestId(page, 'widgets.actionItem.9001').click();
    await byTestId(page, 'noti.comment.text').waitFor();
    await audit.screen('comment-form');
    await byTestId(page, 'noti.comment.close').click();
    // The form must be gone before going back, since it covers the page whose back button is
    // pressed next.
    await byTestId(page, 'noti.comment').waitFor({ state: 'detached' });
    await back(page);
    await byTestId(page, 'home.shell').waitFor();

    // The settings tab and its pages.
    await byTestId(page, 'home.tab.settings').click();
    await byTestId(page, 'settings.page').waitFor();
    await audit.screen('settings');
    // The row to press, the id that shows its page is open, and the name for the report and the
    // picture.
    const pages = [
      ['settings.user', 'profile.page', 'profile'],
      ['settings.notifications', 'notifications', 'notification-settings'],
      ['settings.language', 'language.page', 'language'],
      ['settings.account', 'account.page', 'account'],
      ['settings.about', 'about.page', 'about'],
      ['settings.company', 'company.page', 'company'],
    ];
    for (const [row, pageId, name] of pages) {
      await byTestId(page, 'settings.page').waitFor();
      await byTestId(page, row).click();
      await byTestId(page, pageId).waitFor({ timeout: 20_000 });
      await audit.screen(name);
      // The profile page leads to two more screens, read before leaving it. The sign-out dialog is
      // cancelled because the pages after it need the session.
      if (name === 'profile') {
        await byTestId(page, 'profile.changePassword').click();
        await byTestId(page, 'auth.changePassword').waitFor();
        await audit.screen('change-password');
        await back(page);
        await byTestId(page, 'profile.page').waitFor();
        await byTestId(page, 'profile.logout').click();
        await byTestId(page, 'profile.logoutDialog').waitFor();
        await audit.screen('sign-out-dialog');
        await byTestId(page, 'profile.logoutDialog.cancel').click();
      }
      await back(page);
    }
  } catch (error) {
    await shot(page, 'failure');
    throw error;
  } finally {
    // Printed here because a step that fails rethrows and skips the assertions below, which would
    // lose the problems found so far.
    if (audit.found.size > 0) console.log(`accessibility problems:\n${report(audit.found)}`);
  }
  assert.deepEqual(errors.map(String), []);
  assert.equal(audit.found.size, 0, `accessibility problems:\n${report(audit.found)}`);
});

/** Controls reaching past the screen's sides, and tabs that read alike or are cut. */
async function layoutProblems(page) {
  // This function runs in the browser, so it can use nothing from the test's scope and hands back
  // plain strings.
  return page.evaluate(() => {
    const problems = [];
    const width = document.documentElement.clientWidth;
    const controls = document.querySelectorAll(
      '[role="button"], [role="tab"], [role="link"], [role="switch"], [role="radio"], input, button',
    );
    for (const node of controls) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // One pixel of slack absorbs fractional layout: on a 195 pixel wide page a right edge at 196
      // passes and one at 197 is reported. Only the sides count, as a page may scroll down.
      if (box.left < -1 || box.right > width + 1) {
        const name = node.getAttribute('aria-label') ?? node.textContent ?? '';
        problems.push(`"${name.trim()}" reaches past the screen (${box.left}..${box.right})`);
      }
    }
    // Other elements may have ids ending in ".label"; the pattern keeps the home tabs. The sign-in
    // page has none, so there the tab checks find nothing.
    const labels = [...document.querySelectorAll('[data-testid$=".label"]')].filter((node) =>
      /^home\.tab\.[a-z]+\.label$/.test(node.getAttribute('data-testid') ?? ''),
    );
    const texts = labels.map((node) => node.textContent);
    for (const node of labels) {
      // Content larger than its box means that part of the label is cut off.
      if (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1) {
        problems.push(`tab "${node.textContent}" is cut`);
      }
    }
    if (new Set(texts).size !== texts.length) problems.push(`tabs read alike: ${texts.join(', ')}`);
    return problems;
  });
}

// Scale 2 gives a 195 by 422 viewport at 4 device pixels each, scale 1.5 gives 260 by 563 at 3, so
// both pictures are 780 pixels wide.
for (const [label, scale] of [
  ['200 % zoom', 2],
  ['a 1.5 text size', 1.5],
]) {
  test(`at ${label} the sign-in form and the tabs stay on screen and read apart`, async () => {
    // A zoomed page is a narrower page of larger pixels.
    const context = await harness.browser.newContext({
      viewport: { width: Math.round(390 / scale), height: Math.round(844 / scale) },
      deviceScaleFactor: 2 * scale,
    });
    const page = await context.newPage();
    try {
      await page.goto(harness.sandbox.url);
      await byTestId(page, 'auth.login.username').waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => document.body.innerText.includes('Sign in with Google'));
      // Makes the label fit for a file name: "200 % zoom" becomes "200-zoom".
      const name = label.replace(/[^a-z0-9]+/gi, '-');
      await shot(page, `sign-in-${name}`);
      assert.deepEqual(await layoutProblems(page), []);
      // The show-password button is there to press.
      await byTestId(page, 'auth.login.password').fill('Passw0rd!');
      await page.getByRole('button', { name: 'Show password' }).click();
      // The type turns to text once the password is shown. The field keeps its value, so the
      // sign-in below only fills in the user name.
      assert.equal(await byTestId(page, 'auth.login.password').getAttribute('type'), 'text');

      await byTestId(page, 'auth.login.username').fill('orvik.admin');
      await byTestId(page, 'auth.login.submit').click();
      await byTestId(page, 'home.shell').waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => document.fonts.check('24px material'));
      await page.waitForTimeout(800);
      await shot(page, `home-${name}`);
      assert.deepEqual(await layoutProblems(page), []);
    } finally {
      await context.close();
    }
  });
}
