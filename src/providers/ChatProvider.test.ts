/*
 * Drives the chat provider over HTTP against a sandbox service, while a mirror copies the
 * sandbox's documents into an offline Firestore that the provider's streams read. A change can
 * therefore be seen twice: at once as the recorded request, and a little later as a document,
 * which the tests await through a filtered stream. Sandbox, store, mirror, provider and temporary
 * folder are built anew for each test, in that order, and the shared host settings are put back
 * afterwards. For answers the sandbox does not give, one group of tests points those settings at a
 * small server of its own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  doc,
  getDoc,
  onSnapshot,
  Timestamp,
  type DocumentData,
  type QuerySnapshot,
} from 'firebase/firestore';
import { filter, firstValueFrom } from 'rxjs';

import { offlineFirestore, type OfflineFirestore } from '../../test/firestore';
import { sandboxHosts, startSandbox, type Sandbox, type SandboxRequest } from '../../test/sandbox';
import { orvikConstants } from '../constants/orvikConstants';
import { MultipartFileExtended } from '../infrastructure/http/MultipartFileExtended';
import { TokenManager } from '../infrastructure/TokenManager';
import { Msg } from '../models/Msg';
import { MsgParam } from '../models/MsgParam';
import { startDocumentMirror } from '../platform/documentMirror.web';
import { showPlainToast } from '../utils/Toast';
import { ChatProvider } from './ChatProvider';

// Upload parts read from their paths, as the phone's networking layer does.
jest.mock('../platform/uploadFiles', () =>
  jest.requireActual('../../test/moduleStubs').nodeUploadFiles(),
);
// Some uploads announce a failure by a toast and others stay silent; the mock lets the tests tell
// the two apart.
jest.mock('../utils/Toast', () => ({ showPlainToast: jest.fn() }));
// Jest moves these mocks above the imports, so the factory loads its helper itself instead of
// using an imported name that may not be set yet.
jest.mock('../session/CacheService', () =>
  jest.requireActual('../../test/stubSession').stubSessionModule(),
);

/**
 * Loaded straight from the sandbox's routes, so a test can get a token for a user without a
 * sign-in request or a password.
 */
const auth = require('../../sandbox/routes/10-auth.cjs') as {
  findAccount(app: Sandbox, username: string): unknown;
  issueTokens(app: Sandbox, account: unknown): { accessToken: string };
};

/**
 * Copied while the module loads, before the first setup overwrites the hosts; the teardown writes
 * these values back.
 */
const hostsBefore = { ...orvikConstants };
/**
 * This is the same object as orvikConstants under a writable type, not a copy: setting mainApiHost
 * here in the middle of a test redirects the provider's next call.
 */
const settings = orvikConstants as unknown as Record<string, string>;
const toast = jest.mocked(showPlainToast);

let sandbox: Sandbox;
let store: OfflineFirestore;
let stopMirror: () => void;
let chat: ChatProvider;
let dir: string;

/**
 * Swaps the token that later requests carry, so a test can change user halfway by calling it
 * again.
 */
function signIn(username: string) {
  TokenManager.accessToken = auth.issueTokens(
    sandbox,
    auth.findAccount(sandbox, username),
  ).accessToken;
}

const ids = (snapshot: QuerySnapshot<DocumentData>) => snapshot.docs.map((d) => d.id);

/** The messages of a live stream once it holds exactly `expected`. */
function streamed(stream: ReturnType<ChatProvider['getChatStream']>, expected: string[]) {
  // The ids are compared as one joined text, so order and number both count: "3,2" does not match
  // "3,2,1". Snapshots on the way are skipped. If the expected list never comes, the promise stays
  // pending and the test ends by its time limit.
  return firstValueFrom(stream.pipe(filter((s) => ids(s).join() === expected.join())));
}

function messageOf(id: number): Msg {
  // The author is 1001 whatever the id. The rejected edit of message 1 below is therefore the
  // service's decision, taken from its own record and not from this one.
  return Msg.fromJson({ message_id: id, author: '1001', time_created: Timestamp.now() }, '1001');
}

/**
 * The given fields are spread last and win over the defaults, so a row names only what it is
 * about.
 */
const param = (fields: Partial<ConstructorParameters<typeof MsgParam>[0]>) =>
  new MsgParam({ conversation_id: '202', content: '', ...fields });

function lastRequest(): SandboxRequest {
  const request = sandbox.requests[sandbox.requests.length - 1];
  // Without this, a call that sent nothing would show up as a puzzling mismatch on undefined.
  if (request === undefined) throw new Error('no request reached the stand-in service');
  return request;
}

async function mirrored(path: string) {
  await new Promise<void>((resolve) => {
    // The first snapshot may report the document as missing; the listener stays on until the
    // mirror has written it, then removes itself.
    const stop = onSnapshot(doc(store.db, path), (s) => {
      if (s.exists()) {
        stop();
        resolve();
      }
    });
  });
}

beforeEach(async () => {
  sandbox = await startSandbox();
  Object.assign(settings, sandboxHosts(sandbox));
  signIn('orvik.admin');
  store = await offlineFirestore();
  stopMirror = startDocumentMirror(store.db, sandbox.url);
  // The mirror fills the store in the background. Without this wait, the one-off reads and the
  // first snapshots could meet a store that is still empty or half filled.
  await mirrored('conversations/203/messages/2');
  chat = new ChatProvider(store.db);
  dir = mkdtempSync(join(tmpdir(), 'chat-'));
  // The mock is created once for the file, so calls from an earlier test would otherwise count in
  // this one.
  toast.mockClear();
});

afterEach(async () => {
  // The mirror stands between the sandbox and the store, so it is stopped before either of them
  // closes.
  stopMirror();
  await sandbox.close();
  await store.close();
  Object.assign(settings, hostsBefore);
  rmSync(dir, { recursive: true, force: true });
});

describe('document reads', () => {
  it("lists the user's conversations, the latest message first", async () => {
    expect(ids(await firstValueFrom(chat.getConversations('1001')))).toEqual(['203', '202', '201']);
    // User 1004 is not in conversation 201, so the list must leave it out, not just sort it.
    expect(ids(await firstValueFrom(chat.getConversations('1004')))).toEqual(['203', '202']);
  });

  it('pages messages newest first: a limit, or down to an end document with no limit', async () => {
    // Three messages exist and the limit of 2 keeps the newest two.
    expect(ids(await firstValueFrom(chat.getChatStream('202', 2)))).toEqual(['3', '2']);
    const end = await getDoc(doc(store.db, 'conversations/202/messages/1'));
    // With an end document the limit of 1 no longer applies: all messages down to the end come
    // back, and the end itself is included. The id may be a number or a text.
    expect(ids(await firstValueFrom(chat.getChatStream(202, 1, end)))).toEqual(['3', '2', '1']);
    const middle = await getDoc(doc(store.db, 'conversations/202/messages/2'));
    expect(ids(await chat.getChatFuture('202', middle))).toEqual(['3', '2']);
    expect(ids(await chat.getChatFutureFromUnRead('202'))).toEqual(['3', '2', '1']);
  });

  it('rejects, rather than throws, a one-off read the store cannot build', async () => {
    // Reading a missing document is no error; it gives a snapshot whose exists() is false.
    // Firestore refuses such a snapshot as the end of a query, which is what the next read runs
    // into.
    const missing = await firstValueFrom(chat.getSpecificMsg('202', 99));
    expect(missing.exists()).toBe(false);
    let read: Promise<unknown> | undefined;
    // The call sits inside the wrapper so that a synchronous throw would be caught here. Its
    // promise is kept, because the same call must then reject.
    expect(() => {
      read = chat.getChatFuture('202', missing);
    }).not.toThrow();
    await expect(read).rejects.toThrow("doesn't exist");
    // An empty message id cannot form a document path, so this fails while the reference is built
    // and must still arrive as a rejection.
    await expect(chat.getFutureSpecificMsg('202', '')).rejects.toThrow();
  });

  it('reads single messages and the conversation', async () => {
    // The dots reach into nested fields: this reads notification_path inside the forward map.
    expect((await chat.getFutureSpecificMsg('202', '2')).get('forward.notification_path')).toBe(
      'notifications/dz-1001-1',
    );
    expect((await firstValueFrom(chat.getSpecificMsg('202', 3))).get('reply.message_id')).toBe(1);
    expect((await firstValueFrom(chat.getConversationStream(203))).get('name')).toBe(
      'Store managers',
    );
  });
});

describe('messages', () => {
  it('sends a message that arrives in the live chat and becomes the last message', async () => {
    const stream = chat.getChatStream('202', 10);
    const before = streamed(stream, ['3', '2', '1']);
    await before;
    // The wait begins before the message is sent, so message 4 has to come in through a listener
    // that is already open.
    const after = streamed(stream, ['4', '3', '2', '1']);
    const sent = await chat.sendMessage(
      '202',
      param({
        content: 'Clip of the queue',
        media_key: 'k1',
        media_type: 0,
        width: 640,
        height: 480,
      }),
    );
    expect(sent).toBe(true);
    // With media_type 0 the media key goes to key_video and key_thumb while key_img stays "". For
    // an image, as the rows of the next test show, it goes to key_img and key_thumb.
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      host: 'api',
      path: '/chats/receiver/conversations/202/messages',
      body: {
        message: {
          content: 'Clip of the queue',
          videos: [
            {
              key_img: '',
              key_video: 'k1',
              key_thumb: 'k1',
              type_show: 0,
              width: 640,
              height: 480,
            },
          ],
        },
      },
    });
    expect(lastRequest().headers['content-type']).toBe('application/json; charset=UTF-8');
    const message = (await after).docs[0];
    expect(message?.get('content')).toBe('Clip of the queue');
    expect(message?.get('time_created')).toBeInstanceOf(Timestamp);
    // The conversation is a document of its own and may change later than the message, so it gets
    // its own wait for last_message 4.
    const conversation = await firstValueFrom(
      chat.getConversationStream('202').pipe(filter((s) => s.get('last_message.message_id') === 4)),
    );
    // Sending also moves the sender's read mark: user 1001 has read up to the message just sent.
    expect(conversation.get('read.1001')).toBe(4);
  });

  // Optional parts are left out when unused: text alone brings neither videos nor files. Inside a
  // part the fields stay, so an image without a size sends null for width and height, and a file
  // without a name sends "".
  it.each<[string, MsgParam, unknown]>([
    ['text alone', param({ content: 'Hi' }), { content: 'Hi' }],
    [
      'an image (no media type)',
      param({ content: '', media_key: 'img', width: 10, height: 20 }),
      {
        content: '',
        videos: [
          { key_img: 'img', key_video: '', key_thumb: 'img', type_show: 1, width: 10, height: 20 },
        ],
      },
    ],
    [
      'an explicit image without size',
      param({ content: '', media_key: 'img', media_type: 1 }),
      {
        content: '',
        videos: [
          {
            key_img: 'img',
            key_video: '',
            key_thumb: 'img',
            type_show: 1,
            width: null,
            height: null,
          },
        ],
      },
    ],
    [
      'a file without a name',
      param({ content: 'See file', file_key: 'f1' }),
      {
        content: 'See file',
        files: [{ file_name: '', description: '', key: 'f1', file_type: '' }],
      },
    ],
  ])('sends %s', async (_case, message, expected) => {
    expect(await chat.sendMessage('202', message)).toBe(true);
    expect(lastRequest().body).toEqual({ message: expected });
  });

  // Each row gives the call, the method, the end of the path, the body (undefined when none is
  // sent) and the result. The confirmation rows show that the last argument becomes user_mode,
  // while option_mode is 1 without being passed: requestConfirm with 2 sends option_mode 1 and
  // user_mode 2.
  it.each<[string, () => Promise<boolean>, string, string, unknown, boolean]>([
    [
      'a reply',
      () => chat.replyMessage(param({ content: 'Re', message: messageOf(1) })),
      'POST',
      '/202/messages',
      { message: { content: 'Re', reply: { message_id: 1 } } },
      true,
    ],
    [
      'a forwarded notification',
      () => chat.forwardMessage(param({ conversation_id: '203' }), 'notifications/dz-1001-1'),
      'POST',
      '/203/messages',
      { message: { content: '', forward: { notification_path: 'notifications/dz-1001-1' } } },
      true,
    ],
    [
      'a forwarded message',
      () => chat.forwardMessage(param({ conversation_id: '203' }), null, 202, 3),
      'POST',
      '/203/messages',
      { message: { content: '', forward: { message_id: 3, conversation_id: 202 } } },
      true,
    ],
    [
      'an edit',
      () => chat.editMessage(param({ content: 'Thanks!', message: messageOf(3) })),
      'PUT',
      '/202/messages/3',
      { message: { content: 'Thanks!' } },
      true,
    ],
    [
      "an edit of another user's message",
      () => chat.editMessage(param({ content: 'x', message: messageOf(1) })),
      'PUT',
      '/202/messages/1',
      { message: { content: 'x' } },
      false,
    ],
    [
      'a deletion',
      () => chat.deleteMessage(param({ message: messageOf(3) })),
      'DELETE',
      '/202/messages/3',
      undefined,
      true,
    ],
    [
      'a read mark',
      () => chat.postMarkRead('202', 3),
      'POST',
      '/202/messages/3/read',
      undefined,
      true,
    ],
    [
      'a confirmation request',
      () => chat.requestConfirm('202', '3', ['1004'], 2),
      'PUT',
      '/202/messages/3/request-confirm',
      { list_users: ['1004'], option_mode: 1, user_mode: 2 },
      true,
    ],
    [
      'a changed confirmation request',
      () => chat.updateRequestConfirm(203, 2, ['1004', '1005'], 1),
      'PUT',
      '/203/messages/2/update-confirm',
      { list_users: ['1004', '1005'], option_mode: 1, user_mode: 1 },
      true,
    ],
    [
      'a removed confirmation request',
      () => chat.deleteConfirm('203', '2'),
      'PUT',
      '/203/messages/2/delete-confirm',
      undefined,
      true,
    ],
    [
      'a confirmation the user was not asked for',
      () => chat.confirm('203', '2'),
      'PUT',
      '/203/messages/2/mark-confirm',
      { confirm: true },
      false,
    ],
  ])('sends %s', async (_case, send, method, suffix, body, ok) => {
    // The calls are wrapped in functions because the table is built while the file loads, before
    // the setup has created the provider. They run only here.
    expect(await send()).toBe(ok);
    const request = lastRequest();
    expect(request).toMatchObject({ method, path: `/chats/receiver/conversations${suffix}` });
    // The rows that expect false reach this point too: the request went out in full and the
    // service refused it.
    expect(request.body).toEqual(body);
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('confirms a request made to the user', async () => {
    // The same call is false for orvik.admin in the table above, since message 2 asks user 1004
    // and not 1001. Only the token differs here.
    signIn('store.manager');
    expect(await chat.confirm('203', '2')).toBe(true);
    const message = await firstValueFrom(
      chat
        .getSpecificMsg('203', 2)
        .pipe(filter((s) => s.get('confirm.list_users.1004.time_confirmed') !== undefined)),
    );
    expect(message.get('confirm.list_users.1004.time_confirmed')).toBeInstanceOf(Timestamp);
  });

  it('sends nothing for a reply, edit or deletion without its message', async () => {
    const count = sandbox.requests.length;
    expect(await chat.replyMessage(param({ content: 'x' }))).toBe(false);
    expect(await chat.editMessage(param({ content: 'x' }))).toBe(false);
    expect(await chat.deleteMessage(param({}))).toBe(false);
    // A result of false alone would prove little, as a refused request gives it too; the unchanged
    // count shows that nothing was sent.
    expect(sandbox.requests.length).toBe(count);
  });

  it('keeps an id from a document inside its path segment', async () => {
    // Unescaped, "202/../../203" would climb out of its segment and change the path. Each slash
    // must arrive as %2F, which leaves one odd id that the service refuses.
    expect(await chat.postMarkRead('202/../../203', 1)).toBe(false);
    expect(lastRequest().fullPath).toBe(
      '/api/chats/receiver/conversations/202%2F..%2F..%2F203/messages/1/read',
    );
  });

  it('answers false without a connection', async () => {
    // Nothing is expected to listen at this address, so the connection fails before any status
    // exists. The teardown restores the host.
    settings.mainApiHost = 'http://127.0.0.1:9/api';
    expect(await chat.sendMessage('202', param({ content: 'x' }))).toBe(false);
    expect(await chat.postMarkRead('202', 3)).toBe(false);
  });
});

describe('conversations and groups', () => {
  it("creates a group that appears in the user's list", async () => {
    const created = await chat.createConversation('Night shift', 3, ['1004', '1006']);
    expect(created.data.conversation_id).toBe(204);
    // A success carries a text in err as well, so err alone does not tell a failure here. The
    // conversation id does.
    expect(created.err).toBe('conversation_created');
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/chats/receiver/conversations',
      body: { name: 'Night shift', participants: ['1004', '1006'], type: 3 },
    });
    expect(lastRequest().headers['content-type']).toBe('application/json; charset=UTF-8');
    // User 1006 had no conversation before, so an empty first snapshot is passed over until the
    // mirror brings the new group.
    const list = await firstValueFrom(
      chat.getConversations('1006').pipe(filter((s) => s.size > 0)),
    );
    expect(ids(list)).toEqual(['204']);
  });

  it("gives the service's error for a refused creation and id 0 without a connection", async () => {
    const refused = await chat.createConversation('', 3, ['1004']);
    // The two failures differ in their id: -1 when the service refused, 0 when no answer came.
    // Neither is a real conversation.
    expect(refused.data.conversation_id).toBe(-1);
    expect(refused.err).toBe('A group needs a name');
    settings.mainApiHost = 'http://127.0.0.1:9/api';
    const offline = await chat.createConversation('x', 2, ['1004']);
    expect(offline.data.conversation_id).toBe(0);
    expect(offline.err).not.toBe('');
  });

  // Each row gives the change, the end of the path, the body and the text key that a success
  // brings in err.
  it.each<[string, () => Promise<unknown>, string, unknown, string]>([
    ['leaving', () => chat.leaveGroup(203), '/203/leave', undefined, 'toast_success_leave_group'],
    [
      'a new owner',
      () => chat.changeOwner(203, '1004'),
      '/203/change-owner',
      { new_owner: '1004' },
      'toast_success_change_owner',
    ],
    [
      'removing members',
      () => chat.removeParticipants(203, ['1005']),
      '/203/remove-participants',
      { participants: ['1005'] },
      'toast_success_remove_participants',
    ],
    [
      'adding members',
      () => chat.addParticipants(203, ['1006', '1007']),
      '/203/add-participants',
      { participants: ['1006', '1007'] },
      'toast_success_add_participants',
    ],
    [
      'renaming',
      () => chat.editGroupName(203, 'Managers'),
      '/203/rename',
      { name: 'Managers' },
      'toast_success_edit_group',
    ],
  ])('%s', async (_case, change, suffix, body, message) => {
    expect(await change()).toEqual({ success: true, err: message });
    const request = lastRequest();
    expect(request).toMatchObject({
      method: 'PUT',
      path: `/chats/receiver/conversations${suffix}`,
    });
    expect(request.body).toEqual(body);
    // The group changes send the type without a charset, unlike the message calls, and toBe holds
    // them to exactly that.
    expect(request.headers['content-type']).toBe('application/json');
  });

  it("carries the service's refusal and a lost connection as failures", async () => {
    // This step is the setup for the next one: once 1004 owns the group, the signed-in user may no
    // longer remove anyone.
    expect(await chat.changeOwner(203, '1004')).toMatchObject({ success: true });
    expect(await chat.removeParticipants(203, ['1005'])).toEqual({
      success: false,
      err: 'Only the owner of the group may do this',
    });
    settings.mainApiHost = 'http://127.0.0.1:9/api';
    const offline = await chat.leaveGroup(203);
    expect(offline.success).toBe(false);
    // The wording of a lost connection comes from the platform, so only its being a text is
    // checked.
    expect(offline.err).toEqual(expect.any(String));
  });
});

describe('answers the stand-in service does not give', () => {
  type Answer = { status: number; body: string } | 'broken';
  let server: Server | undefined;

  /** A one-off service on loopback that gives every request the same answer. */
  async function answering(answer: Answer): Promise<string> {
    server = createServer((req, res) => {
      // The body is read and thrown away, because "end" comes only once it has been consumed.
      // Answering earlier could break off an upload that is still being sent.
      req.resume();
      req.on('end', () => {
        if (answer === 'broken') {
          // Closing the socket without a response gives the caller a failed connection, not a
          // status.
          req.socket.destroy();
          return;
        }
        res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
      });
    });
    // Port 0 lets the system choose a free port. The real number is known only once the server
    // listens, hence the wait before address().
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    // The outer setup has already pointed the hosts at the sandbox; this overrides all three, so
    // messages and both kinds of upload reach the one-off server.
    Object.assign(settings, {
      mainApiHost: `${origin}/api`,
      uploadHost: `${origin}/upload`,
      commonUploadHost: `${origin}/common-upload`,
    });
    return origin;
  }

  afterEach(async () => {
    // Kept-alive connections would hold back the callback of close, so they are cut first. A test
    // in this group calls answering before anything else, since the promise below settles only
    // through that callback.
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
    server = undefined;
  });

  it.each<[string, number, string]>([
    ['a refusal without "err"', 400, '{}'],
    ['a refusal that is not JSON', 502, '<html>Bad gateway</html>'],
    ['a refusal that is a list', 400, '["no"]'],
  ])('createConversation reads %s as a failure', async (_case, status, body) => {
    await answering({ status, body });
    // The service's text is used only when the body is an object with an err in it; otherwise
    // "Unknown" takes its place. The id is -1 and not 0, because an answer did arrive.
    expect(await chat.createConversation('x', 2, ['1004'])).toMatchObject({
      data: { conversation_id: -1 },
      err: 'Unknown',
    });
  });

  it.each<[string, number, string]>([
    ['a success without its data', 200, '{"data":"x"}'],
    ['a refusal whose "err" is not a text', 400, '{"err":{"code":7}}'],
  ])(
    'createConversation takes %s for a failure, not a conversation',
    async (_case, status, body) => {
      // The first row has status 200, yet its data holds no conversation id. It must read as a
      // failure, or the caller would go on with a conversation that does not exist.
      await answering({ status, body });
      const created = await chat.createConversation('x', 2, ['1004']);
      expect(created.data.conversation_id).toBe(-1);
      expect(created.err).not.toBe('');
    },
  );

  it('a group change refused with a body that is not JSON fails without a text', async () => {
    await answering({ status: 500, body: 'oops' });
    // toEqual treats a missing err and an undefined one alike; what counts is that no text is made
    // up for the unreadable body.
    expect(await chat.leaveGroup(203)).toEqual({ success: false });
  });

  it('a message answered 201 is not sent', async () => {
    // Only 200 counts as sent, so even another success status such as 201 gives false.
    await answering({ status: 201, body: '{}' });
    expect(await chat.sendMessage('202', param({ content: 'x' }))).toBe(false);
  });

  it.each<[string, Answer, boolean]>([
    ['201', { status: 201, body: '{}' }, false],
    ['500', { status: 500, body: 'down' }, true],
    ['a broken connection', 'broken', true],
  ])("the user's picture answered %s gives false", async (_case, answer, toasted) => {
    await answering(answer);
    const path = join(dir, 'me.jpg');
    writeFileSync(path, 'me');
    expect(await chat.uploadAvatarUser(path)).toBe(false);
    // The whole list of calls is compared, so a second toast would fail as well. The 201 row gives
    // false without any toast, while the 500 and the broken connection show one.
    expect(toast.mock.calls).toEqual(toasted ? [['toast_err_upload_file']] : []);
  });

  it('an attachment answered 500 gives nothing and no toast', async () => {
    await answering({ status: 500, body: '{"err":"disk full"}' });
    const path = join(dir, 'a.jpg');
    writeFileSync(path, 'a');
    const part = MultipartFileExtended.fromFileSync(path, 'a.jpg', 'image/jpeg');
    // The address is built after answering has changed the hosts; taken earlier, it would still
    // lead to the sandbox.
    const url = `${orvikConstants.uploadHost}/conversations/202/files`;
    expect(await chat.uploadFileMobile(url, part, 101, true)).toBeUndefined();
    // Attachments differ from the user's picture here: the caller gets undefined and nothing is
    // shown.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('uploads', () => {
  function picture(name = 'shelf.jpg', bytes = 'jpeg-bytes') {
    // The file really exists on disk, because the upload part is read from its path when the form
    // is sent.
    const path = join(dir, name);
    writeFileSync(path, bytes);
    return path;
  }

  it('uploads a chat attachment with its metadata and reads the stored file', async () => {
    const part = MultipartFileExtended.fromFileSync(picture(), 'shelf.jpg', 'image/jpeg');
    const stored = await chat.uploadFile(
      `${orvikConstants.uploadHost}/conversations/202/files`,
      part,
      101,
      true,
    );
    expect(stored?.data.file).toMatchObject({ id: 'file-1', width: 640, height: 480 });
    // What the sandbox stored is looked at directly, since the answer would not show whether name,
    // type, metadata and bytes arrived intact.
    const state = sandbox.state.chat as {
      files: Map<string, { name: string; type: string; metadata: unknown; bytes: Buffer }>;
    };
    const file = state.files.get('file-1');
    // The arguments 101 and true come back as id_company and thumb_required, while base_path is
    // added without being passed.
    expect(file).toMatchObject({
      name: 'shelf.jpg',
      type: 'image/jpeg',
      metadata: { id_company: 101, base_path: 'actions', thumb_required: true },
    });
    expect(file?.bytes.toString()).toBe('jpeg-bytes');
    expect(lastRequest().headers.authorization).toBe(`Bearer ${TokenManager.accessToken}`);
  });

  it('gives nothing, without a toast, when the upload is refused', async () => {
    // The user changes before the upload: store.staff is refused for conversation 201, so the
    // result is undefined.
    signIn('store.staff');
    const part = MultipartFileExtended.fromFileSync(picture(), 'shelf.jpg', 'image/jpeg');
    const stored = await chat.uploadFileMobile(
      `${orvikConstants.uploadHost}/conversations/201/files`,
      part,
      101,
      false,
    );
    expect(stored).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('sets a group picture named after its file and shows it on the conversation', async () => {
    // No file name is passed, so "team.png" in the stored file can only have been taken from the
    // path.
    const stored = await chat.uploadAvatarConversation(
      `${orvikConstants.commonUploadHost}/conversations/203/avatar`,
      picture('team.png'),
    );
    expect(stored?.data.file.id).toBe('file-1');
    const state = sandbox.state.chat as { files: Map<string, { name: string }> };
    expect(state.files.get('file-1')?.name).toBe('team.png');
    // The conversation's avatar field holds the id of the stored file, and it arrives through the
    // mirror some time after the upload has returned.
    const conversation = await firstValueFrom(
      chat.getConversationStream(203).pipe(filter((s) => s.get('avatar') === 'file-1')),
    );
    expect(conversation.exists()).toBe(true);
  });

  it.each([
    ['a refused upload', 'conversations/202/avatar'],
    ['a missing file', null],
  ])('toasts the failure of a group picture: %s', async (_case, target) => {
    // A null target selects the missing file: the address is then the valid one of group 203 and
    // the path leads to gone.png. With a target the file is real, and it is the address for
    // conversation 202 that gets refused.
    const url = `${orvikConstants.commonUploadHost}/${target ?? 'conversations/203/avatar'}`;
    const path = target === null ? join(dir, 'gone.png') : picture();
    expect(await chat.uploadAvatarConversation(url, path)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('toast_err_upload_file');
  });

  it("sets the user's picture", async () => {
    expect(await chat.uploadAvatarUser(picture())).toBe(true);
    // The path has no user id in it, and this upload goes to the common upload host, not to the
    // one for chat attachments.
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      host: 'common-upload',
      path: '/users/avatar/by-user',
    });
    expect(toast).not.toHaveBeenCalled();
  });
});
