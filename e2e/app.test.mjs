// The app's main road in the web build against the stand-in service, from its sign-in page with
// no test pages: a pushed alert opened from its notification, commented with a picture from its
// card menu, marked done and forwarded to a conversation; the Chats tab opening a conversation, a
// text sent and the conversation's settings; the Stop-light board and a store's alert list.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { artifacts, byTestId, startHarness, writePicture, longPress } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const shot = (page, name) => page.screenshot({ path: join(artifacts, `app-${name}.png`) });

async function requests(path) {
  const { requests: all } = await harness.call('/__sandbox/requests');
  return all.filter((r) => r.path === path || r.path.startsWith(`${path}?`));
}

/** Opens the card's long-press menu (its picture taken as `name`, when given) and taps `value`. */
async function menuEntry(page, value, name) {
  await longPress(page, byTestId(page, 'noti.card').locator('[data-testid$=".text"]').first());
  await byTestId(page, 'noti.menu').waitFor();
  await page.waitForTimeout(300);
  if (name) await shot(page, name);
  await byTestId(page, `widgets.actionItem.${value}`).click();
}

/** The back arrow of the title bar on top. */
async function back(page) {
  await page.locator('[aria-label*="back" i], [aria-label*="Go back" i]').last().click();
}

test('an opened alert is acted on, a chat is written in and a store opens from the board', async () => {
  const first = await harness.newPage();
  await failureShot(first.page, () => alertAndChat(first.page));
  assert.deepEqual(first.errors.map(String), []);
  // A store's list from the board of a company with a total row, whose user signs in here.
  const second = await harness.newPage();
  await failureShot(second.page, () => board(second.page));
  assert.deepEqual(second.errors.map(String), []);
});

async function failureShot(page, walk) {
  try {
    await walk();
  } catch (error) {
    await shot(page, 'failure');
    throw error;
  }
}

const signIn = (page, username) => harness.signIn(page, username);

async function alertAndChat(page) {
  await signIn(page, 'orvik.admin');

  // 1. A fresh alert, its push tapped while the app is in the background.
  const { path } = await harness.call('/__sandbox/action/alert', {});
  const data = { module: 'dazizevad', id_company: '101', path, message_key: '7001' };
  await harness.call('/__sandbox/push', { state: 'opened', data });
  await byTestId(page, 'noti.card').waitFor({ timeout: 20_000 });
  await byTestId(page, 'noti.card').getByText('Service desk waiting').waitFor();
  await byTestId(page, 'noti.history.empty').waitFor();
  await page.waitForTimeout(300);
  await shot(page, '1-opened-alert');

  // A comment with a picture, from the card menu.
  await harness.call('/__sandbox/requests', undefined, 'DELETE');
  await menuEntry(page, '9001', '2-card-menu');
  await byTestId(page, 'noti.comment.text').fill('Second till opened, see the photo');
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'noti.attachment.photo').click();
  await (await chooser).setFiles(writePicture(join(artifacts, 'picked')));
  await byTestId(page, 'noti.attachment.image').waitFor();
  await shot(page, '3-comment-form');
  await byTestId(page, 'noti.comment.submit').click();
  await byTestId(page, 'noti.history.0').getByText('Second till opened, see the photo').waitFor();
  await byTestId(page, 'noti.history.media').waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="noti.history.media.loading"]').length === 0,
    undefined,
    { timeout: 15_000 },
  );
  await byTestId(page, 'noti.comment').waitFor({ state: 'detached' });
  await shot(page, '4-comment-in-history');
  const [comment] = await requests('/notifications/manager/actions');
  assert.equal(comment.body.document_id, path);
  assert.equal(comment.body.action_data.comment, 'Second till opened, see the photo');
  assert.ok(comment.body.action_data.attachment);

  // Done, with an option.
  await menuEntry(page, '9002');
  await byTestId(page, 'noti.done.option.1').click();
  await shot(page, '5-done-form');
  await byTestId(page, 'noti.done.submit').click();
  await byTestId(page, 'noti.history.0.actions').waitFor();
  assert.equal(await byTestId(page, 'noti.history.0.actions').innerText(), 'False alarm');
  await byTestId(page, 'noti.done').waitFor({ state: 'detached' });
  const done = (await requests('/notifications/manager/actions')).at(-1);
  assert.deepEqual(done.body.action_data.actions, ['False alarm']);
  await shot(page, '6-marked-done');

  // Forward to the store managers' group.
  await page.waitForTimeout(1500);
  await menuEntry(page, 'Forward');
  await byTestId(page, 'noti.forward.conversation.203').waitFor({ timeout: 10_000 });
  await shot(page, '7-forward-popup');
  // Its contacts, drawn with the chat's own contact rows.
  await byTestId(page, 'noti.forward.tab.1').click();
  await byTestId(page, 'contacts.group.0').click();
  await page.locator('[data-testid^="contacts.member.0."]').first().waitFor();
  await shot(page, '7b-forward-contacts');
  await byTestId(page, 'noti.forward.tab.0').click();
  await byTestId(page, 'noti.forward.conversation.203').click();
  await page.getByText('Forwarded').waitFor();
  const [forward] = await requests('/chats/receiver/conversations/203/messages');
  assert.deepEqual(forward.body, {
    message: { content: '', forward: { notification_path: path } },
  });
  await page.waitForTimeout(600);
  await shot(page, '8-forwarded');
  await back(page);
  await byTestId(page, 'home.shell').waitFor();

  // 2. The Chats tab: a conversation, a text sent, its settings.
  await byTestId(page, 'home.tab.chats').click();
  // The group the alert went to leads with the forward.
  await byTestId(page, 'conversation.row.203').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await shot(page, '9-conversations');
  await byTestId(page, 'conversation.row.203').click();
  await page.locator('[data-testid^="chat.bubble."]').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await byTestId(page, 'chat.composer.input').fill('On my way to the store');
  await byTestId(page, 'chat.composer.send').click();
  await byTestId(page, 'chat.bubble.text').getByText('On my way to the store').waitFor();
  await byTestId(page, 'chat.composer.input').press('Escape');
  await page.waitForTimeout(300);
  await shot(page, '10-chat');
  await byTestId(page, 'chat.settings').click();
  await page.locator('[data-testid="groupSetting"], [data-testid="p2pSetting"]').first().waitFor();
  await page.waitForTimeout(300);
  await shot(page, '11-chat-settings');
  await page
    .locator('[data-testid="groupSetting.bar.back"], [data-testid="p2pSetting.bar.back"]')
    .first()
    .click();
  await byTestId(page, 'chat.back').click();
  await byTestId(page, 'home.shell').waitFor();

  // This company's Stop-light board: its stores with their counts.
  await byTestId(page, 'home.tab.dazizevad').click();
  await byTestId(page, 'dazizevad.station.0.segment.num_done').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'dazizevad.station.0.name').textContent(), 'Central Station');
  await page.waitForTimeout(300);
  await shot(page, '12-board-first-company');
  await byTestId(page, 'dazizevad.station.0').click();
  await byTestId(page, 'noti.guide.ok').click();
  await byTestId(page, 'noti.card.noti-dz-1001-0000').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await shot(page, '12b-store-list-first-company');
}

// 3. The Stop-light board and a store's alert list.
async function board(page) {
  await signIn(page, 'dash.admin');
  await byTestId(page, 'home.tab.dazizevad').click();
  await byTestId(page, 'dazizevad.station.1').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'dazizevad.station.0.name').textContent(), 'Total');
  const store = await byTestId(page, 'dazizevad.station.1.name').textContent();
  await page.waitForTimeout(500);
  await shot(page, '13-board');
  await byTestId(page, 'dazizevad.station.1').click();
  await byTestId(page, 'noti.page').waitFor({ timeout: 20_000 });
  // The title may carry break hints between its letters.
  const title = await byTestId(page, 'noti.bar.title').textContent();
  assert.equal(title.replace(/[\u200b\u00ad]/g, ''), store);
  await byTestId(page, 'noti.guide.ok').click();
  await page.locator('[data-testid="noti.list"], [data-testid="noti.empty"]').first().waitFor();
  await page.waitForTimeout(500);
  await shot(page, '14-store-list');
}
