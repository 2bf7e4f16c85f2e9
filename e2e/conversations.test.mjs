// The chat tab's screens in the web build against the stand-in service, reached through the
// harness page "?gallery=conversations" (the home shell that hosts the tab is built elsewhere;
// the page loads a fixture user's session itself): the list with unread counts, search, a
// direct conversation from the contacts, a new group of two members, its settings with the
// mute switch, and a module switched off on the notification-settings page.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { artifacts, byTestId, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const shot = (page, name) =>
  page.screenshot({ path: join(artifacts, `conversations-${name}.png`) });

async function requests(method, path) {
  const answer = await fetch(`${harness.sandbox.url}/__sandbox/requests`);
  return (await answer.json()).requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}

async function until(check, what, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** React Native's switch on the web: a checkbox inside the element with the test id. */
const toggle = (page, id) => byTestId(page, id).locator('input').first();

test('the chat tab: list, search, contacts, a new group, its mute and a module mute', async () => {
  const { page, errors } = await harness.newPage();
  await page.context().grantPermissions(['notifications'], { origin: harness.sandbox.url });
  await page.goto(`${harness.sandbox.url}/?gallery=conversations`);

  // The list, newest first, with the unread counts of the seeded conversations.
  await byTestId(page, 'conversation.row.204').waitFor({ timeout: 30_000 });
  await page.getByText('Chats').first().waitFor();
  assert.equal(await byTestId(page, 'conversation.row.204.unread').innerText(), '4');
  assert.equal(await byTestId(page, 'conversation.row.205.unread').innerText(), '2');
  assert.match(await byTestId(page, 'conversation.row.205.preview').innerText(), /\[Attachment\]/);
  await page.waitForTimeout(500);
  await shot(page, '1-list');

  // A row opens its chat with the row's unread count.
  await byTestId(page, 'conversation.row.204').click();
  await byTestId(page, 'gallery.chat').waitFor();
  const opened = JSON.parse(await byTestId(page, 'gallery.chat.args').innerText());
  assert.equal(opened.conversationId, 204);
  assert.equal(opened.unreadCount, 4);
  await byTestId(page, 'gallery.chat.back').click();

  // Search keeps the matching rows only.
  await byTestId(page, 'conversation.search').fill('week');
  await until(
    async () => (await byTestId(page, 'conversation.row.203').count()) === 0,
    'the search',
  );
  assert.equal(await byTestId(page, 'conversation.row.204').count(), 1);
  await shot(page, '2-search');
  await byTestId(page, 'conversation.search').fill('');

  // Contacts: a direct conversation with Oscar, who has none yet.
  await byTestId(page, 'conversation.contacts').click();
  await byTestId(page, 'contacts.group.0').click();
  await byTestId(page, 'contacts.member.0.1006').waitFor();
  await shot(page, '3-contacts');
  await byTestId(page, 'contacts.member.0.1006').click();
  await byTestId(page, 'gallery.chat').waitFor();
  assert.equal(await byTestId(page, 'gallery.chat.name').innerText(), 'Oscar Ek');
  const [direct] = await requests('POST', '/chats/receiver/conversations');
  assert.deepEqual(direct.body, { name: '', participants: ['1006'], type: 2 });
  await shot(page, '4-direct-chat');
  await byTestId(page, 'gallery.chat.back').click();

  // A new group with two members.
  await byTestId(page, 'conversation.newGroup').click();
  await byTestId(page, 'groupCreate.name').fill('Night crew');
  await byTestId(page, 'contacts.group.0').click();
  await byTestId(page, 'contacts.member.0.1002.check').click();
  await byTestId(page, 'contacts.member.0.1004.check').click();
  await shot(page, '5-new-group');
  await byTestId(page, 'groupCreate.bar.action').click();
  await byTestId(page, 'gallery.chat').waitFor();
  assert.equal(await byTestId(page, 'gallery.chat.name').innerText(), 'Night crew');
  const created = (await requests('POST', '/chats/receiver/conversations')).at(-1);
  assert.deepEqual(created.body, { name: 'Night crew', participants: ['1002', '1004'], type: 3 });
  const groupId = JSON.parse(await byTestId(page, 'gallery.chat.args').innerText()).conversationId;

  // Its settings: the members from the live document, and the mute.
  await byTestId(page, 'gallery.chat.settings').click();
  await byTestId(page, 'groupSetting.notifications.switch').waitFor();
  await until(
    async () => (await byTestId(page, 'groupSetting.count').innerText()).startsWith('3'),
    'the three members',
  );
  await shot(page, '6-group-settings');
  await toggle(page, 'groupSetting.notifications.switch').click();
  const [groupMute] = await until(async () => {
    const posts = await requests('POST', '/apps/config/users/mutes');
    return posts.length > 0 ? posts : undefined;
  }, 'the group mute');
  assert.deepEqual(groupMute.body, {
    module: 'chats',
    id_company: 0,
    device_id: '',
    id_action: groupId,
  });
  await until(
    async () => !(await toggle(page, 'groupSetting.notifications.switch').isChecked()),
    'the switch to turn off',
  );
  // The switch's own slide, so the picture shows where it came to rest.
  await page.waitForTimeout(500);
  await shot(page, '7-group-muted');

  // The notification settings: the group mute is no module mute; switch Vesko off.
  await page.goto(`${harness.sandbox.url}/?gallery=conversations`);
  await byTestId(page, 'gallery.conversations.notifications').click();
  await byTestId(page, 'notifications.vesko.switch').waitFor();
  assert.equal(await toggle(page, 'notifications.chats.switch').isChecked(), true);
  await toggle(page, 'notifications.vesko.switch').click();
  const moduleMute = await until(
    async () =>
      (await requests('POST', '/apps/config/users/mutes')).find((r) => r.body.module === 'vesko'),
    'the module mute',
  );
  assert.equal(moduleMute.body.id_action, 0);
  assert.equal(moduleMute.body.id_company, 0);
  await until(
    async () => !(await toggle(page, 'notifications.vesko.switch').isChecked()),
    'vesko off',
  );
  await page.waitForTimeout(500);
  await shot(page, '8-notification-settings');

  assert.deepEqual(errors.map(String), []);
});
