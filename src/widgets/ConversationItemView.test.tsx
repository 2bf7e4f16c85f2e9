/*
 * Checks the unread count, the one-line preview and the drawn row of a conversation, first through
 * the two pure functions and then through rendered rows. Conversations are built from document
 * data with Conversation.fromDocument, so reading the stored fields is exercised as well. The
 * functions take the user and the contact names from the shared CacheService instance, which is
 * filled again before each test. Texts come from a small English bundle that has to be added once
 * i18n is initialised.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Conversation } from '../models/Conversation';
import { CacheService } from '../session/CacheService';
import { i18n, initI18nBasic } from '../state/i18n';
import { ConversationItemView, countUnread, previewLastMsg } from './ConversationItemView';
import { at, CONTACTS, conversationDoc, ME, userOf } from '../../test/conversationKit';
import { renderScreen, renderView } from '../../test/render';
import { NavigationService } from '../infrastructure/NavigationService';
import { useRoute } from '@react-navigation/native';

/**
 * Builds the document once, so repeated data() calls return the same object. The id is text, as a
 * document id is, and the tap test expects it back as the number 12.
 */
function conversation(fields: Parameters<typeof conversationDoc>[0], id = '12'): Conversation {
  const data = conversationDoc(fields);
  return Conversation.fromDocument(
    { id, data: () => data },
    CacheService.instance.conversationViewer,
  );
}

/**
 * A direct chat between the user and 1004. The read map is empty unless given, so the last message
 * id then counts as the unread number. A last message without an author is expected to be the
 * user's own, hence "You: " in the cases below.
 */
const direct = (last: Record<string, unknown>, read: Record<string, unknown> = {}) =>
  conversation({ type: 2, participants: [ME, '1004'], last, read });

beforeAll(async () => {
  await initI18nBasic();
  // The texts carry no brackets: previewLastMsg adds them, so "[Attachment]" in a case shows that
  // the bracketed form was chosen.
  i18n.addResourceBundle('en', 'translation', {
    common_deleted: 'Deleted',
    common_attachment: 'Attachment',
    conversation_forwarded_msg: 'Forwarded',
    common_you: 'You',
    conversation_a11y_unread: '{{count}} unread',
  });
});

// countUnread and previewLastMsg look up the user and the names when called, so both must be in
// place before a test uses them. Ids 1004 and 1002 resolve to Liam Dahl and Noah Berg.
beforeEach(() => {
  CacheService.instance.user = userOf(Number(ME), 1);
  CacheService.instance.contacts = [CONTACTS.ava, CONTACTS.liam, CONTACTS.noah];
});

describe('countUnread', () => {
  // A missing entry and an unreadable one differ: missing means never opened and counts the last
  // id (7 gives 7), while "abc" or null gives 0. Otherwise the count is last minus seen, 9 - 4 =
  // 5, and never falls below 0 when the entry is ahead, as with 12 against 9. Last id 1 gives 0
  // once an entry exists, though 1 - 0 is 1; without an entry it still gives 1, because the
  // missing entry is tested first.
  it.each([
    ['no entry for the user, last 7', {}, 7, 7],
    ['no entry for the user, last 1', {}, 1, 1],
    ['integer entry 4, last 9', { [ME]: 4 }, 9, 5],
    ['text entry "4", last 9', { [ME]: '4' }, 9, 5],
    ['entry 9, last 9', { [ME]: 9 }, 9, 0],
    ['entry 12, last 9', { [ME]: 12 }, 9, 0],
    ['entry "abc"', { [ME]: 'abc' }, 9, 0],
    ['null entry', { [ME]: null }, 9, 0],
    ['last 1 with entry 0', { [ME]: 0 }, 1, 0],
    ['only another member read', { '1004': 2 }, 5, 5],
  ])('%s', (_case, read, last, expected) => {
    expect(countUnread(direct({ message_id: last, author: '1004' }, read))).toBe(expected);
  });
});

describe('previewLastMsg', () => {
  const forwardedNotification = {
    content: '',
    forward: { notification_path: 'notifications/n1', root: {} },
  };
  // The root fields are spread last, so a case overrides only what it needs. Content stays empty
  // by default because text in the copy wins over its files.
  const forwardedMessage = (root: Record<string, unknown>) => ({
    content: '',
    forward: {
      message_id: 3,
      conversation_id: 9,
      root: { author: '1004', content: '', type: 1, deleted: false, time_created: at(1), ...root },
    },
  });
  // The content must be empty: any text would be previewed in place of "[Attachment]".
  const images = {
    content: '',
    videos: [
      { key_img: 'a.jpg', key_thumb: 'a.jpg', key_video: '', type_show: 1 },
      { key_img: 'b.jpg', key_thumb: 'b.jpg', key_video: '', type_show: 1 },
    ],
  };

  // Deleted text is upright because italics are given only to a text equal to a bracketed label,
  // and "Deleted" is shown without brackets. The forward without a root has no copy to read and
  // still has to be previewed as "[Forwarded]" instead of throwing. An empty message keeps its
  // author prefix.
  it.each([
    [
      'deleted, upright, with the prefix',
      { deleted: true, author: '1004' },
      'Liam Dahl: ',
      'Deleted',
      false,
    ],
    ['own message in a direct chat', { content: 'On my way' }, 'You: ', 'On my way', false],
    ['two images', { ...images, author: '1004' }, 'Liam Dahl: ', '[Attachment]', true],
    ['a forwarded notification', forwardedNotification, 'You: ', '[Forwarded]', true],
    [
      'a forwarded message with text',
      forwardedMessage({ content: 'Shelf 4' }),
      'You: ',
      'Shelf 4',
      false,
    ],
    [
      'a forwarded message with files only',
      forwardedMessage({
        files: [{ file_name: 'a.pdf', description: '', key: 'k', file_type: '' }],
      }),
      'You: ',
      '[Attachment]',
      true,
    ],
    [
      'a forward whose copy is unreadable',
      { content: '', forward: { message_id: 3, conversation_id: 9 } },
      'You: ',
      '[Forwarded]',
      true,
    ],
    ['an empty message', { content: '' }, 'You: ', '', false],
  ])('%s', (_case, last, prefix, text, italic) => {
    const preview = previewLastMsg(direct(last));
    expect(preview).toMatchObject({ prefix, text, italic, system: false });
  });

  it('names no author in a chat with oneself nor for a system message', () => {
    expect(previewLastMsg(conversation({ type: 1, participants: [ME] })).prefix).toBeUndefined();
    // The author 1002 is a known contact, so the missing prefix comes from the system type and not
    // from an unknown name.
    const group = conversation({
      type: 3,
      name: 'Store managers',
      participants: [ME, '1002', '1004'],
      last: { type: 2, content: 'Group created', author: '1002' },
    });
    expect(previewLastMsg(group)).toMatchObject({ prefix: undefined, system: true, italic: false });
  });
});

describe('ConversationItemView', () => {
  it('draws name, prefix, preview, badge and divider, and keeps the badge without the time', () => {
    const c = direct({ message_id: 7, author: '1004', content: 'Done' });
    renderView(
      <ConversationItemView
        conversation={c}
        documentId="12"
        iconSubtitle={null}
        onTap={jest.fn()}
        showTime={false}
        showDivider
      />,
    );
    expect(screen.getByTestId('conversation.row.12.name')).toHaveTextContent('Liam Dahl');
    expect(screen.getByTestId('conversation.row.12.preview')).toHaveTextContent('Liam Dahl: Done');
    // Nothing is in the read map, so the badge shows the last message id itself.
    expect(screen.getByTestId('conversation.row.12.unread')).toHaveTextContent('7');
    expect(screen.queryByTestId('conversation.row.12.time')).toBeNull();
    expect(screen.getByTestId('widgets.linePainter')).toBeTruthy();
  });

  it('shows the initials of a group without avatar and the image of one with a key', () => {
    const plain = conversation({ type: 3, name: 'Night avatar crew', participants: [ME, '1002'] });
    const { unmount } = renderView(
      <ConversationItemView
        conversation={plain}
        documentId="40"
        iconSubtitle={null}
        showTime
        showDivider={false}
      />,
    );
    // Only the first two of the three words give a letter.
    expect(screen.getByTestId('widgets.avatar.initials')).toHaveTextContent('NA');
    expect(screen.queryByTestId('widgets.avatar.image')).toBeNull();
    // Both rows use the same avatar test ids, so the first has to go before the second is drawn.
    unmount();
    const pictured = conversation({ type: 3, name: 'Crew', participants: [ME], avatar: 'key-1' });
    renderView(
      <ConversationItemView
        conversation={pictured}
        documentId="41"
        iconSubtitle={null}
        showTime
        showDivider={false}
      />,
    );
    expect(screen.getByTestId('widgets.avatar.image').props.source).toBeDefined();
  });

  it('a tap without a handler opens the chat screen with the row arguments', () => {
    const c = conversation({
      type: 3,
      name: 'Store managers',
      participants: [ME, '1002'],
      read: { [ME]: '2', '1002': 5 },
      last: { message_id: 5, author: '1002' },
    });
    // Registered under the name the row pushes, so the navigation has a screen to land on.
    function ChatEcho() {
      const route = useRoute();
      return <Text testID="chat">{JSON.stringify(route.params)}</Text>;
    }
    // The row navigates through NavigationService, so its navigatorKey must be attached to this
    // navigator for the push to arrive here.
    renderScreen(
      {
        name: 'Host',
        component: () => (
          <ConversationItemView
            conversation={c}
            documentId="12"
            iconSubtitle={null}
            showTime
            showDivider
          />
        ),
      },
      {
        others: [{ name: 'ChatPage', component: ChatEcho }],
        navigationRef: NavigationService.navigatorKey,
      },
    );
    fireEvent.press(screen.getByTestId('conversation.row.12'));
    const route = NavigationService.navigatorKey.getCurrentRoute();
    // The unread count is 5 - 2 = 3, and the text mark "2" arrives as a number. A group has no
    // other user, so that id is empty. The row also passes targetMessageId as undefined, which
    // toEqual ignores.
    expect({ name: route?.name, params: route?.params }).toEqual({
      name: 'ChatPage',
      params: {
        conversationId: 12,
        conversationType: 3,
        otherUserId: '',
        conversationName: 'Store managers',
        conversationAvatar: '',
        isGroup: true,
        participantIds: [ME, '1002'],
        readMap: { [ME]: 2, '1002': 5 },
        unreadCount: 3,
      },
    });
  });

  it('is a button named by the conversation, its preview and its unread count', () => {
    const onTap = jest.fn();
    // The name holds a zero-width space, which must not reach the spoken label: it is expected as
    // "Nightcrew".
    const c = conversation({
      type: 3,
      name: 'Night\u200bcrew',
      participants: [ME, '1002'],
      last: { message_id: 7, author: '1002', content: 'Shelf 4' },
    });
    const draw = (disabled: boolean) =>
      renderView(
        <ConversationItemView
          conversation={c}
          documentId="12"
          iconSubtitle={null}
          onTap={onTap}
          showTime
          showDivider
          disabled={disabled}
        />,
      );
    const { unmount } = draw(false);
    // The label joins name, preview with its author, and unread count with commas; the count is 7
    // because the user has no read mark.
    const name = 'Nightcrew, Noah Berg: Shelf 4, 7 unread';
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();

    // While the caller's handler runs the row says so and takes no tap.
    draw(true);
    const row = screen.getByRole('button', { name });
    expect(row).toBeDisabled();
    fireEvent.press(row);
    // Still the one call from the enabled row, so the second press did not reach the handler.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each first character is made of several code points: two regional indicators, a hand with its
  // skin tone, a letter with a combining accent. Taking one code unit or code point would cut it
  // apart. The accented letter is also upper-cased together with its accent.
  it.each([
    ['a flag', '\u{1F1F8}\u{1F1EA} Fika', '\u{1F1F8}\u{1F1EA}F'],
    ['a skin tone', '\u{1F44D}\u{1F3FD} crew', '\u{1F44D}\u{1F3FD}C'],
    ['an accent written apart', 'e\u0301quipe Nord', 'E\u0301N'],
  ])('a group name beginning with %s keeps it whole in the initials', (_case, name, initials) => {
    const group = conversation({ type: 3, name, participants: [ME, '1002'] });
    renderView(
      <ConversationItemView
        conversation={group}
        documentId="40"
        iconSubtitle={null}
        showTime
        showDivider={false}
      />,
    );
    expect(screen.getByTestId('widgets.avatar.initials')).toHaveTextContent(initials);
  });
});
