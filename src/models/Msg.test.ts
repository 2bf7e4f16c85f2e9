/*
 * Checks how chat messages are read, what their derived flags answer, and how chat requests are
 * written. Messages come in by three routes: a store document, a plain map, and the root inside a
 * forward. Each route has its own defaults and strictness, which is what many of the tests pin.
 * The first group reads snapshots from an offline Firestore that is opened once for the group; the
 * others use a small fake document. Flags such as isMine and isWaitingMeConfirm depend on the user
 * id passed in, which is ME throughout.
 */
import { collection, doc, getDoc, getDocs, orderBy, query, Timestamp } from 'firebase/firestore';

import { offlineFirestore, type OfflineFirestore } from '../../test/firestore';
import { ACTION } from './ACTION';
import { ChatReq } from './ChatReq';
import { ConversationReq } from './ConversationReq';
import { FileChat } from './FileChat';
import { Forward } from './Forward';
import { RecordReadError, type DocumentLike } from './JsonReader';
import { MessageReq } from './MessageReq';
import { Msg } from './Msg';
import { Reply } from './Reply';
import { VideoChat } from './VideoChat';

/** The signed-in user the messages are read for. */
const ME = '7';

const at = (seconds: number) => new Timestamp(seconds, 0);
/**
 * With type_show 1 the entry counts as an image as long as key_img is set; the tests below switch
 * type_show or blank a key to change that.
 */
const image = (extra: Record<string, unknown> = {}) => ({
  key_img: 'img',
  key_thumb: 'thumb',
  key_video: '',
  type_show: 1,
  width: 640,
  height: 480,
  ...extra,
});
const file = { file_name: 'a.pdf', description: '', key: 'f1' };
/**
 * Imitates a snapshot with the two things the reader needs, a text id and a data() function.
 * Author and creation time are filled in because a document without either fails to read.
 */
const message = (data: Record<string, unknown>, id = '17'): DocumentLike => ({
  id,
  data: () => ({ author: '7', time_created: at(1), ...data }),
});
const read = (data: Record<string, unknown>) => Msg.fromDocument(message(data), ME);

describe('a message read from the document store', () => {
  let store: OfflineFirestore;
  // The store is shared by the tests of this group and not cleared between them, so each test
  // seeds its own document paths.
  beforeAll(async () => {
    store = await offlineFirestore();
  });
  afterAll(async () => {
    await store.close();
  });

  it('reads every part of a message document', async () => {
    // "type" is left out and is expected to read as 1. The author is '3' while ME is '7', so
    // isMine must be false.
    store.seedDoc('conversations/5/messages/17', {
      author: '3',
      content: 'See this',
      time_created: at(100),
      time_updated: at(120),
      videos: [image(), image({ key_img: 'second' })],
      files: [file],
      reply: { message_id: 12 },
      forward: {
        conversation_id: 4,
        message_id: 2,
        root: { content: 'old', author: '9', time_created: at(50) },
      },
      confirm: {
        user_mode: 2,
        author: '3',
        list_users: { '7': {}, '8': { time_confirmed: at(110) } },
      },
    });
    // The number 17 comes from the document id, since the seeded data holds no message id of its
    // own.
    const msg = Msg.fromDocument(await getDoc(doc(store.db, 'conversations/5/messages/17')), ME);
    expect([msg.message_id, msg.author, msg.content, msg.type, msg.deleted]).toEqual([
      17,
      '3',
      'See this',
      1,
      false,
    ]);
    expect(msg.time_created).toBeInstanceOf(Timestamp);
    expect(msg.time_updated?.seconds).toBe(120);
    expect(msg.videos?.map((v) => v.key_img)).toEqual(['img', 'second']);
    expect(msg.videos?.[0]?.title).toBe('');
    // "file_type" is missing from the seeded file and must read as '', so the record always has
    // the field.
    expect({ ...msg.files?.[0] }).toEqual({ ...file, file_type: '' });
    expect(msg.reply?.message_id).toBe(12);
    expect([
      msg.isMine,
      msg.isMedia,
      msg.isMediaHasSize,
      msg.isFile,
      msg.isForwardedFromUser,
    ]).toEqual([false, true, true, true, true]);
    // In user_mode 2 a confirmation counts for the person who gave it. User 8 has confirmed, so
    // the request no longer waits for a first answer, but user 7 has not, so it still waits for ME
    // and is not confirmed for ME.
    expect([msg.isWaitingMeConfirm, msg.alreadyConfirmed, msg.isWaitingConfirm]).toEqual([
      true,
      false,
      false,
    ]);
    // The id 2 is taken from the forward itself, while author, content and time come from its
    // root.
    const original = Msg.fromForwardObject(msg.forward!, ME);
    expect([original.message_id, original.author, original.content, original.type]).toEqual([
      2,
      '9',
      'old',
      1,
    ]);
  });

  it('reads a page of messages newest first, their ids from the document ids', async () => {
    store.seedDoc('conversations/6/messages/1', { author: '7', time_created: at(1), content: 'a' });
    store.seedDoc('conversations/6/messages/2', { author: '3', time_created: at(2), type: 2 });
    // Ordering by creation time, descending, puts message 2 (second 2) ahead of message 1 (second
    // 1); the mapping must keep the query's order.
    const snap = await getDocs(
      query(collection(store.db, 'conversations/6/messages'), orderBy('time_created', 'desc')),
    );
    const page = snap.docs.map((d) => Msg.fromDocument(d, ME));
    expect(page.map((m) => [m.message_id, m.type, m.content, m.isMine])).toEqual([
      [2, 2, '', false],
      [1, 1, 'a', true],
    ]);
  });

  // "uploaded" is not a field the app uses, yet the entry fails: media entries must hold plain
  // JSON values, and a Timestamp is a class instance.
  it('fails on a media entry that holds a store timestamp', async () => {
    store.seedDoc('conversations/5/messages/18', {
      author: '3',
      time_created: at(1),
      videos: [image({ uploaded: at(2) })],
    });
    const snap = await getDoc(doc(store.db, 'conversations/5/messages/18'));
    expect(() => Msg.fromDocument(snap, ME)).toThrow(RecordReadError);
  });
});

describe('message documents and maps', () => {
  // The same missing "type" gives 1 in a document but -1 in a map, and a missing author, an error
  // in a document, gives '' in a map.
  it('takes the defaults of a document and of a last-message map', () => {
    const fromDoc = read({});
    expect([fromDoc.type, fromDoc.content, fromDoc.deleted, fromDoc.videos, fromDoc.files]).toEqual(
      [1, '', false, undefined, undefined],
    );
    const fromMap = Msg.fromJson({ time_created: at(1), message_id: 3 }, ME);
    expect([fromMap.message_id, fromMap.type, fromMap.author, fromMap.content]).toEqual([
      3,
      -1,
      '',
      '',
    ]);
  });

  // A map may carry explicit nulls, which take the same defaults as missing keys. In a document
  // null is a value of the wrong kind, so the read fails.
  it('counts null as absent in a map, but not in a document', () => {
    const fromMap = Msg.fromJson(
      {
        time_created: at(1),
        content: null,
        type: null,
        deleted: null,
        author: null,
      },
      ME,
    );
    expect([fromMap.content, fromMap.type, fromMap.deleted, fromMap.author]).toEqual([
      '',
      -1,
      false,
      '',
    ]);
    expect(() => read({ content: null })).toThrow(RecordReadError);
    expect(() => read({ type: null })).toThrow(RecordReadError);
  });

  // An id in a map may be a number or its text; anything unreadable becomes -1 instead of an
  // error. A document id gets no such fallback, as the test with id 'abc' shows.
  it.each([
    [17, 17],
    ['17', 17],
    ['abc', -1],
    [null, -1],
    [undefined, -1],
  ])('a map message id %p gives %p', (id, expected) => {
    expect(Msg.fromJson({ time_created: at(1), message_id: id }, ME).message_id).toBe(expected);
  });

  // The first two rows pass undefined to cancel the defaults that the message helper fills in.
  it.each([
    ['no author', { author: undefined }],
    ['no creation time', { time_created: undefined }],
    ['a numeric author', { author: 7 }],
    ['a text type', { type: '1' }],
    ['a file without a key', { files: [{ file_name: 'a', description: '' }] }],
    ['a media entry without "type_show"', { videos: [image({ type_show: undefined })] }],
    ['a reply without its message id', { reply: {} }],
    ['a confirmation without users', { confirm: { user_mode: 1, author: '3' } }],
    ['a forward whose path is a number', { forward: { notification_path: 5 } }],
  ])('fails on %s', (_, data) => {
    expect(() => read(data)).toThrow(RecordReadError);
  });

  it('fails on a document id that is no whole number', () => {
    expect(() => Msg.fromDocument(message({}, 'abc'), ME)).toThrow(RecordReadError);
  });

  // An empty list is read as undefined, so "no media" has one form and checks need not also look
  // at the length.
  it('reads no media for an empty list', () => {
    const msg = read({ videos: [], files: [] });
    expect([
      msg.videos,
      msg.files,
      msg.isMedia,
      msg.isVideo,
      msg.isMediaHasSize,
      msg.isFile,
    ]).toEqual([undefined, undefined, false, false, false, false]);
  });
});

describe('media and forwards', () => {
  // type_show 1 needs a key_img and type_show 0 needs a key_video; without its key the entry is
  // not media at all. A size counts only when width and height are both there and not 0, so width
  // 0 still gives media but no size.
  it.each([
    [image(), true, false, true],
    [image({ width: 0 }), true, false, false],
    [image({ height: undefined }), true, false, false],
    [image({ key_img: '' }), false, false, false],
    [image({ type_show: 0, key_video: 'v', key_img: '' }), true, true, true],
    [image({ type_show: 0 }), false, false, false],
  ])('media %j: isMedia %p, isVideo %p, isMediaHasSize %p', (media, isMedia, isVideo, hasSize) => {
    const msg = read({ videos: [media] });
    expect([msg.isMedia, msg.isVideo, msg.isMediaHasSize]).toEqual([isMedia, isVideo, hasSize]);
  });

  it('is media without text only when the content is empty', () => {
    expect(read({ videos: [image()] }).isMediaWithoutText).toBe(true);
    expect(read({ videos: [image()], content: 'hi' }).isMediaWithoutText).toBe(false);
  });

  const root = { content: 'x', time_created: at(1) };
  // A forward needs a root plus a source, either a path or a conversation, to count as forwarded.
  // An empty path differs from an absent one: with a root and conversation 4, '' makes all three
  // flags false, while no path gives a forward from a user. A non-empty path marks a module as the
  // source even without a root.
  it.each([
    [
      'root, empty path, conversation',
      { root, notification_path: '', conversation_id: 4 },
      false,
      false,
      false,
    ],
    ['root, conversation, no path', { root, conversation_id: 4 }, true, false, true],
    ['root and a path', { root, notification_path: 'notifications/n1' }, true, true, false],
    ['a path without root', { notification_path: 'notifications/n1' }, false, true, false],
    ['a root alone', { root }, false, false, false],
  ])(
    'a forward with %s: forwarded %p, from a module %p, from a user %p',
    (_, forward, fwd, module, user) => {
      const msg = read({ forward });
      expect([msg.isForwarded, msg.isForwardedFromModule, msg.isForwardedFromUser]).toEqual([
        fwd,
        module,
        user,
      ]);
    },
  );

  // A forwarded message gets type 1 like a document, but a missing id gives -1 and a missing
  // author '' as in a map. Without a root there is nothing to read, so it throws.
  it('reads the forwarded message with its own defaults', () => {
    const original = Msg.fromForwardObject(new Forward({ root: { time_created: at(1) } }), ME);
    expect([original.message_id, original.author, original.type, original.content]).toEqual([
      -1,
      '',
      1,
      '',
    ]);
    expect(() => Msg.fromForwardObject(new Forward({ message_id: 1 }), ME)).toThrow(
      RecordReadError,
    );
  });
});

describe('confirmation requests', () => {
  const confirm = (mode: number, users: Record<string, unknown>) =>
    read({ confirm: { user_mode: mode, author: '3', list_users: users } });
  const answers = (msg: Msg) => ({
    waitingMe: msg.isWaitingMeConfirm,
    waiting: msg.isWaitingConfirm,
    confirmed: msg.alreadyConfirmed,
  });

  // Mode 1 asks for one confirmation from anybody, so user 8's answer makes the request confirmed
  // for ME as well. Mode 2 counts only the reader's own answer as confirmed. In both modes
  // waitingMe means that user 7 is listed without a confirmation time, so it stays true after
  // someone else confirms. A null time counts as no confirmation, and an unknown mode answers
  // false everywhere.
  it.each([
    [
      'single, nobody yet',
      1,
      { '7': {}, '8': {} },
      { waitingMe: true, waiting: true, confirmed: false },
    ],
    [
      'single, someone else confirmed',
      1,
      { '7': {}, '8': { time_confirmed: at(1) } },
      { waitingMe: true, waiting: false, confirmed: true },
    ],
    [
      'multiple, someone else confirmed',
      2,
      { '7': {}, '8': { time_confirmed: at(1) } },
      { waitingMe: true, waiting: false, confirmed: false },
    ],
    [
      'multiple, I confirmed',
      2,
      { '7': { time_confirmed: at(1) }, '8': {} },
      { waitingMe: false, waiting: false, confirmed: true },
    ],
    ['multiple, not listed', 2, { '8': {} }, { waitingMe: false, waiting: true, confirmed: false }],
    ['single, an empty list', 1, {}, { waitingMe: false, waiting: true, confirmed: false }],
    [
      'single, a null confirmation time',
      1,
      { '7': { time_confirmed: null } },
      { waitingMe: true, waiting: true, confirmed: false },
    ],
    ['an unknown mode', 3, { '7': {} }, { waitingMe: false, waiting: false, confirmed: false }],
  ])('%s', (_, mode, users, expected) => {
    expect(answers(confirm(mode, users))).toEqual(expected);
  });

  it('answers false for everything without a request', () => {
    expect(answers(read({}))).toEqual({ waitingMe: false, waiting: false, confirmed: false });
  });
});

describe('chat requests', () => {
  // No width or height is given, which is why the request below is expected to write both as null.
  const video = (key: string) =>
    new VideoChat({ key_img: key, key_thumb: key, key_video: '', type_show: 1, title: '' });
  const attached = (key: string) =>
    new FileChat({ file_name: 'a', description: '', key, file_type: '' });

  // The second media entry and the second file are dropped without an error, so a caller with
  // several must send them in separate messages. The forward's root is not written either; only
  // its references go out.
  it('sends only the first media and the first file, and the reply and forward when set', () => {
    const req = new MessageReq({
      content: 'hi',
      videos: [video('a'), video('b')],
      files: [attached('f1'), attached('f2')],
      reply: new Reply({ message_id: 3 }),
      forward: new Forward({ notification_path: 'notifications/n1', root: { x: 1 } }),
    });
    expect(JSON.stringify(new ChatReq({ message: req }).toJson())).toBe(
      '{"message":{"content":"hi","reply":{"message_id":3},' +
        '"forward":{"notification_path":"notifications/n1"},' +
        '"videos":[{"key_img":"a","key_video":"","key_thumb":"a","type_show":1,"width":null,"height":null}],' +
        '"files":[{"file_name":"a","description":"","key":"f1","file_type":""}]}}',
    );
  });

  // An empty `videos` list has no first entry, so the key is left out instead of being sent as [].
  it('sends the text alone when nothing else is set', () => {
    expect(JSON.stringify(new MessageReq({ content: 'hi', videos: [] }).toJson())).toBe(
      '{"content":"hi"}',
    );
  });

  // Only the ids that were set appear; unset parts are omitted, not written as null.
  it('writes a message forward with the parts that are set', () => {
    expect(JSON.stringify(new Forward({ message_id: 2, conversation_id: 4 }).toJson())).toBe(
      '{"message_id":2,"conversation_id":4}',
    );
  });

  it('writes a new conversation in order', () => {
    expect(
      JSON.stringify(
        new ConversationReq({ name: 'Team', participants: ['7', '8'], type: 3 }).toJson(),
      ),
    ).toBe('{"name":"Team","participants":["7","8"],"type":3}');
  });

  // The thumbnail getters return the entry's own width and height, so 640 by 480 comes back
  // unchanged.
  it('gives a media entry its size through the thumbnail getters', () => {
    const media = VideoChat.fromJson(image());
    expect([media.thumbWidth, media.thumbHeight]).toEqual([640, 480]);
  });

  // The numbers are fixed here so that reordering the enum fails. Edit is 0 and therefore falsy,
  // so a chosen action must be compared with undefined and not tested for truth.
  it('numbers the bubble actions, leaving 2 unused', () => {
    expect([ACTION.Edit, ACTION.Reply, ACTION.Read, ACTION.DeleteConfirm]).toEqual([0, 1, 3, 8]);
  });
});
