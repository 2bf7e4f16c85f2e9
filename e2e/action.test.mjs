// Acting on an alert in the web build against the stand-in service, on the harness page
// "?gallery=action" (the opened-notification page will carry the same forms): a pushed alert
// opens, a comment with a picture is sent and shows in the history with its picture, the alert is
// marked done with an option, the done is accepted with a note from its history entry, and the
// alert is forwarded to a conversation.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { artifacts, byTestId, startHarness, writePicture, longPress } from './harness.mjs';
import { screenProblems } from './readable.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const shot = (page, name) => page.screenshot({ path: join(artifacts, `action-${name}.png`) });

async function requests(path) {
  const answer = await fetch(`${harness.sandbox.url}/__sandbox/requests`);
  const all = (await answer.json()).requests;
  return all.filter((r) => r.path === path || r.path.startsWith(`${path}?`));
}

/** Raises an alert and pushes it until the page has opened it (the push stream may lag). */
async function pushAlert(page) {
  const created = await fetch(`${harness.sandbox.url}/__sandbox/action/alert`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ push: true }),
  });
  const { path } = await created.json();
  for (let attempt = 0; attempt < 10; attempt += 1) {
    try {
      await byTestId(page, 'dev.action.noti').waitFor({ timeout: 1500 });
      return path;
    } catch {
      await fetch(`${harness.sandbox.url}/__sandbox/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: { module: 'dazizevad', id_company: '101', path } }),
      });
    }
  }
  throw new Error('the pushed alert never opened');
}

test('a pushed alert is commented with a picture, marked done, accepted and forwarded', async () => {
  const { page, errors } = await harness.newPage();
  await page.goto(`${harness.sandbox.url}/?gallery=action`);
  await byTestId(page, 'dev.action.waiting').waitFor({ timeout: 60_000 });

  const path = await pushAlert(page);
  await byTestId(page, 'dev.action.text').getByText('Service desk waiting').waitFor();
  await byTestId(page, 'noti.history.empty').waitFor();
  await shot(page, '1-pushed-alert');

  // A comment with a picture.
  await fetch(`${harness.sandbox.url}/__sandbox/requests`, { method: 'DELETE' });
  await byTestId(page, 'dev.action.comment').click();
  await byTestId(page, 'noti.comment.text').fill('Second till opened, see the photo');
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'noti.attachment.photo').click();
  await (await chooser).setFiles(writePicture(join(artifacts, 'picked')));
  await byTestId(page, 'noti.attachment.image').waitFor();
  assert.equal(await byTestId(page, 'noti.attachment.name').innerText(), 'shelf-photo.png');
  await shot(page, '2-comment-with-picture');
  await byTestId(page, 'noti.comment.submit').click();

  await page.getByText('Second till opened, see the photo').last().waitFor();
  await byTestId(page, 'noti.history.media').waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="noti.history.media.loading"]').length === 0,
    undefined,
    { timeout: 15_000 },
  );
  await page.getByText('Your comment was added').waitFor();
  await shot(page, '3-history-comment-and-picture');

  const [upload] = await requests('/notifications-actions/upload-path');
  assert.equal(upload.method, 'POST');
  const [sent] = await requests('/notifications/manager/actions');
  assert.equal(sent.headers['x-tenant-id'], '101');
  assert.equal(sent.headers['x-station-id'], '1001');
  assert.deepEqual(Object.keys(sent.body), [
    'id_action',
    'id_module',
    'action_data',
    'document_id',
  ]);
  assert.deepEqual(Object.keys(sent.body.action_data), [
    'comment',
    'attachment',
    'attachment_mimetype',
  ]);
  assert.equal(sent.body.action_data.attachment_mimetype, 'image/*');
  assert.equal(sent.body.document_id, path);
  // The picture is looked up by its file id, as the history tile does.
  const lookUps = await requests('/notifications-actions/upload-path');
  assert.ok(
    lookUps.some((r) => r.method === 'GET' && r.query.id_file === sent.body.action_data.attachment),
  );

  // The form closes 2 s after the answer; then mark the alert done with an option.
  await byTestId(page, 'noti.comment').waitFor({ state: 'detached' });
  await byTestId(page, 'dev.action.done').click();
  await byTestId(page, 'noti.done.option.1').click();
  await byTestId(page, 'noti.done.note').fill('Customer had already been helped');
  await shot(page, '4-done-form');
  await byTestId(page, 'noti.done.submit').click();
  await byTestId(page, 'noti.history.0.actions').waitFor();
  assert.equal(await byTestId(page, 'noti.history.0.actions').innerText(), 'False alarm');
  await byTestId(page, 'noti.history.0.approval').waitFor();
  assert.equal(await byTestId(page, 'dev.action.done').count(), 0);
  await shot(page, '5-marked-done');
  const done = (await requests('/notifications/manager/actions')).at(-1);
  assert.deepEqual(Object.keys(done.body.action_data), ['actions', 'sub_actions', 'comment']);
  assert.deepEqual(done.body.action_data.actions, ['False alarm']);

  // The done waits for approval: accept it with a note.
  await byTestId(page, 'noti.done').waitFor({ state: 'detached' });
  await byTestId(page, 'noti.history.0.approval.dazizevad_accept').click();
  await byTestId(page, 'noti.comment.title').getByText('Note').waitFor();
  await byTestId(page, 'noti.comment.text').fill('Checked with the desk');
  await byTestId(page, 'noti.comment.submit').click();
  await byTestId(page, 'noti.history.0.line').getByText('accepted').waitFor();
  assert.equal(await byTestId(page, 'noti.history.1.approval').count(), 0);
  const accept = (await requests('/notifications/manager/actions')).at(-1);
  assert.deepEqual(Object.keys(accept.body.action_data), [
    'actions',
    'sub_actions',
    'action_history',
    'comment',
  ]);
  assert.equal(accept.body.id_action, 9003);
  await byTestId(page, 'noti.comment').waitFor({ state: 'detached' });
  await shot(page, '6-accepted');

  // Forward to the store managers' group.
  await page.waitForTimeout(1500);
  await byTestId(page, 'dev.action.forward').click();
  await byTestId(page, 'noti.forward.conversation.203').waitFor();
  await byTestId(page, 'noti.forward.search').fill('STORE');
  await shot(page, '7-forward-popup');
  await byTestId(page, 'noti.forward.conversation.203').click();
  await page.getByText('Forwarded').waitFor();
  // Let the toast finish sliding in before the picture.
  await page.waitForTimeout(600);
  await shot(page, '8-forwarded');
  const [forward] = await requests('/chats/receiver/conversations/203/messages');
  assert.deepEqual(forward.body, {
    message: { content: '', forward: { notification_path: path } },
  });

  assert.deepEqual(errors.map(String), []);
});

/** Reads the screen as a screen reader does; nothing on it may be unnamed or stateless. */
async function assertReadable(page, name) {
  assert.deepEqual(await screenProblems(page), [], `${name} reads badly`);
}

/** Whether the opened alert's page is hidden from assistive technology and out of reach. */
const pageBehindHidden = (page) =>
  page.evaluate(() => {
    const behind = document.querySelector('[data-testid="noti.local"]');
    return behind?.closest('[aria-hidden="true"][inert]') !== null;
  });

test('from a tapped push: the card menu and the forms read well, send once and follow the live alert', async () => {
  const { page, errors } = await harness.newPage();
  await harness.signIn(page);

  // An alert whose history holds a document the service keeps under a key ending in its name.
  const { path } = await harness.call('/__sandbox/action/alert', {});
  const { data } = await (
    await fetch(`${harness.sandbox.url}/__sandbox/documents?path=${path}`)
  ).json();
  data.properties.dazizevad.action_history = [
    {
      action_id: '9001',
      label: 'Comment',
      color: '',
      comment: 'Shift report attached',
      action_type: 'comment',
      author: '1004',
      attachment: 'actions/101/7/shift-report.pdf',
      attachment_mimetype: 'application/pdf',
      actions: [],
      text: '$author commented',
      time_created: { seconds: data.time_created.seconds + 60, nanoseconds: 0 },
    },
  ];
  await harness.call('/__sandbox/documents', { path, data });
  await harness.call('/__sandbox/push', {
    state: 'opened',
    data: { module: 'dazizevad', id_company: '101', path, message_key: '7101' },
  });
  await byTestId(page, 'noti.card').waitFor({ timeout: 20_000 });
  await byTestId(page, 'noti.history.document.name').waitFor();
  assert.match(
    await byTestId(page, 'noti.history.document.name').innerText(),
    /shift-report\.pdf$/,
  );
  // The opened alert's page is the pale teal under the store list's teal title bar.
  assert.equal(
    await byTestId(page, 'noti.local').evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgb(211, 229, 229)',
  );
  await page.waitForTimeout(300);
  await shot(page, '9-opened-alert');
  await assertReadable(page, 'the opened alert');

  // The card's menu.
  await longPress(page, byTestId(page, 'noti.card').locator('[data-testid$=".text"]').first());
  await byTestId(page, 'noti.menu').waitFor();
  await page.waitForTimeout(300);
  await assertReadable(page, 'the card menu');
  await page.getByRole('menuitem', { name: 'Comment', exact: true }).click();

  // The comment form: a modal dialog over the page, which is hidden and out of reach meanwhile.
  await byTestId(page, 'noti.comment.text').waitFor();
  await page.waitForTimeout(400);
  await shot(page, '10-comment-sheet');
  assert.equal(await pageBehindHidden(page), true);
  await assertReadable(page, 'the comment form');
  await byTestId(page, 'noti.comment.text').focus();
  assert.notEqual(
    await byTestId(page, 'noti.comment.text').evaluate((el) => getComputedStyle(el).outlineStyle),
    'none',
  );
  await fetch(`${harness.sandbox.url}/__sandbox/requests`, { method: 'DELETE' });
  await byTestId(page, 'noti.comment.text').fill('On my way to the desk');
  // Hurried hands: a double tap sends one comment.
  await byTestId(page, 'noti.comment.submit').dblclick();
  await byTestId(page, 'noti.history.0').getByText('On my way to the desk').waitFor();
  await byTestId(page, 'noti.comment').waitFor({ state: 'detached' });
  assert.equal((await requests('/notifications/manager/actions')).length, 1);
  assert.equal(await pageBehindHidden(page), false);

  // A done whose answer never comes: the service applies it, the answer is lost.
  await harness.call('/__sandbox/faults', {
    path: '/notifications/manager/actions',
    kind: 'stall',
  });
  await page.waitForTimeout(1500);
  await longPress(page, byTestId(page, 'noti.card').locator('[data-testid$=".text"]').first());
  await byTestId(page, 'noti.menu').waitFor();
  await byTestId(page, 'widgets.actionItem.9002').click();
  await byTestId(page, 'noti.done.submit').waitFor();
  await page.waitForTimeout(400);
  await assertReadable(page, 'the done form');
  await shot(page, '11-done-sheet');
  await byTestId(page, 'noti.done.submit').click();
  await byTestId(page, 'app.loading').waitFor();
  const current = (
    await (await fetch(`${harness.sandbox.url}/__sandbox/documents?path=${path}`)).json()
  ).data;
  await harness.call('/__sandbox/documents', {
    path,
    merge: true,
    data: {
      'properties.dazizevad.current_state': 'dazizevad_done',
      'properties.dazizevad.action_history': [
        ...current.properties.dazizevad.action_history,
        {
          action_id: '9002',
          label: 'Done',
          color: '#56AB35',
          comment: '',
          action_type: 'dazizevad_done',
          author: '1001',
          attachment: '',
          attachment_mimetype: '',
          actions: ['Fixed on site'],
          text: '$author: $label',
          time_created: { seconds: Math.floor(Date.now() / 1000), nanoseconds: 0 },
        },
      ],
    },
  });
  // The form says so and closes; the cover goes, though the answer is still out.
  await page.getByText('This alert has already been marked done').waitFor({ timeout: 10_000 });
  await byTestId(page, 'noti.done').waitFor({ state: 'detached' });
  await byTestId(page, 'app.loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
  await shot(page, '12-done-already');
  await harness.call('/__sandbox/faults', undefined, 'DELETE');
  assert.deepEqual(errors.map(String), []);
});
