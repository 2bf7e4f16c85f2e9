// The chat tab's screens in the web build against the stand-in service, reached through the
// harness page "?gallery=conversations" (the home shell that hosts the tab is built elsewhere;
// the page loads a fixture user's session itself): the list with unread counts, search, a
// direct conversation from the contacts, a new group of two members, its settings with the
// mute switch, and a module switched off on the notification-settings page. Then the same screens
// in the real app after a sign-in, each read through the accessibility tree, the forward popup
// among them, and a group left from its settings, which lands on the home shell's chat tab.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { auditA11y } from './a11y.mjs';
import { artifacts, byTestId, startHarness, longPress } from './harness.mjs';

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

const signIn = (page) => harness.signIn(page);

/**
 * What a screen reader would stumble on in the screen under `rootId`, per screen. The audit reads
 * the whole page; a problem counts here when its control lies inside this screen (the toast
 * host, the sheet's backdrop and the screens underneath belong to others).
 */
const unreadable = {};
async function readAloud(page, screen, rootId) {
  await page.waitForTimeout(300);
  const problems = await auditA11y(page);
  const own = [];
  for (const problem of problems) {
    const name = /"(.*)"/.exec(problem)?.[1] ?? '';
    const inside = await page.evaluate(
      ({ rootId: id, name: text, unnamed }) => {
        const roots = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
          (root) => !root.closest('[aria-hidden="true"]'),
        );
        return roots.some((root) =>
          [root, ...root.querySelectorAll('*')].some((el) => {
            const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
            if (!unnamed) return label === text;
            // An unnamed problem: a tab stop without a role, or a control without a name.
            const role = el.getAttribute('role');
            return (
              (el.tabIndex >= 0 &&
                !role &&
                !['INPUT', 'TEXTAREA', 'BUTTON', 'A'].includes(el.tagName)) ||
              (role !== null &&
                ['button', 'checkbox', 'radio', 'switch', 'tab', 'dialog'].includes(role) &&
                !label)
            );
          }),
        );
      },
      { rootId, name, unnamed: name === '' },
    );
    if (inside) own.push(problem);
  }
  unreadable[screen] = { all: problems, own };
}

test('in the app: the chat screens read well, and leaving a group lands on the chat tab', async () => {
  const { page, errors } = await harness.newPage();
  try {
    await appWalk(page);
  } catch (error) {
    await shot(page, 'app-failure');
    throw error;
  }
  writeFileSync(join(artifacts, 'conversations-a11y.json'), JSON.stringify(unreadable, null, 2));
  for (const [screen, { own }] of Object.entries(unreadable)) {
    assert.deepEqual(own, [], `${screen} reads badly`);
  }
  assert.deepEqual(errors.map(String), []);
});

async function appWalk(page) {
  await signIn(page);

  // The forward popup, from an opened alert's card menu: its conversations and its contacts.
  const { path } = await harness.call('/__sandbox/action/alert', {});
  await harness.call('/__sandbox/push', {
    state: 'opened',
    data: { module: 'dazizevad', id_company: '101', path, message_key: '7001' },
  });
  await byTestId(page, 'noti.card').waitFor({ timeout: 20_000 });
  await longPress(page, byTestId(page, 'noti.card').locator('[data-testid$=".text"]').first());
  await byTestId(page, 'widgets.actionItem.Forward').click();
  await byTestId(page, 'noti.forward.conversation.203').waitFor({ timeout: 10_000 });
  await readAloud(page, 'forward popup', 'noti.forward');
  await byTestId(page, 'noti.forward.tab.1').click();
  await byTestId(page, 'contacts.group.0').waitFor();
  await readAloud(page, 'forward popup, contacts', 'noti.forward');
  await byTestId(page, 'noti.forward.close').click();
  await byTestId(page, 'noti.forward').waitFor({ state: 'detached' });
  // Back from the opened alert to the home shell.
  await page.locator('[aria-label*="back" i]').last().click();
  await byTestId(page, 'home.tab.chats').waitFor();

  // The chat tab, the contacts and the new-group screen.
  await byTestId(page, 'home.tab.chats').click();
  await byTestId(page, 'conversation.row.203').waitFor({ timeout: 20_000 });
  await readAloud(page, 'chat tab', 'conversation');
  await byTestId(page, 'conversation.contacts').click();
  await byTestId(page, 'contacts.group.0').click();
  await byTestId(page, 'contacts.member.0.1006').waitFor();
  await readAloud(page, 'contacts', 'contactPage');
  await byTestId(page, 'contactPage.bar.back').click();
  await byTestId(page, 'conversation.newGroup').click();
  await byTestId(page, 'groupCreate.name').fill('Leavers');
  await byTestId(page, 'contacts.group.0').click();
  await byTestId(page, 'contacts.member.0.1002.check').click();
  await readAloud(page, 'new group', 'groupCreate');
  await byTestId(page, 'groupCreate.bar.action').click();

  // The new group's settings, its leave dialog, and leaving.
  await byTestId(page, 'chat.settings').waitFor({ timeout: 20_000 });
  await byTestId(page, 'chat.settings').click();
  await byTestId(page, 'groupSetting.notifications.switch').waitFor({ timeout: 20_000 });
  await readAloud(page, 'group settings', 'groupSetting');
  await shot(page, '9-app-group-settings');
  await byTestId(page, 'groupSetting.leave').click();
  await byTestId(page, 'groupSetting.leaveDialog').waitFor();
  await readAloud(page, 'leave dialog', 'groupSetting.leaveDialog');
  await byTestId(page, 'groupSetting.leaveDialog.leave').click();
  // The home shell with its tab bar, the chat tab open in it.
  const shell = byTestId(page, 'home.shell');
  await shell.locator('[data-testid="conversation.row.203"]').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'home.bar').isVisible(), true);
  assert.equal(await byTestId(page, 'groupSetting').count(), 0);
  await shot(page, '10-app-after-leaving');

  // A direct conversation's settings.
  await byTestId(page, 'conversation.row.202').click();
  await byTestId(page, 'chat.settings').waitFor({ timeout: 20_000 });
  await byTestId(page, 'chat.settings').click();
  await byTestId(page, 'p2pSetting.notifications.switch').waitFor({ timeout: 20_000 });
  await readAloud(page, 'direct settings', 'p2pSetting');
}
