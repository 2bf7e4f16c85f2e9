// The alert lists in the web build against the stand-in service: a store's list with its guide,
// paging back, the state and priority filters, a live change, the long-press menu's copy; then
// the Vesko feed with its filters, a company and a store picked.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { artifacts, byTestId, startHarness, longPress } from './harness.mjs';
import { screenProblems } from './readable.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const shot = (page, name) => page.screenshot({ path: join(artifacts, `noti-${name}.png`) });

const signIn = (page) => harness.signIn(page);

/** Scrolls a reversed list to its oldest end (the top) until `id` is drawn. */
async function scrollBackUntil(page, listId, id) {
  for (let attempt = 0; attempt < 30; attempt += 1) {
    if ((await byTestId(page, id).count()) > 0) return;
    await page.evaluate((testId) => {
      const list = document.querySelector(`[data-testid="${testId}"]`);
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    }, listId);
    await page.waitForTimeout(300);
  }
  assert.fail(`${id} never appeared in ${listId}`);
}

/** Reads the screen as a screen reader does; nothing on it may be unnamed or stateless. */
async function assertReadable(page, name) {
  assert.deepEqual(await screenProblems(page), [], `${name} reads badly`);
}

/** A document that does not read as an alert (its level is a text, or a fraction). */
async function badDocument(id, priority) {
  const answer = await fetch(
    `${harness.sandbox.url}/__sandbox/documents?path=notifications/noti-dz-1001-0000`,
  );
  const { data } = await answer.json();
  data.properties.dazizevad.priority = priority;
  data.time_created = { seconds: data.time_created.seconds + 60, nanoseconds: 0 };
  data.txt = { en: `Unreadable ${id}` };
  await harness.call('/__sandbox/documents', { path: `notifications/${id}`, data });
}

test("a store's list pages back, filters by state and priority, changes live and copies a text", async () => {
  const { page, errors } = await harness.newPage();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: harness.sandbox.url,
  });
  await signIn(page);
  // Two bad documents among the good ones: the list shows the good ones.
  await badDocument('noti-dz-1001-bad-text', '2');
  await badDocument('noti-dz-1001-bad-fraction', 1.5);
  assert.equal(
    await page.evaluate(() =>
      window.__orvikHarness.openNotiPage('dazizevad', 1001, 'Central Station'),
    ),
    true,
  );

  // The first visit shows the guide to the cards and the module's levels.
  await byTestId(page, 'noti.guide').waitFor({ timeout: 20_000 });
  await page.getByText('Medium').waitFor();
  await page.waitForTimeout(500);
  await shot(page, '1-guide');
  await assertReadable(page, 'the guide');
  await byTestId(page, 'noti.guide.ok').click();

  await byTestId(page, 'noti.card.noti-dz-1001-0000').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await shot(page, '2-list');
  // (The Vesko tab below lists them: its module's own state in them reads well.)
  assert.equal(
    await byTestId(page, 'noti.list')
      .getByText(/^Unreadable/)
      .count(),
    0,
  );
  await assertReadable(page, 'the list');
  // The cards are buttons named by their text and time.
  await page
    .getByRole('button', { name: /^Queue of more than five people at checkout 2 \(#1\), / })
    .waitFor();
  assert.equal(await byTestId(page, 'noti.card.noti-dz-1001-0045').count(), 0);

  // Back in time: the oldest end of a full page loads the next 40.
  await scrollBackUntil(page, 'noti.list', 'noti.card.noti-dz-1001-0045');
  await byTestId(page, 'widgets.updown.button').waitFor();
  await shot(page, '3-paged-back');
  await byTestId(page, 'widgets.updown.button').click();
  await byTestId(page, 'noti.card.noti-dz-1001-0000').waitFor();

  // Solved ones of the medium level only.
  await byTestId(page, 'noti.filter').click();
  await byTestId(page, 'noti.filter.row.SOLVED_ONLY').click();
  await byTestId(page, 'noti.filter.row.BY_ACTION').waitFor();
  await assertReadable(page, 'the filter screen');
  assert.equal(
    await page.getByRole('radio', { name: 'Solved only' }).getAttribute('aria-checked'),
    'true',
  );
  await byTestId(page, 'noti.filter.row.BY_PRIORITY').click();
  await byTestId(page, 'noti.priority.row.2').waitFor();
  await assertReadable(page, 'the priority picker');
  // A hurried second tap closes the picker only, never the filter screen below it.
  await byTestId(page, 'noti.priority.row.2').dblclick();
  await byTestId(page, 'noti.filter.page').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await byTestId(page, 'noti.filter.page').isVisible(), true);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="noti.filter.row.BY_PRIORITY.value"]')?.textContent ===
      'Medium',
  );
  await shot(page, '4-filter');
  await byTestId(page, 'noti.filter.bar.back').click();
  await byTestId(page, 'noti.card.noti-dz-1001-0001').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'noti.card.noti-dz-1001-0000').count(), 0);
  assert.equal(await byTestId(page, 'noti.item.noti-dz-1001-0001.approval').count(), 1);

  // A document that changes on the service redraws its card.
  await harness.call('/__sandbox/noti/change', {
    path: 'notifications/noti-dz-1001-0001',
    text: 'Door closed by the night shift',
  });
  // The home shell's Vesko tab under this page shows the same document: look in the list.
  const card = byTestId(page, 'noti.card.noti-dz-1001-0001');
  await card.getByText('Door closed by the night shift').waitFor({ timeout: 10_000 });
  await shot(page, '5-filtered-live');

  // The long-press menu, and its copy.
  // On the text: the picture above it takes its own taps.
  await longPress(page, card.getByTestId('noti.item.noti-dz-1001-0001.text'));
  await byTestId(page, 'noti.menu').waitFor();
  await page.waitForTimeout(300);
  await shot(page, '6-menu');
  await byTestId(page, 'widgets.actionItem.Copy Text').click();
  await page.getByText('Copied').waitFor();
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    'Door closed by the night shift',
  );
  assert.deepEqual(errors.map(String), []);
});

test('the Vesko feed filters by kind, company and store', async () => {
  const { page, errors } = await harness.newPage();
  await signIn(page);
  // The Vesko feed is company 1's first tab.
  await byTestId(page, 'home.tab.vesko').click();
  await byTestId(page, 'vesko.card.noti-vk-0000').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await shot(page, '7-vesko');

  await assertReadable(page, 'the Vesko feed');

  await byTestId(page, 'vesko.filter').click();
  await byTestId(page, 'vesko.filter.page').waitFor();
  assert.equal(await byTestId(page, 'vesko.filter.row.BY_STORE').count(), 0);
  await byTestId(page, 'vesko.filter.row.ALERTS_ONLY').click();
  await assertReadable(page, 'the Vesko filter screen');
  await byTestId(page, 'vesko.filter.row.BY_COMPANY').click();
  await byTestId(page, 'vesko.company.row.101').waitFor();
  await assertReadable(page, 'the company picker');
  // A hurried second tap closes the picker only.
  await byTestId(page, 'vesko.company.row.101').dblclick();
  await byTestId(page, 'vesko.filter.page').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await byTestId(page, 'vesko.filter.page').isVisible(), true);
  await page.getByText('Nordic Grocers').waitFor();
  await byTestId(page, 'vesko.filter.row.BY_STORE').click();
  await byTestId(page, 'vesko.store.search').waitFor({ timeout: 20_000 });
  await byTestId(page, 'vesko.store.search').fill('old');
  await shot(page, '8-store-picker');
  await assertReadable(page, 'the store picker');
  await byTestId(page, 'vesko.store.row.1002').click();
  await byTestId(page, 'vesko.filter.page').waitFor();
  await page.getByText('Old Town').waitFor();
  await shot(page, '9-vesko-filter');

  await byTestId(page, 'vesko.filter.bar.back').click();
  await byTestId(page, 'vesko.card.noti-vk-0001').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'vesko.card.noti-vk-0000').count(), 0);
  await page.waitForTimeout(800);
  await shot(page, '10-vesko-store');
  assert.deepEqual(errors.map(String), []);
});
