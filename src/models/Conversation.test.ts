import { doc, getDoc, Timestamp } from 'firebase/firestore';

import { offlineFirestore } from '../../test/firestore';
import { ChangeOwnerReq } from './ChangeOwnerReq';
import { Conversation } from './Conversation';
import { ConversationRes } from './ConversationRes';
import { EditGroupNameReq } from './EditGroupNameReq';
import { RecordReadError, type DocumentLike } from './JsonReader';
import { RemoveParticipantsReq } from './RemoveParticipantsReq';
import { UpdateGroupRes } from './UpdateGroupRes';
import type { UserContact } from './UserContact';
import { plugLocalTexts } from '../utils/localTexts';

/** The signed-in user 7 and the session's contacts. */
const viewer = {
  userId: '7',
  contacts: [
    { idUser: 7, name: 'Me', lastName: 'Myself', avatar: 'me.png' },
    { idUser: 8, name: 'Bo', lastName: '', avatar: 'bo.png' },
  ] as unknown as UserContact[],
};
plugLocalTexts({ key: (key) => `t:${key}`, label: (text) => text });

const at = (seconds: number) => new Timestamp(seconds, 0);
const conversation = (data: Record<string, unknown>, id = '5'): DocumentLike => ({
  id,
  data: () => ({
    type: 2,
    read: { '7': 10, '8': '9' },
    name: 'stored name',
    last_message: { message_id: 10, author: '8', content: 'avatar here', time_created: at(1) },
    owner: '7',
    participants: ['7', '8'],
    ...data,
  }),
});
const read = (data: Record<string, unknown>) =>
  Conversation.fromDocument(conversation(data), viewer);

describe('a conversation read from the document store', () => {
  it('reads a group document with its members and last message', async () => {
    const store = await offlineFirestore();
    store.seedDoc('conversations/12', {
      type: 3,
      name: 'Night shift',
      avatar: 'key1',
      owner: '8',
      read: { '7': 3, '8': 4 },
      participants: ['0', '7', '8'],
      last_message: { message_id: 4, author: '8', content: 'ok', time_created: at(9) },
    });
    const group = Conversation.fromDocument(
      await getDoc(doc(store.db, 'conversations/12')),
      viewer,
    );
    expect([group.id, group.type, group.name, group.avatar, group.owner]).toEqual([
      12,
      3,
      'Night shift',
      'key1',
      '8',
    ]);
    expect(group.chatters).toEqual(['0', '8']);
    expect(group.participants).toEqual(['0', '7', '8']);
    expect(group.read).toEqual({ '7': 3, '8': 4 });
    expect(group.last_message.time_created).toBeInstanceOf(Timestamp);
    expect(group.last_message.content).toBe('ok');
    await store.close();
  });
});

describe('names and pictures', () => {
  it.each([
    ['a group without "avatar"', { type: 3 }, 'stored name', ''],
    ['a group whose avatar is null', { type: 3, avatar: null }, 'stored name', ''],
    ['a direct chat, named after the peer', {}, 'Bo', 'bo.png'],
    ['a direct chat with an unknown peer', { participants: ['7', '99'] }, 'Unknown', ''],
    ['a direct chat without a peer', { participants: ['7'] }, 'Unknown', ''],
    ['a chat with oneself', { type: 1, participants: ['7'] }, 'Me Myself', 'me.png'],
  ])('%s', (_, data, name, avatar) => {
    const read1 = read(data);
    expect([read1.name, read1.avatar]).toEqual([name, avatar]);
  });

  it('names the other members, or oneself in a chat with oneself', () => {
    expect(read({}).chatters).toEqual(['8']);
    expect(read({ type: 1, participants: ['7', '0'] }).chatters).toEqual(['7']);
    expect(read({}).read).toEqual({ '7': 10, '8': '9' });
  });

  it.each([
    ['no one', []],
    ['oneself twice', ['7', '7']],
  ])('fails a chat with oneself holding %s', (_, participants) => {
    expect(() => read({ type: 1, participants })).toThrow('Invalid conversation');
    expect(() => read({ type: 1, participants })).toThrow(RecordReadError);
  });

  it.each([
    ['no "owner"', { owner: undefined }],
    ['no "read"', { read: undefined }],
    ['no "name"', { name: undefined }],
    ['a numeric participant', { participants: [7, 8] }],
    ['a last message without a creation time', { last_message: { message_id: 1 } }],
    ['a group avatar that is a number', { type: 3, avatar: 5 }],
  ])('fails on %s', (_, data) => {
    expect(() => read(data)).toThrow(RecordReadError);
  });
});

describe('conversation and group answers', () => {
  it.each([
    [{ data: { conversation_id: 31 } }, 31],
    [{ data: {} }, -1],
  ])('reads the created conversation from %j', (body, id) => {
    const res = ConversationRes.fromJson(body);
    expect([res.data.conversation_id, res.err]).toEqual([id, 't:conversation_created']);
  });

  it.each([
    [{}, 'Unknown'],
    [{ err: 'Not allowed' }, 'Not allowed'],
  ])('reads a refused creation %j', (body, err) => {
    const res = ConversationRes.fromJsonErr(body);
    expect([res.data.conversation_id, res.err]).toEqual([-1, err]);
  });

  it('builds the failure of a creation that got no answer', () => {
    const res = ConversationRes.withError('Network request failed');
    expect([res.data.conversation_id, res.err]).toEqual([0, 'Network request failed']);
  });

  it('reads a refused group change', () => {
    expect({ ...UpdateGroupRes.fromJsonErr({ err: 'Only the owner' }) }).toEqual({
      success: false,
      err: 'Only the owner',
    });
    expect(UpdateGroupRes.fromJsonErr({}).err).toBeUndefined();
  });

  it.each([
    [new EditGroupNameReq({ name: 'New' }), '{"name":"New"}'],
    [new ChangeOwnerReq({ new_owner: '8' }), '{"new_owner":"8"}'],
    [new RemoveParticipantsReq({ participants: ['8', '9'] }), '{"participants":["8","9"]}'],
  ])('writes a group change body %#', (req, json) => {
    expect(JSON.stringify(req.toJson())).toBe(json);
  });
});
