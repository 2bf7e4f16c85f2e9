// Lost connections in the web build against the stand-in service: the live lists come back by
// themselves after the stand-in's streams went dead for a long while, a title bar drawn while
// offline keeps its back arrow, and the pictures sent with the token free their object URLs
// when they go.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { artifacts, byTestId, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
  // Pings every 0.5 s and a first pause of 0.1 s: a dead stream shows within a second, and the
  // growing pauses reach their cap (3 s) within seconds. The outage below of 8 s is eighty first
  // pauses, as 80 s would be at the service's usual timings.
  await harness.call('/__sandbox/streams', { pingMs: 500, retryMs: 100 });
});
after(() => harness?.close());

const shot = (page, name) => page.screenshot({ path: join(artifacts, `reconnect-${name}.png`) });

const signIn = (page) => harness.signIn(page);

async function openAlertList(page) {
  const opened = await page.evaluate(() =>
    window.__orvikHarness.openNotiPage('dazizevad', 1001, 'Central Station'),
  );
  assert.equal(opened, true);
  const guide = byTestId(page, 'noti.guide.ok');
  const card = byTestId(page, 'noti.card.noti-dz-1001-0000');
  await Promise.race([guide.waitFor({ timeout: 20_000 }), card.waitFor({ timeout: 20_000 })]);
  if ((await guide.count()) > 0) await guide.click();
  await card.waitFor({ timeout: 20_000 });
}

test('the open alert list and conversation come back by themselves after the streams were dead', async () => {
  const alerts = await harness.newPage();
  await signIn(alerts.page);
  await openAlertList(alerts.page);

  const chat = await harness.newPage();
  await chat.page.goto(`${harness.sandbox.url}/?gallery=chat`);
  await byTestId(chat.page, 'dev.chat.open.206').waitFor({ timeout: 60_000 });
  await byTestId(chat.page, 'dev.chat.open.206').click();
  await byTestId(chat.page, 'chat.bubble.9').waitFor({ timeout: 30_000 });
  // Each page reads the documents and the pushes.
  assert.equal((await harness.call('/__sandbox/streams', undefined, 'GET')).open, 4);

  // The streams stay open but carry nothing more, and new ones get no answer: the connection
  // died without either side closing it.
  await harness.call('/__sandbox/streams/outage', { ms: 8_000, mode: 'silent' });
  const outageEnds = Date.now() + 8_000;

  // A new alert of the store, and a message sent from the open conversation meanwhile: the
  // service takes both.
  await harness.call('/__sandbox/noti/bulk', { prefix: 'late-alert', count: 1, station: 1001 });
  const text = 'Sent while the stream was down';
  await byTestId(chat.page, 'chat.composer.input').fill(text);
  await byTestId(chat.page, 'chat.composer.send').click();
  await byTestId(chat.page, 'chat.composer.input').waitFor();
  const { documents } = await (
    await fetch(`${harness.sandbox.url}/__sandbox/documents?path=conversations/206/messages`)
  ).json();
  assert.ok(
    documents.some((d) => d.data.content === text),
    'the service has the message',
  );

  // Neither shows while the streams are dead.
  await alerts.page.waitForTimeout(1_500);
  assert.equal(await byTestId(alerts.page, 'noti.card.late-alert-0000').count(), 0);
  assert.equal(await chat.page.getByText(text).count(), 0);
  await shot(alerts.page, '1-alerts-during-outage');

  // Both come in once the streams are back, without a reload.
  await Promise.all([
    byTestId(alerts.page, 'noti.card.late-alert-0000').waitFor({ timeout: 20_000 }),
    chat.page.getByText(text).waitFor({ timeout: 20_000 }),
  ]);
  assert.ok(Date.now() >= outageEnds, 'they came in after the outage');
  await shot(alerts.page, '2-alerts-after-outage');
  await shot(chat.page, '3-chat-after-outage');

  // Once back, changes flow live again.
  await harness.call('/__sandbox/noti/change', {
    path: 'notifications/late-alert-0000',
    text: 'Changed after the outage',
  });
  await byTestId(alerts.page, 'noti.card.late-alert-0000')
    .getByText('Changed after the outage')
    .waitFor({ timeout: 10_000 });
  assert.deepEqual([...alerts.errors, ...chat.errors].map(String), []);
  await alerts.page.context().close();
  await chat.page.context().close();
});

test('a title bar drawn while offline has its back arrow, and keeps it when the network returns', async () => {
  const { page, errors } = await harness.newPage();
  await signIn(page);
  await byTestId(page, 'home.tab.settings').click();
  await byTestId(page, 'settings.page').waitFor();

  await page.context().setOffline(true);
  await byTestId(page, 'settings.user').click();
  await byTestId(page, 'profile.logout').waitFor();
  // The title bar's back button; its picture is drawn with an <img> once it has loaded.
  const back = page.getByRole('button', { name: 'Back', exact: true }).first();
  const arrow = back.locator('img');
  await arrow.waitFor({ state: 'attached', timeout: 10_000 });
  await page.context().setOffline(false);
  await page.waitForTimeout(1_000);
  assert.ok(await arrow.evaluate((img) => img.complete && img.naturalWidth > 0));
  await shot(page, '4-back-arrow');
  await back.click();
  await byTestId(page, 'settings.page').waitFor();
  assert.deepEqual(errors.map(String), []);
  await page.context().close();
});

test('the pictures sent with the token free their object URLs when they go', async () => {
  const { page, errors } = await harness.newPage();
  // Counts the object URLs the page holds: made and not yet revoked.
  await page.addInitScript(() => {
    const held = new Set();
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (blob) => {
      const url = create(blob);
      held.add(url);
      return url;
    };
    URL.revokeObjectURL = (url) => {
      held.delete(url);
      revoke(url);
    };
    window.__heldObjectUrls = () => held.size;
  });
  const held = () => page.evaluate(() => window.__heldObjectUrls());
  await signIn(page);
  // The settings tab shows no pictures of the service: what the alert list holds is its own.
  await byTestId(page, 'home.tab.settings').click();
  await byTestId(page, 'settings.page').waitFor();
  await page.waitForTimeout(1_000);
  const base = await held();

  for (let visit = 0; visit < 3; visit += 1) {
    await openAlertList(page);
    await page.waitForFunction((before) => window.__heldObjectUrls() > before, base, {
      timeout: 20_000,
    });
    await byTestId(page, 'noti.bar.back').click();
    await byTestId(page, 'settings.page').waitFor();
    await page.waitForFunction((before) => window.__heldObjectUrls() === before, base, {
      timeout: 10_000,
    });
  }
  assert.equal(await held(), base);
  assert.deepEqual(errors.map(String), []);
  await page.context().close();
});
