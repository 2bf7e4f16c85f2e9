/*
 * Drives the real chat page through its message menu and checks the confirmation requests that
 * reach the sandbox, together with the toasts. One session and its seeded conversations serve all
 * tests, so its recorded requests outlive a single test, and several tests count them before
 * acting and compare afterwards. Group conversations go through a dialog with ticks, while a
 * direct conversation sends at once. The last two tests cover repeated presses, where a second
 * press must not send a second request.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CacheService } from '../../../session/CacheService';
import { ChatPage } from '../ChatPage';
import {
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

// Jest lifts these mocks above the imports, so each factory loads its stub inside itself instead
// of using an imported name.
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

let chat: ChatSession;
let toasts: ShownToast[];
const GROUP = [ME, '1002', '1004', '1005'];
beforeAll(async () => {
  chat = await startChatSession();
  // The sandbox's group 206 and direct conversation 207, as the store holds them.
  seedConversation(chat.firestore, 206, { participants: GROUP }, [
    { id: 5, author: ME, content: 'Thanks, I will print the checklist' },
    {
      id: 7,
      author: ME,
      content: 'Who can open on Saturday?',
      confirm: { user_mode: 1, author: ME, list_users: { '1002': {}, '1004': {} } },
    },
  ]);
  seedConversation(chat.firestore, 207, { type: 2, participants: [ME, '1002'] }, [
    { id: 2, author: ME, content: 'On it' },
  ]);
});
afterAll(() => stopChatSession());
beforeEach(() => {
  // A new recording for each test, so the exact comparisons of toasts below see only that test's
  // own.
  toasts = recordToasts();
});
// Undoes the spy on the shared chat provider's confirm; left in place, it would answer for later
// tests too.
afterEach(() => jest.restoreAllMocks());

/**
 * The pattern is anchored at its end and names the action in full, so request-confirm,
 * update-confirm and delete-confirm are counted apart.
 */
const confirmPuts = (conversation: number, message: number, action: string) =>
  requestsTo(
    chat.sandbox,
    'PUT',
    new RegExp(`/conversations/${conversation}/messages/${message}/${action}$`),
  );

/**
 * The entry is awaited because the menu need not be there right after the long press.
 */
async function menu(id: number, entry: string) {
  fireEvent(screen.getByTestId(`chat.message.${id}`), 'onLongPress');
  fireEvent.press(await screen.findByTestId(`widgets.actionItem.${entry}`));
}

/**
 * Passes a copy of GROUP, so the page cannot change the list the other tests share. The returned
 * promise settles once message 7 is drawn.
 */
function openGroup() {
  renderChat(ChatPage as never, chatArgs(206, { participantIds: [...GROUP] }));
  return screen.findByTestId('chat.row.7');
}

describe('confirmation requests', () => {
  it('lists every participant by name and sends the ticks in the order ticked', async () => {
    await openGroup();
    await menu(5, 'Request Confirm');
    expect(screen.queryByTestId('chat.menu')).toBeNull();
    const dialog = await screen.findByTestId('chat.confirm.dialog');
    // The pattern also fixes the order of the names, and the signed-in user is expected among the
    // participants.
    expect(dialog).toHaveTextContent(/Ava Lind.*Ella Sand.*Liam Dahl.*Noah Berg/);
    fireEvent.press(screen.getByTestId('chat.confirm.user.1004'));
    fireEvent.press(screen.getByTestId('chat.confirm.user.1002'));
    // Two presses tick and untick 1005, so it must be missing from the body that is sent.
    fireEvent.press(screen.getByTestId('chat.confirm.user.1005'));
    fireEvent.press(screen.getByTestId('chat.confirm.user.1005'));
    fireEvent.press(screen.getByTestId('chat.confirm.mode.1'));
    fireEvent.press(screen.getByTestId('chat.confirm.save'));
    await waitFor(() =>
      expect(toasts).toEqual([{ kind: 'plain', text: 'toast_request_to_confirm' }]),
    );
    // 1004 comes before 1002 because it was ticked first; the dialog's own order plays no part.
    expect(confirmPuts(206, 5, 'request-confirm').at(-1)?.body).toEqual({
      list_users: ['1004', '1002'],
      option_mode: 1,
      user_mode: 1,
    });
  });

  it('keeps the ticks across a close without saving; a save with nobody ticked sends nothing', async () => {
    await openGroup();
    const before = confirmPuts(206, 5, 'request-confirm').length;
    await menu(5, 'Request Confirm');
    fireEvent.press(await screen.findByTestId('chat.confirm.user.1005'));
    fireEvent.press(screen.getByTestId('chat.confirm.mode.1'));
    fireEvent.press(screen.getByTestId('chat.confirm.close'));
    await waitFor(() => expect(screen.queryByTestId('chat.confirm.dialog')).toBeNull());

    await menu(5, 'Request Confirm');
    await screen.findByTestId('chat.confirm.dialog');
    expect(screen.getByTestId('chat.confirm.user.1005').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('chat.confirm.mode.1').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Removes the only tick, so the save that follows has nobody to ask and must close without a
    // request or a toast.
    fireEvent.press(screen.getByTestId('chat.confirm.user.1005'));
    fireEvent.press(screen.getByTestId('chat.confirm.save'));
    await waitFor(() => expect(screen.queryByTestId('chat.confirm.dialog')).toBeNull());
    expect(confirmPuts(206, 5, 'request-confirm')).toHaveLength(before);
    expect(toasts).toEqual([]);

    // After a save the next dialog starts empty, with everyone to confirm.
    await menu(5, 'Request Confirm');
    await screen.findByTestId('chat.confirm.dialog');
    expect(screen.getByTestId('chat.confirm.user.1005').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(screen.getByTestId('chat.confirm.mode.2').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('changes a request from its own ticks, and clearing every tick withdraws it', async () => {
    await openGroup();
    await menu(7, 'Update Confirm');
    await screen.findByTestId('chat.confirm.dialog');
    expect(screen.getByTestId('chat.confirm.user.1002').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Both people of the seeded request start ticked; unticking 1002 and 1004 leaves nobody, which
    // turns the save into a withdrawal.
    fireEvent.press(screen.getByTestId('chat.confirm.user.1002'));
    fireEvent.press(screen.getByTestId('chat.confirm.user.1004'));
    fireEvent.press(screen.getByTestId('chat.confirm.save'));
    await waitFor(() => expect(toasts).toEqual([{ kind: 'plain', text: 'toast_confirm_deleted' }]));
    // An exact count works without a baseline because no other test here acts on message 7.
    expect(confirmPuts(206, 7, 'delete-confirm')).toHaveLength(1);
    expect(confirmPuts(206, 7, 'update-confirm')).toHaveLength(0);
  });

  // The empty peer id takes requestPeer's early return: the failure toast shows though no request
  // was made.
  it.each([
    ['to the peer', '1002', ['1002'], 'toast_request_to_confirm'],
    ['with no peer, nothing is sent', '', undefined, 'toast_request_confirm_failed'],
  ])('in a direct conversation the request goes at once %s', async (_case, peer, sent, key) => {
    renderChat(
      ChatPage as never,
      chatArgs(207, {
        conversationType: 2,
        isGroup: false,
        otherUserId: peer,
        participantIds: [],
      }),
    );
    await screen.findByTestId('chat.row.2');
    const before = confirmPuts(207, 2, 'request-confirm').length;
    await menu(2, 'Request Confirm');
    await waitFor(() => expect(toasts).toEqual([{ kind: 'plain', text: key }]));
    expect(screen.queryByTestId('chat.confirm.dialog')).toBeNull();
    const puts = confirmPuts(207, 2, 'request-confirm');
    // Without a peer the count must stay as it was; otherwise the latest body must name just the
    // peer, with the fixed user mode 1.
    if (sent === undefined) expect(puts).toHaveLength(before);
    else expect(puts.at(-1)?.body).toEqual({ list_users: sent, option_mode: 1, user_mode: 1 });
  });

  it('two saves within one frame send one request', async () => {
    await openGroup();
    const before = confirmPuts(206, 5, 'request-confirm').length;
    await menu(5, 'Request Confirm');
    fireEvent.press(await screen.findByTestId('chat.confirm.user.1004'));
    // The button is looked up once and held, so both presses go to the same rendered element.
    const save = screen.getByRole('button', { name: 'common_save' });
    // The outer act holds back rendering until both presses are done. A guard that relied on a
    // redraw to disable the button would let the second press through.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() =>
      expect(toasts).toEqual([{ kind: 'plain', text: 'toast_request_to_confirm' }]),
    );
    expect(confirmPuts(206, 5, 'request-confirm')).toHaveLength(before + 1);
  });

  it('a confirmation asked for again before its answer is sent once', async () => {
    seedConversation(chat.firestore, 208, {}, [
      {
        id: 3,
        author: '1002',
        content: 'Sign off the count',
        confirm: { user_mode: 2, author: '1002', list_users: { [ME]: {} } },
      },
    ]);
    // Holds the resolver of the pending call, so the test decides when the first confirmation is
    // answered.
    let answer: ((ok: boolean) => void) | undefined;
    const confirms = jest.spyOn(CacheService.instance.chatProvider, 'confirm').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    renderChat(ChatPage as never, chatArgs(208));
    await screen.findByTestId('chat.row.3');
    await menu(3, 'Confirm');
    // The first call is still unanswered here, so this second choice must be dropped.
    await menu(3, 'Confirm');
    expect(confirms).toHaveBeenCalledTimes(1);
    // Answering inside act lets the code waiting on the promise finish before the toasts are
    // compared; a single toast shows that the second choice left no trace.
    await act(async () => answer?.(true));
    expect(toasts).toEqual([{ kind: 'plain', text: 'toast_confirmed' }]);
  });
});
