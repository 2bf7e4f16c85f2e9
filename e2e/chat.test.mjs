// The chat screen in the web build against the stand-in service, opened from the web-only chat
// gallery ("?gallery=chat"; the conversation list is not built yet): send a text, reply to it,
// edit it, send a picture and long-press it for the message menu, ask for a confirmation in a
// group, delete a message, then open the conversation of 1,000 messages at its first unread one
// and jump back to its newest.
// Each screen and overlay is read as a screen reader hears it.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { auditA11y } from './a11y.mjs';
import { artifacts, byTestId, root, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const shot = (page, name) => page.screenshot({ path: join(artifacts, `chat-${name}.png`) });

async function document(path) {
  const answer = await fetch(`${harness.sandbox.url}/__sandbox/documents?path=${path}`);
  return answer.json();
}

function requestsTo(method, pattern) {
  return harness.sandbox.requests.filter((r) => r.method === method && pattern.test(r.path));
}

async function newestId(conversation) {
  const { documents } = await document(`conversations/${conversation}/messages`);
  return Math.max(...documents.map((d) => Number(d.id)));
}

/** Where the element is once the list has stopped moving (a press that scrolls is no press). */
async function settledBox(page, locator) {
  let box = await locator.boundingBox();
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(100);
    const next = await locator.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) return next;
    box = next;
  }
  return box;
}

async function longPressOn(page, locator, what) {
  const box = await settledBox(page, locator);
  assert.ok(box, `${what} is not on screen`);
  await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await byTestId(page, 'chat.menu').waitFor();
}

const longPress = (page, id) => longPressOn(page, byTestId(page, id), id);

/**
 * What a screen reader would stumble on, on the page as it is now. Set aside: the toast layer
 * over every screen (the app shell's, read in its own walk) and the empty focus brackets the
 * browser build's modal puts around a dialog to keep the focus inside (focus that reaches one is
 * sent straight back into the dialog).
 */
async function assertReadable(page, where) {
  await page.evaluate(() => {
    const others = [
      ...document.querySelectorAll('[data-testid="toastTouchableContainer"]'),
      ...[...document.querySelectorAll('[role="presentation"][tabindex="0"]')].filter(
        (bracket) => bracket.childNodes.length === 0,
      ),
    ];
    for (const other of others) other.style.display = 'none';
  });
  const problems = await auditA11y(page);
  await page.evaluate(() => {
    for (const other of document.querySelectorAll('[data-testid="toastTouchableContainer"]'))
      other.style.display = '';
    for (const bracket of document.querySelectorAll('[role="presentation"][tabindex="0"]'))
      bracket.style.display = '';
  });
  assert.deepEqual(problems, [], `${where}:\n${problems.join('\n')}`);
}

async function send(page, text) {
  await byTestId(page, 'chat.composer.input').fill(text);
  await byTestId(page, 'chat.composer.send').click();
}

test('a conversation: text, reply, edit, picture, confirmation request, deletion, unread jump', async () => {
  const { page, errors } = await harness.newPage();
  await page.goto(`${harness.sandbox.url}/?gallery=chat`);
  await byTestId(page, 'dev.chat.open.206').waitFor({ timeout: 60_000 });
  await byTestId(page, 'dev.chat.open.206').click();
  await byTestId(page, 'chat.bubble.9').waitFor({ timeout: 30_000 });
  await page.getByText('Please everyone confirm the new alarm code').waitFor();
  await page.waitForTimeout(500);
  await shot(page, '1-group-opened');
  await assertReadable(page, 'the chat screen');

  // A text.
  await send(page, 'Doors open at 7:45 tomorrow');
  await page.getByText('Doors open at 7:45 tomorrow').waitFor();
  const textId = await newestId(206);
  const sent = requestsTo('POST', /\/chats\/receiver\/conversations\/206\/messages$/).at(-1);
  assert.deepEqual(sent.body, { message: { content: 'Doors open at 7:45 tomorrow' } });

  // A reply to it.
  await longPress(page, `chat.message.${textId}`);
  await shot(page, '2-menu');
  await assertReadable(page, 'the message menu');
  await byTestId(page, 'widgets.actionItem.Reply').click();
  await byTestId(page, 'chat.composer.bar').waitFor();
  await send(page, 'Noted, I will be there');
  await page.getByText('Noted, I will be there').waitFor();
  const replyId = await newestId(206);
  const reply = requestsTo('POST', /\/conversations\/206\/messages$/).at(-1);
  assert.deepEqual(reply.body, {
    message: { content: 'Noted, I will be there', reply: { message_id: textId } },
  });
  await byTestId(page, `chat.bubble.${replyId}`)
    .locator('[data-testid="chat.bubble.reply.item"]')
    .waitFor();

  // An edit of the text.
  await longPress(page, `chat.message.${textId}`);
  await byTestId(page, 'widgets.actionItem.Edit').click();
  assert.equal(
    await byTestId(page, 'chat.composer.input').inputValue(),
    'Doors open at 7:45 tomorrow',
  );
  await send(page, 'Doors open at 7:30 tomorrow');
  await page.getByText('Doors open at 7:30 tomorrow').first().waitFor();
  const edit = requestsTo('PUT', new RegExp(`/conversations/206/messages/${textId}$`)).at(-1);
  assert.deepEqual(edit.body, { message: { content: 'Doors open at 7:30 tomorrow' } });
  await page.waitForTimeout(300);
  await shot(page, '3-sent-replied-edited');

  // A picture.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'chat.composer.photo').click();
  await (await chooser).setFiles(join(root, 'sandbox', 'fixtures', 'media', 'checkout-queue.svg'));
  await byTestId(page, 'chat.composer.bar').waitFor();
  await shot(page, '4-picture-attached');
  // The seeded messages hold pictures too: wait for a picture message newer than them all.
  const beforePicture = await newestId(206);
  await byTestId(page, 'chat.composer.send').click();
  const pictureSent = async () => {
    const { documents } = await document('conversations/206/messages');
    return documents.some(
      (d) =>
        Number(d.id) > beforePicture &&
        d.data.videos?.[0]?.type_show === 1 &&
        d.data.videos[0].key_img.startsWith('file-'),
    );
  };
  for (let tries = 0; !(await pictureSent()); tries += 1) {
    assert.ok(tries < 100, 'the picture message never reached the service');
    await page.waitForTimeout(200);
  }
  const pictureId = await newestId(206);
  await byTestId(page, `chat.bubble.${pictureId}`)
    .locator('[data-testid="chat.bubble.media"]')
    .waitFor();
  const upload = requestsTo('POST', /^\/conversations\/206\/files$/).at(-1);
  assert.equal(upload.host, 'upload');
  const picture = requestsTo('POST', /\/conversations\/206\/messages$/).at(-1);
  assert.equal(picture.body.message.videos[0].type_show, 1);
  await page.waitForTimeout(800);
  await shot(page, '5-picture-sent');

  // A long press on the picture itself opens the message menu, not the picture.
  const pictureView = byTestId(page, `chat.bubble.${pictureId}`).locator(
    '[data-testid="widgets.mediaById.open"]',
  );
  await longPressOn(page, pictureView, 'the sent picture');
  await byTestId(page, 'widgets.actionItem.Download').waitFor();
  await shot(page, '5b-picture-menu');
  assert.equal(await page.locator('[data-testid="widgets.photo"]').count(), 0);
  await page.keyboard.press('Escape');
  await byTestId(page, 'chat.menu').waitFor({ state: 'detached' });

  // A confirmation request of the text, to two members, one of whom must confirm.
  await longPress(page, `chat.message.${textId}`);
  await byTestId(page, 'widgets.actionItem.Request Confirm').click();
  await byTestId(page, 'chat.confirm.dialog').waitFor();
  await byTestId(page, 'chat.confirm.user.1004').click();
  await byTestId(page, 'chat.confirm.user.1002').click();
  await byTestId(page, 'chat.confirm.mode.1').click();
  await shot(page, '6-confirm-dialog');
  await assertReadable(page, 'the confirmation dialog');
  await byTestId(page, 'chat.confirm.save').click();
  await page.getByText('Confirmation requested').waitFor();
  const request = requestsTo('PUT', new RegExp(`/messages/${textId}/request-confirm$`)).at(-1);
  assert.deepEqual(request.body, { list_users: ['1004', '1002'], option_mode: 1, user_mode: 1 });
  await byTestId(page, `chat.bubble.${textId}`)
    .locator('[data-testid="chat.bubble.confirm"]')
    .waitFor();
  await shot(page, '7-confirm-requested');

  // The reply is deleted after the question.
  await longPress(page, `chat.message.${replyId}`);
  await byTestId(page, 'widgets.actionItem.Delete').click();
  await byTestId(page, 'chat.delete.dialog').waitFor();
  await shot(page, '8-delete-question');
  await assertReadable(page, 'the delete question');
  await byTestId(page, 'chat.delete.confirm').click();
  await byTestId(page, `chat.bubble.${replyId}`)
    .locator('[data-testid="chat.bubble.deleted"]')
    .waitFor();
  await shot(page, '9-deleted');

  // The read mark: one, for the highest id, after the rows were drawn.
  await page.waitForTimeout(3500);
  const marks = requestsTo('POST', /\/conversations\/206\/messages\/\d+\/read$/);
  assert.ok(marks.length >= 1, 'no read mark was sent');
  assert.equal(marks.at(-1).path.split('/').at(-2), String(await newestId(206)));

  // The conversation of 1,000 messages opens at its first unread message.
  await byTestId(page, 'chat.back').click();
  await byTestId(page, 'dev.chat.open.205').click();
  await byTestId(page, 'chat.bubble.unread').waitFor({ timeout: 30_000 });
  await page.getByText('Unread messages').waitFor();
  await page.waitForTimeout(800);
  await shot(page, '10-first-unread');

  // The jump button brings the newest message back, and the divider goes.
  const newest = byTestId(page, `chat.bubble.${await newestId(205)}`);
  await byTestId(page, 'widgets.updown.button').click();
  await newest.waitFor({ timeout: 5000 });
  for (let tries = 0; ; tries += 1) {
    const box = await newest.boundingBox();
    const view = page.viewportSize();
    if (box && view && box.y >= 0 && box.y + box.height <= view.height) break;
    assert.ok(tries < 50, 'the newest message never came into view');
    await page.waitForTimeout(100);
  }
  await byTestId(page, 'chat.bubble.unread').waitFor({ state: 'detached' });
  await shot(page, '11-back-at-newest');
  assert.deepEqual(errors.map(String), []);
});
