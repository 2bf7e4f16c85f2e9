/*
 * Mounts the real chat page over seeded conversations and checks what the message rows draw, what
 * the long-press menu and its dialogs do, and how large pictures and which bubble corners come
 * out. One chat session serves the whole run, so a rendering test first seeds its conversation,
 * then mounts the page with the same id and waits for a row before touching it. Requests are read
 * back from the session's sandbox, toasts from a list taken anew for each test, and spies on the
 * shared providers are undone after it. The size and corner tests at the end need no page: they
 * build messages directly and call the layout functions.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Timestamp } from 'firebase/firestore';

import { WidgetRouteNames } from '../../../constants/routeNames';
import { NavigationService } from '../../../infrastructure/NavigationService';
import { Msg } from '../../../models/Msg';
import { ModalBottomSheetPage } from '../../../widgets/ModalBottomSheet';
import { CacheService } from '../../../session/CacheService';
import { Utilities } from '../../../widgets/Utilities';
import { ChatPage } from '../ChatPage';
import { getBorderRadiusItem, getItemMaxHeight, getItemMaxWidth } from './messageLayout';
import {
  ago,
  chatArgs,
  ME,
  recordToasts,
  renderChat,
  requestsTo,
  seedConversation,
  startChatSession,
  stopChatSession,
  type ChatSession,
  type ShownToast,
} from '../../../../test/chat/chatKit';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and has
// to require its module inside.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../../test/moduleStubs').memorySecureStore(),
);
jest.mock('../../../widgets/VideoWidget', () =>
  require('../../../../test/widgets/testVideoWidget'),
);
jest.mock('../../../platform/googleSignIn', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(async () => undefined),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Filled in beforeAll, which runs after the describe bodies and the it.each tables have been
 * evaluated. Only code inside a test or hook may read it.
 */
let chat: ChatSession;
let toasts: ShownToast[];
beforeAll(async () => {
  chat = await startChatSession();
});
afterAll(() => stopChatSession());
// The toast assertions compare the whole list, so each test needs its own recording.
beforeEach(() => {
  toasts = recordToasts();
});
// The spies sit on singletons that outlive a test. Without this, the held-back deleteMessage of
// one test would still be in place for the next.
afterEach(() => jest.restoreAllMocks());

/**
 * One day in minutes, the unit of minutesAgo: 2 * DAY + 3 is 2883 minutes back.
 */
const DAY = 24 * 60;

/**
 * Every row repeats the same bubble test ids, so queries are confined to one row. It throws when
 * the row is not mounted, which is why callers wait for a row first.
 */
function row(id: number) {
  return within(screen.getByTestId(`chat.row.${id}`));
}

describe('the bubbles', () => {
  it('draws date pills, runs, the author line and avatar in groups, system notices and deletions', async () => {
    // Messages 2 to 4 form a run by one author, 2883, 2882 and 2881 minutes back. Message 5 by the
    // user ends that run, and 5 and 6 are the deleted and the edited case.
    seedConversation(chat.firestore, 401, { participants: [ME, '1002', '1004'] }, [
      { id: 1, author: ME, type: 2, content: 'Group created', minutesAgo: 3 * DAY },
      { id: 2, author: '1002', content: 'first', minutesAgo: 2 * DAY + 3 },
      { id: 3, author: '1002', content: 'second', minutesAgo: 2 * DAY + 2 },
      { id: 4, author: '1002', content: 'third', minutesAgo: 2 * DAY + 1 },
      { id: 5, author: ME, content: 'gone', deleted: true, minutesAgo: 10 },
      { id: 6, author: ME, content: 'fixed', time_updated: ago(1), minutesAgo: 5 },
    ]);
    renderChat(ChatPage as never, chatArgs(401));
    await screen.findByTestId('chat.row.6');
    // A system notice is its pill alone.
    expect(screen.getByTestId('chat.bubble.system')).toHaveTextContent('Group created');
    // One pill per day, above its oldest message.
    expect(row(2).getByTestId('chat.bubble.date')).toBeTruthy();
    // Its older neighbour, message 2, has the same day label, so no second pill is due.
    expect(row(3).queryByTestId('chat.bubble.date')).toBeNull();
    // The translation key itself is the expected text here, as with the other keys in these tests.
    expect(row(5).getByTestId('chat.bubble.date')).toHaveTextContent('common_today');
    // Another's run: the name on each, the avatar beside the newest only.
    expect(row(2).getByTestId('chat.bubble.author')).toHaveTextContent('Noah Berg');
    // Message 3 below it has the same author, so the row only keeps the avatar's space free.
    expect(row(2).queryByTestId('widgets.avatar.initials')).toBeNull();
    // The next newer message is the user's own, which makes message 4 the last of its run.
    expect(row(4).getByTestId('widgets.avatar.initials')).toBeTruthy();
    // Own messages carry no author line; a deleted one says so, an edited one too.
    expect(row(5).queryByTestId('chat.bubble.author')).toBeNull();
    expect(row(5).getByTestId('chat.bubble.deleted')).toHaveTextContent('Deleted');
    // The seeded document still holds the content; the row must hide it because of the deleted
    // flag.
    expect(row(5).queryByText('gone')).toBeNull();
    // The clock time depends on when the test runs, so only its shape is checked.
    expect(row(6).getByTestId('chat.bubble.time')).toHaveTextContent(/^chat_edited \d\d:\d\d$/);
  });

  it('shows up to five readers under the message they read last, then a count of the rest', async () => {
    // Eight readers against a limit of five leave 8 - 5 = 3 for the counter.
    const readers = ['2001', '2002', '2003', '2004', '2005', '2006', '2007', '2008'];
    // The read map goes from user id to the last message that user has read. The user's own entry
    // also points at message 2, to prove that it is neither drawn nor counted: counting it would
    // give +4.
    seedConversation(
      chat.firestore,
      402,
      { read: { [ME]: 2, ...Object.fromEntries(readers.map((r) => [r, 2])), '1002': 1 } },
      [
        { id: 1, author: ME },
        { id: 2, author: ME },
      ],
    );
    renderChat(ChatPage as never, chatArgs(402));
    await waitFor(() => expect(row(2).getByTestId('chat.seen.more')).toHaveTextContent('+3'));
    // The pattern takes purely numeric endings, so the counter's own id, ending in "more", is not
    // counted as a sixth avatar.
    expect(row(2).getAllByTestId(/^chat\.seen\.\d+$/)).toHaveLength(5);
    expect(row(2).queryByTestId(`chat.seen.${ME}`)).toBeNull();
    // This reader stopped at message 1 and so stays under that row, although message 2 is newer.
    expect(row(1).getByTestId('chat.seen.1002')).toBeTruthy();
    fireEvent.press(row(2).getByTestId('chat.seen.more'));
    // Opening the counter lists only the readers without an avatar in the row, and the order is
    // compared too.
    expect(screen.getAllByTestId(/^chat\.seen\.list\./).map((e) => e.props.testID)).toEqual([
      'chat.seen.list.2006',
      'chat.seen.list.2007',
      'chat.seen.list.2008',
    ]);
  });

  it('draws the confirmation block of each user mode', async () => {
    // Messages 1 to 3 share user mode 1 and differ in their users: two who have not confirmed, a
    // single one, and two of whom one has confirmed. Message 4 has mode 2 with two users.
    seedConversation(chat.firestore, 403, {}, [
      { id: 1, confirm: { user_mode: 1, author: ME, list_users: { '1002': {}, '1004': {} } } },
      { id: 2, confirm: { user_mode: 1, author: ME, list_users: { '1004': {} } } },
      {
        id: 3,
        confirm: {
          user_mode: 1,
          author: ME,
          list_users: { '1002': {}, '1004': { time_confirmed: ago(1) } },
        },
      },
      { id: 4, confirm: { user_mode: 2, author: ME, list_users: { '1004': {}, '1002': {} } } },
    ]);
    renderChat(ChatPage as never, chatArgs(403));
    await screen.findByTestId('chat.row.4');
    expect(row(1).getByTestId('chat.bubble.confirm.open')).toBeTruthy();
    // With two possible confirmers in mode 1 the block stays open and names neither; with a single
    // one, as in message 2, it does name him.
    expect(row(1).getByTestId('chat.bubble.confirm')).not.toHaveTextContent(/Noah|Liam/);
    expect(row(2).getByTestId('chat.bubble.confirm')).toHaveTextContent('Liam Dahl');
    expect(row(3).getByTestId('chat.bubble.confirm.done')).toBeTruthy();
    // The tick is an icon glyph inside the block's text.
    expect(row(3).getByTestId('chat.bubble.confirm')).toHaveTextContent(/Liam Dahl/);
    // Integer-like object keys are enumerated in ascending order, so 1002 (Noah) comes before 1004
    // (Liam) however the literal is written. Liam first therefore shows that the names are not
    // simply taken in key order.
    expect(row(4).getByTestId('chat.bubble.confirm')).toHaveTextContent(/Liam Dahl.*Noah Berg/);
  });

  it('a reply shows its quoted message live, and a tap on it jumps there', async () => {
    // The reply stores nothing but the id of message 1, so author and text of the quote have to be
    // looked up from that message.
    seedConversation(chat.firestore, 404, {}, [
      { id: 1, author: '1002', content: 'the question' },
      { id: 2, author: ME, content: 'the answer', reply: { message_id: 1 } },
    ]);
    renderChat(ChatPage as never, chatArgs(404));
    // The quote is filled in by that lookup, possibly after the row itself is there, hence the
    // wait on its text.
    await waitFor(() =>
      expect(row(2).getByTestId('chat.bubble.reply.item')).toHaveTextContent(
        /Noah Berg.*the question/,
      ),
    );
    // The press goes to the whole message 2, and the highlight has to appear in row 1, not in the
    // row that was tapped.
    fireEvent.press(screen.getByTestId('chat.message.2'));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('chat.row.1')).getByTestId('chat.bubble.highlight'),
      ).toBeTruthy(),
    );
  });
});

describe('the menu actions', () => {
  it('asks before deleting; while the deletion runs, Cancel, a tap beside it and the back key do nothing', async () => {
    // The sandbox's group 206, whose message 5 is the user's.
    seedConversation(chat.firestore, 206, { participants: [ME, '1002'] }, [
      { id: 5, author: ME, content: 'Thanks, I will print the checklist' },
    ]);
    const provider = CacheService.instance.chatProvider;
    // Bound before the spy replaces the method. Fetched later, it would be the mock itself, and
    // the mock would call itself without end.
    const remove = provider.deleteMessage.bind(provider);
    // Set only once the mocked call has started, hence the optional call further down.
    let release: (() => void) | undefined;
    // Holds the deletion open until the test releases it and then runs the real one, so that the
    // state in between can be examined and the request still reaches the sandbox.
    const deletes = jest.spyOn(provider, 'deleteMessage').mockImplementation(async (param) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return remove(param);
    });
    renderChat(ChatPage as never, chatArgs(206));
    await screen.findByTestId('chat.row.5');
    fireEvent(screen.getByTestId('chat.message.5'), 'onLongPress');
    fireEvent.press(await screen.findByTestId('widgets.actionItem.Delete'));
    fireEvent.press(await screen.findByTestId('chat.delete.confirm'));
    // This second press and the three attempts to close that follow all arrive while the first
    // deletion is pending.
    fireEvent.press(screen.getByTestId('chat.delete.confirm'));
    fireEvent.press(screen.getByTestId('chat.delete.cancel'));
    fireEvent.press(screen.getByTestId('chat.dialog.backdrop'));
    fireEvent(screen.getByTestId('chat.overlay'), 'requestClose');
    // Lets pending promises and state updates settle; a close that was wrongly accepted would show
    // by now.
    await act(async () => undefined);
    expect(screen.getByTestId('chat.delete.dialog')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'common_action_delete' })).toBeDisabled();
    // Two presses on the confirm button, one call.
    expect(deletes).toHaveBeenCalledTimes(1);
    // Released inside act, so that the state updates that follow are applied before the test goes
    // on.
    await act(async () => release?.());
    // The real deletion runs only from here on, so the wait is given more than the default time.
    await waitFor(() => expect(screen.queryByTestId('chat.delete.dialog')).toBeNull(), {
      timeout: 4000,
    });
    expect(requestsTo(chat.sandbox, 'DELETE', /\/conversations\/206\/messages\/5$/)).toHaveLength(
      1,
    );
    // A deletion that succeeds is silent; a refused one has its toast, tested further down.
    expect(toasts).toEqual([]);
    // The file's first chat: it brings the offline store up, which is slow on a loaded machine.
  }, 15_000);

  // The table is built before anything is rendered, so each way of closing is a function that
  // looks up its element only when the test calls it.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'common_action_cancel' }))],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('chat.dialog.backdrop'))],
    ['the back key', () => fireEvent(screen.getByTestId('chat.overlay'), 'requestClose')],
  ])('before the deletion, %s closes the question and deletes nothing', async (_how, close) => {
    seedConversation(chat.firestore, 408, {}, [{ id: 1, author: ME }]);
    // This spy has no implementation of its own and passes calls on, so it only counts them.
    const deletes = jest.spyOn(CacheService.instance.chatProvider, 'deleteMessage');
    renderChat(ChatPage as never, chatArgs(408));
    await screen.findByTestId('chat.row.1');
    fireEvent(screen.getByTestId('chat.message.1'), 'onLongPress');
    fireEvent.press(await screen.findByTestId('widgets.actionItem.Delete'));
    await screen.findByTestId('chat.delete.dialog');
    close();
    await waitFor(() => expect(screen.queryByTestId('chat.delete.dialog')).toBeNull());
    expect(deletes).not.toHaveBeenCalled();
  });

  it('the back key closes the confirmation dialog, and the menu', async () => {
    seedConversation(chat.firestore, 409, { participants: [ME, '1002'] }, [{ id: 1, author: ME }]);
    renderChat(ChatPage as never, chatArgs(409));
    await screen.findByTestId('chat.row.1');
    fireEvent(screen.getByTestId('chat.message.1'), 'onLongPress');
    await screen.findByTestId('chat.menu');
    // requestClose reaches the modal's onRequestClose, which React Native calls for the Android
    // back button. The menu and both dialogs are addressed through the same overlay id.
    fireEvent(screen.getByTestId('chat.overlay'), 'requestClose');
    await waitFor(() => expect(screen.queryByTestId('chat.menu')).toBeNull());
    // Closing the menu must leave the message usable: the same long press has to open it again.
    fireEvent(screen.getByTestId('chat.message.1'), 'onLongPress');
    fireEvent.press(await screen.findByTestId('widgets.actionItem.Request Confirm'));
    await screen.findByTestId('chat.confirm.dialog');
    fireEvent(screen.getByTestId('chat.overlay'), 'requestClose');
    await waitFor(() => expect(screen.queryByTestId('chat.confirm.dialog')).toBeNull());
  });

  it('a refused deletion shows its toast and closes the question', async () => {
    // Nothing is mocked in this test: the deletion goes its normal way, and the refusal comes back
    // as the answer to it.
    seedConversation(chat.firestore, 405, {}, [{ id: 1, author: ME }]);
    renderChat(ChatPage as never, chatArgs(405));
    await screen.findByTestId('chat.row.1');
    fireEvent(screen.getByTestId('chat.message.1'), 'onLongPress');
    fireEvent.press(await screen.findByTestId('widgets.actionItem.Delete'));
    fireEvent.press(await screen.findByTestId('chat.delete.confirm'));
    await waitFor(() =>
      expect(toasts).toEqual([{ kind: 'plain', text: 'toast_delete_msg_failed' }]),
    );
    // Checked without waiting, so the question must already be gone when the toast is there.
    expect(screen.queryByTestId('chat.delete.dialog')).toBeNull();
  });

  it('copies the forwarded text of a forward without text of its own', async () => {
    // The outer content is empty and the words exist only in forward.root, so copying has to fall
    // back to the root. The authors differ as well: the heading must name 1004, who wrote the
    // text, not 1002, who forwarded it.
    seedConversation(chat.firestore, 406, {}, [
      {
        id: 1,
        author: '1002',
        content: '',
        forward: {
          message_id: 9,
          conversation_id: 203,
          root: { author: '1004', time_created: ago(100), content: 'forwarded words' },
        },
      },
    ]);
    renderChat(ChatPage as never, chatArgs(406));
    await screen.findByTestId('chat.row.1');
    expect(row(1).getByTestId('chat.bubble.forward')).toHaveTextContent('Forwarded from Liam Dahl');
    fireEvent(screen.getByTestId('chat.message.1'), 'onLongPress');
    fireEvent.press(await screen.findByTestId('widgets.actionItem.Copy Text'));
    // The toast is awaited first because copying is asynchronous; afterwards the clipboard call
    // can be checked directly.
    await waitFor(() => expect(toasts).toEqual([{ kind: 'plain', text: 'toast_copied' }]));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('forwarded words');
  });
});

describe('the message menu within reach', () => {
  const picture = [{ key_img: 'K-IMG', key_thumb: 'K-IMG', key_video: '', type_show: 1 }];
  const files = [{ key: 'K-F', file_name: 'plan.pdf', description: '', file_type: '' }];

  /** The labels of the long-press menu of a message, in order; the menu is closed again. */
  async function menuLabels(id: number): Promise<string[]> {
    fireEvent(screen.getByTestId(`chat.message.${id}`), 'onLongPress');
    await screen.findByTestId('chat.menu');
    // Matches one dot-free segment between the prefix and ".label", so only the label texts are
    // picked up and not the entries around them.
    const labels = screen
      .getAllByTestId(/^widgets\.actionItem\.[^.]+\.label$/)
      .map((label) => String(label.props.children));
    fireEvent(screen.getByTestId('chat.overlay'), 'requestClose');
    // The next call searches for the same ids, so the menu must be gone before this returns;
    // otherwise labels of two menus could mix.
    await waitFor(() => expect(screen.queryByTestId('chat.menu')).toBeNull());
    return labels;
  }

  it.each([
    ['a picture', 'chat_a11y_open_picture', { videos: picture }],
    ['a file', 'chat_a11y_open_file', { files }],
  ])('a long press on %s opens the message menu, not the item', async (_what, name, fields) => {
    // The content stays empty, so the picture or file is all there is to press.
    seedConversation(chat.firestore, 410, {}, [{ id: 1, author: '1002', content: '', ...fields }]);
    // Looking up the address is the trace that opening an item would leave, so no call means the
    // item stayed shut.
    const opened = jest.spyOn(CacheService.instance.commonProvider, 'getUrlByIdFileChat');
    renderChat(ChatPage as never, chatArgs(410));
    await screen.findByTestId('chat.row.1');
    // userEvent plays the whole gesture, press in, hold and release, on the inner button. Firing
    // onLongPress directly would not show whether the release also triggers the item's own press.
    await userEvent.setup().longPress(screen.getByRole('button', { name }));
    expect(await screen.findByTestId('widgets.actionItem.Reply')).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
    // A viewer opened by mistake would have changed the current route.
    expect(NavigationService.navigatorKey.getCurrentRoute()?.name).toBe('ChatPage');
  });

  it('each row offers exactly its menu entries as accessibility actions, which do what the entries do', async () => {
    seedConversation(chat.firestore, 411, { participants: [ME, '1002'] }, [
      { id: 1, author: ME, content: 'the plan' },
      { id: 2, author: '1002', content: '', videos: picture },
    ]);
    renderChat(ChatPage as never, chatArgs(411));
    await screen.findByTestId('chat.row.2');
    // One row after the other, since menuLabels opens and closes a menu each time.
    for (const id of [1, 2]) {
      const actions = screen.getByTestId(`chat.message.${id}`).props.accessibilityActions as {
        name: string;
        label: string;
      }[];
      // Both lists come from the running page, so labels and order have to agree without being
      // spelled out here.
      expect(actions.map((a) => a.label)).toEqual(await menuLabels(id));
    }
    // The names are pinned literally, because an accessibility event sends back the name and not
    // the label.
    expect(
      (screen.getByTestId('chat.message.1').props.accessibilityActions as { name: string }[]).map(
        (a) => a.name,
      ),
    ).toEqual(['Forward', 'Reply', 'Request Confirm', 'Edit', 'Delete', 'Copy Text']);

    // The row itself is named by what it says.
    expect(
      screen.getByRole('article', { name: /^Noah Berg, chat_a11y_picture, \d\d:\d\d$/ }),
    ).toBeTruthy();
    // Imitates what a screen reader sends when the user picks an action; actionName has to equal
    // one of the names above.
    fireEvent(screen.getByTestId('chat.message.2'), 'accessibilityAction', {
      nativeEvent: { actionName: 'Reply' },
    });
    await waitFor(() =>
      expect(screen.getByTestId('chat.composer.bar.title')).toHaveTextContent('Noah Berg'),
    );
    // Through the action, too, Delete only opens the question and does not delete at once.
    fireEvent(screen.getByTestId('chat.message.1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'Delete' },
    });
    expect(await screen.findByTestId('chat.delete.dialog')).toBeTruthy();
  });

  it('a forward names the conversation the message comes from as its source', async () => {
    seedConversation(chat.firestore, 206, { participants: [ME, '1002'] }, [
      { id: 5, author: ME, content: 'Thanks, I will print the checklist' },
    ]);
    // The target needs no messages; it only has to be there to be chosen in the forward list.
    seedConversation(chat.firestore, 203, { name: 'Night shift', participants: [ME, '1004'] }, []);
    // Forwarding opens the bottom sheet as a route of its own, so that route has to be registered
    // next to the chat page.
    renderChat(ChatPage as never, chatArgs(206), [
      { name: WidgetRouteNames.ModalBottomSheetPage, component: ModalBottomSheetPage as never },
    ]);
    await screen.findByTestId('chat.row.5');
    fireEvent(screen.getByTestId('chat.message.5'), 'onLongPress');
    fireEvent.press(await screen.findByTestId('widgets.actionItem.Forward'));
    fireEvent.press(await screen.findByTestId('noti.forward.conversation.203'));
    // The path carries the target, 203, and the body the source, 206; mixing them up would fail
    // here. Before the request exists, at(-1) gives undefined, the match throws and waitFor tries
    // again.
    await waitFor(() =>
      expect(
        requestsTo(chat.sandbox, 'POST', /^\/chats\/receiver\/conversations\/203\/messages$/).at(-1)
          ?.body,
      ).toMatchObject({ message: { forward: { conversation_id: 206, message_id: 5 } } }),
    );
  });
});

describe('download', () => {
  it('saves the media of a message and of a forwarded message from their own conversations', async () => {
    const picture = [{ key_img: 'K-IMG', key_thumb: 'K-IMG', key_video: '', type_show: 1 }];
    const video = [{ key_img: '', key_thumb: 'K-T', key_video: 'K-VID', type_show: 0 }];
    // Message 1 holds its own picture. Message 2 has only a forward whose root video belongs to
    // conversation 203.
    seedConversation(chat.firestore, 407, {}, [
      { id: 1, author: '1002', content: '', videos: picture },
      {
        id: 2,
        author: '1002',
        content: '',
        forward: {
          message_id: 4,
          conversation_id: 203,
          root: {
            author: '1004',
            time_created: ago(100),
            content: '',
            videos: video,
            conversation_id: 203,
          },
        },
      },
    ]);
    const common = CacheService.instance.commonProvider;
    // Every lookup gets the same address, so the two cases are told apart by the arguments of the
    // calls and by the media kind.
    const lookup = jest
      .spyOn(common, 'getUrlByIdFileChat')
      .mockResolvedValue({ url: 'https://files.example/x', thumbUrl: '' });
    // Replaced so that nothing is actually downloaded.
    const save = jest.spyOn(Utilities, 'downloadFile').mockImplementation(() => undefined);
    renderChat(ChatPage as never, chatArgs(407));
    await screen.findByTestId('chat.row.2');

    fireEvent(screen.getByTestId('chat.message.1'), 'onLongPress');
    fireEvent.press(await screen.findByTestId('widgets.actionItem.Download'));
    // The save follows an asynchronous lookup. The counts add up over the test, which is why the
    // second download waits for 2.
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(lookup).toHaveBeenLastCalledWith('407', '407', '1', 'K-IMG');
    expect(save).toHaveBeenLastCalledWith('https://files.example/x', 'image');

    fireEvent(screen.getByTestId('chat.message.2'), 'onLongPress');
    fireEvent.press(await screen.findByTestId('widgets.actionItem.Download'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    // Only the first argument moves to the source conversation, 203. The second and third stay
    // with the chat on screen and its row, 407 and 2, not the forwarded message's id 4. The key is
    // that of the video, not of its thumbnail.
    expect(lookup).toHaveBeenLastCalledWith('203', '407', '2', 'K-VID');
    expect(save).toHaveBeenLastCalledWith('https://files.example/x', 'video');
  });
});

describe('bubble sizes and corners', () => {
  // One shared time for all messages, so that only author and content can make a difference.
  const at = Timestamp.fromMillis(Date.now());
  // Builds a message from the two members of a document snapshot used here, id and data().
  const picture = (width: number, height: number) =>
    Msg.fromDocument(
      {
        id: '1',
        data: () => ({
          author: ME,
          time_created: at,
          content: '',
          videos: [{ key_img: 'k', key_thumb: 'k', key_video: '', type_show: 1, width, height }],
        }),
      },
      ME,
    );
  // 400 wide at 2.5 pixels per unit makes 1000 physical pixels, of which a picture may take 0.68,
  // that is 680 pixels or 272 units.
  const screenOf = { width: 400, height: 800, dpr: 2.5 };

  // Traced: 150 px is below the minimum, so the width is 200 / 2.5 = 80 and the height 80 × 300 /
  // 150 = 160. 1000 px exceeds 680, so the width is 272 and the height 272 × 500 / 1000 = 136. A
  // width of 0 gives no ratio, so the full 272 is used with 0.8 of it, 217.6, as height.
  it.each([
    // 0.68 W × dpr = 680: a narrow picture is drawn at least 200 px wide.
    [150, 300, 200 / 2.5, (200 / 2.5) * 2],
    [1000, 500, 272, 136],
    [0, 500, 272, 0.8 * 272],
  ])('a picture %i × %i px is drawn %f wide and %f high', (w, h, width, height) => {
    const msg = picture(w, h);
    // Compared with a tolerance, since factors such as 0.68 are not exact in floating point.
    expect(getItemMaxWidth(msg, screenOf)).toBeCloseTo(width);
    expect(getItemMaxHeight(msg, screenOf)).toBeCloseTo(height);
  });

  it('squares the corner on the author side of the last bubble of a run, not of a bare picture', () => {
    // The second argument of getBorderRadiusItem is the newer neighbour; undefined means that
    // nothing follows, so the bubble ends its run.
    const text = (id: string, author: string) =>
      Msg.fromDocument({ id, data: () => ({ author, time_created: at, content: 'x' }) }, ME);
    expect(getBorderRadiusItem(text('1', ME), undefined).borderBottomRightRadius).toBe(0);
    expect(getBorderRadiusItem(text('1', '1002'), undefined).borderBottomLeftRadius).toBe(0);
    // A newer message by the same author continues the run, so the corner keeps its radius of 8.
    expect(getBorderRadiusItem(text('1', ME), text('2', ME)).borderBottomRightRadius).toBe(8);
    // Nothing follows this one either, yet without text the picture stays rounded.
    expect(getBorderRadiusItem(picture(10, 10), undefined).borderBottomRightRadius).toBe(8);
  });
});
