/*
 * Checks menuEntries from plain message data to the finished list of entries. Each case builds a
 * Msg through Msg.fromDocument, pairs it with a set of MenuFacts and compares the entry values in
 * order. The author, the confirm data and the conversation type decide most of the differences
 * between the lists. Two further tests cover messages without a menu and the keepOpen flag.
 */
import { Timestamp } from 'firebase/firestore';

import { Msg } from '../../../models/Msg';
import { menuEntries, type MenuFacts } from './messageMenu';

// Jest hoists these mocks above the imports, so Msg and messageMenu load against a session whose
// user is 1001, the same id the cases use.
jest.mock('../../../session/CacheService', () => ({
  CacheService: { instance: { user: { idUser: 1001 } } },
}));
jest.mock('../../../widgets/VideoWidget', () =>
  require('../../../../test/widgets/testVideoWidget'),
);

const at = Timestamp.fromMillis(0);
const picture = [{ key_img: 'k', key_thumb: 'k', key_video: '', type_show: 1 }];

/**
 * The given fields are spread last and override the defaults. With no fields the result is the
 * user's own text "hello"; author '1002' turns it into another person's message.
 */
function msg(fields: Record<string, unknown>): Msg {
  return Msg.fromDocument(
    {
      id: '7',
      data: () => ({ author: '1001', time_created: at, content: 'hello', ...fields }),
    },
    '1001',
  );
}

/**
 * The three sets differ in conversationType alone, so the same message can be compared across
 * kinds of conversation.
 */
const GROUP: MenuFacts = { conversationType: 3, userId: '1001', allowDownload: 1 };
const DIRECT: MenuFacts = { ...GROUP, conversationType: 2 };
const SELF: MenuFacts = { ...GROUP, conversationType: 1 };

/**
 * The keys of users are the people asked. An empty value means not confirmed yet, one with
 * time_confirmed means confirmed. Mode 2 needs everyone, mode 1 one person.
 */
const ownRequest = (users: Record<string, unknown>, mode = 2) => ({
  confirm: { user_mode: mode, author: '1001', list_users: users },
});

describe('the message menu', () => {
  it.each([
    [
      'own text in a group',
      {},
      GROUP,
      ['Forward', 'Reply', 'Request Confirm', 'Edit', 'Delete', 'Copy Text'],
    ],
    [
      'own text in a chat with oneself',
      {},
      SELF,
      ['Forward', 'Reply', 'Edit', 'Delete', 'Copy Text'],
    ],
    [
      'own text in a direct chat',
      {},
      DIRECT,
      ['Forward', 'Reply', 'Request Confirm', 'Edit', 'Delete', 'Copy Text'],
    ],
    [
      "another's picture",
      { author: '1002', content: '', videos: picture },
      GROUP,
      ['Forward', 'Reply', 'Download'],
    ],
    [
      "another's picture without the download right",
      { author: '1002', content: '', videos: picture },
      { ...GROUP, allowDownload: 0 },
      ['Forward', 'Reply'],
    ],
    [
      'own request nobody confirmed yet, in a group',
      ownRequest({ '1002': {}, '1004': {} }),
      GROUP,
      ['Forward', 'Reply', 'Update Confirm', 'Delete Confirm', 'Edit', 'Delete', 'Copy Text'],
    ],
    [
      'own request in a direct chat: no change of it',
      ownRequest({ '1002': {} }, 1),
      DIRECT,
      ['Forward', 'Reply', 'Delete Confirm', 'Edit', 'Delete', 'Copy Text'],
    ],
    [
      'own all-must-confirm request another has confirmed: asked again',
      ownRequest({ '1002': { time_confirmed: at } }),
      GROUP,
      [
        'Forward',
        'Reply',
        'Request Confirm',
        'Update Confirm',
        'Delete Confirm',
        'Edit',
        'Delete',
        'Copy Text',
      ],
    ],
    [
      'own one-must-confirm request once confirmed: not asked again',
      ownRequest({ '1002': { time_confirmed: at } }, 1),
      GROUP,
      ['Forward', 'Reply', 'Update Confirm', 'Delete Confirm', 'Edit', 'Delete', 'Copy Text'],
    ],
    [
      "another's message asking the user to confirm",
      { author: '1002', confirm: { user_mode: 2, author: '1002', list_users: { '1001': {} } } },
      GROUP,
      ['Forward', 'Reply', 'Confirm', 'Copy Text'],
    ],
    [
      'own forward of a text: no edit, the forwarded text is copied',
      {
        content: '',
        forward: {
          message_id: 2,
          conversation_id: 203,
          root: { author: '1002', time_created: at, content: 'fwd' },
        },
      },
      GROUP,
      ['Forward', 'Reply', 'Request Confirm', 'Delete', 'Copy Text'],
    ],
  ])('%s', (_case, fields, facts, expected) => {
    // toEqual compares order and length too, so an extra, missing or misplaced entry fails the
    // case.
    expect(menuEntries(msg(fields), facts).map((e) => e.value)).toEqual(expected);
  });

  // Without these fields the same message in GROUP has six entries, so the empty list comes from
  // the deleted flag or the type.
  it.each([
    ['deleted', { deleted: true }],
    ['system', { type: 2 }],
  ])('a %s message has no menu', (_case, fields) => {
    expect(menuEntries(msg(fields), GROUP)).toEqual([]);
  });

  it('keeps the menu open only for the two entries that open the participant dialog', () => {
    const entries = menuEntries(msg(ownRequest({ '1002': { time_confirmed: at } })), GROUP);
    expect(entries.filter((e) => e.keepOpen).map((e) => e.value)).toEqual([
      'Request Confirm',
      'Update Confirm',
    ]);
  });
});
