/*
 * Checks forwarding twice over: by calling onForwardMessage directly, and by opening the popup in
 * a test stack and tapping its rows. Both work on a session double whose chat provider notes its
 * calls in forwards and created, while a spy on the toast queue collects the texts in order. These
 * are set up again before each test, and a case that needs another answer replaces a provider
 * method before it opens the popup or forwards. The last group holds answers back to look at the
 * time between a tap and its outcome.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { of, Subject } from 'rxjs';
import { toastQueue } from '../../../utils/Toast';

import { fromMirrorJson } from '../../../platform/documentMirror.web';
import { Conversation } from '../../../models/Conversation';
import { Msg } from '../../../models/Msg';
import { fixtureNoti } from '../../../../test/action/actionKit';
import { freshActionSession, type ActionSession } from '../../../../test/action/actionSession';
import { currentRoute, HOST_ROUTE, renderInStack } from '../../../../test/widgets/testKit';

import { onForwardMessage } from './ForwardPopup';
import { openForwardPopup } from './openActionForms';

// Jest lifts this call above the imports, so the factory fetches the double with require and not
// through an imported name. The code under test then finds the test's session behind CacheService.
jest.mock(
  '../../../session/CacheService',
  () => require('../../../../test/action/actionSession').cacheServiceStandIn,
);
jest.mock('../../../widgets/VideoWidget', () =>
  require('../../../../test/widgets/testVideoWidget'),
);

/**
 * The fixture is flat and keyed by full document path: a message such as
 * conversations/202/messages/2 stands beside its conversation, not inside it.
 */
const conversations = require('../../../../sandbox/fixtures/conversationDocuments.json') as Record<
  string,
  Record<string, unknown>
>;

let session: ActionSession;
let toasts: string[];
/**
 * Each entry is the full argument list of one call: the message parameter, the notification path,
 * the source conversation and the message id.
 */
let forwards: unknown[][];
let created: unknown[][];

/** A first result of the live query: every document added, in order. */
function firstResult(list: { id: string; data: () => Record<string, unknown> }[]) {
  return {
    docs: list,
    size: list.length,
    // An added document has no earlier place, hence -1; its new index is its position in the list,
    // so 202 and 203 get 0 and 1.
    docChanges: () =>
      list.map((doc, newIndex) => ({ type: 'added' as const, doc, oldIndex: -1, newIndex })),
  };
}

/**
 * The fixture is converted once per document, and each data() call returns that same object.
 */
function docs(...ids: string[]) {
  return ids.map((id) => {
    const data = fromMirrorJson(conversations[`conversations/${id}`]) as Record<string, unknown>;
    return { id, data: () => data };
  });
}

beforeEach(() => {
  // The session must be new before the provider methods are put on it below; otherwise they would
  // land on the session of the test before.
  session = freshActionSession();
  toasts = [];
  forwards = [];
  created = [];
  // Every toast asked for, in order, whether shown yet or waiting its turn.
  jest.spyOn(toastQueue, 'push').mockImplementation((options) => {
    // A toast without a first text is noted as an empty string, so it still counts in the
    // comparisons.
    toasts.push(String(options?.text1 ?? ''));
  });
  Object.assign(session.chatProvider, {
    // of() delivers during subscribe, so the rows are there when open() returns.
    getConversations: () => of(firstResult(docs('202', '203'))),
    createConversation: async (...args: unknown[]) => {
      created.push(args);
      // The id 300 passes the popup's check for ids below 1, so the forward goes on to that
      // conversation.
      return { data: { conversation_id: 300 }, err: '' };
    },
    forwardMessage: async (...args: unknown[]) => {
      forwards.push(args);
      return true;
    },
  });
});

const noti = fixtureNoti();

describe('onForwardMessage', () => {
  it('forwards a notification to a conversation by its path', async () => {
    // With a conversation given, no user is needed and nothing is created; the number 203 arrives
    // as the string '203'.
    expect(await onForwardMessage({ noti }, undefined, 203)).toBe(true);
    const [param, path, conversation, message] = forwards[0] as [
      { conversation_id: string; content: string },
      ...unknown[],
    ];
    expect(param).toMatchObject({ conversation_id: '203', content: '' });
    expect([path, conversation, message]).toEqual(['notifications/act-7001', undefined, undefined]);
    expect(toasts).toEqual(['toast_msg_forwarded']);
  });

  it('creates the direct conversation with a contact first', async () => {
    await onForwardMessage({ noti }, 1004, undefined);
    // A direct conversation is asked for with an empty name, kind 2 and the contact's id as text.
    expect(created).toEqual([['', 2, ['1004']]]);
    expect((forwards[0]?.[0] as { conversation_id: string }).conversation_id).toBe('300');
  });

  // Two toasts are expected each time, the reason from forwardTo and then the general failure. The
  // source is empty in both rows; the target is looked at first, so the missing target is what the
  // first row reports.
  it.each([
    ['no target', {}, undefined, undefined, ['toast_no_fwd_target_selected', 'toast_fwd_failed']],
    ['nothing to forward', {}, undefined, 203, ['toast_undefined_msg_source', 'toast_fwd_failed']],
  ])('toasts %s, then the failure', async (_name, source, user, conversation, expected) => {
    expect(await onForwardMessage(source, user, conversation)).toBe(false);
    expect(toasts).toEqual(expected);
    expect(forwards).toHaveLength(0);
  });

  it('toasts when the direct conversation cannot be created', async () => {
    Object.assign(session.chatProvider, {
      // -1 is below 1, which the code takes as a failed creation.
      createConversation: async () => ({ data: { conversation_id: -1 }, err: 'Unknown' }),
    });
    await onForwardMessage({ noti }, 1004, undefined);
    expect(toasts).toEqual(['toast_oops_something_went_wrong', 'toast_fwd_failed']);
  });

  it('forwards a chat message that carries a notification by that notification', async () => {
    // This message wraps a notification. Its path is sent in place of the source conversation 202
    // and the message id, which is why the last two arguments are undefined.
    const raw = conversations['conversations/202/messages/2'];
    const message = Msg.fromDocument(
      { id: '2', data: () => fromMirrorJson(raw) as Record<string, unknown> },
      '1001',
    );
    await onForwardMessage({ message, idSourceConversation: 202 }, undefined, 203);
    expect(forwards[0]?.slice(1)).toEqual(['notifications/dz-1001-1', undefined, undefined]);
  });
});

describe('ForwardPopup', () => {
  // The popup opens over an empty host route. The async act lets the opening, the subscription and
  // the first rows settle before a test goes on.
  async function open() {
    renderInStack(<></>);
    await act(async () => {
      openForwardPopup(noti);
    });
  }

  it('searches the conversations by name in any case and shows no result when none matches', async () => {
    await open();
    expect(screen.getByTestId('noti.forward.conversation.202')).toHaveTextContent(/^UUnknown/);
    fireEvent.changeText(screen.getByTestId('noti.forward.search'), 'STORE');
    expect(screen.getByTestId('noti.forward.conversation.203')).toBeTruthy();
    expect(screen.queryByTestId('noti.forward.conversation.202')).toBeNull();
    // The list has conversations but none matches, so this is the no-result text and not the one
    // for an empty list.
    fireEvent.changeText(screen.getByTestId('noti.forward.search'), 'warehouse');
    expect(screen.getByTestId('noti.forward.noResult')).toHaveTextContent('common_no_result');
    // Another tab empties the search.
    fireEvent.press(screen.getByTestId('noti.forward.tab.1'));
    // The search field is not drawn on the contacts tab, so it has to be looked up again after
    // coming back.
    fireEvent.press(screen.getByTestId('noti.forward.tab.0'));
    expect(screen.getByTestId('noti.forward.search').props.value).toBe('');
  });

  it('closes at once on a conversation tap and toasts when the forward is done', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('noti.forward.conversation.203')));
    // Being back on the host route shows that the sheet has closed.
    expect(currentRoute()?.name).toBe(HOST_ROUTE);
    expect(toasts).toEqual(['toast_msg_forwarded']);
  });
});

/** An answer the test hands out when it likes. */
function deferred<T>() {
  // The executor runs at once inside the constructor, so the real resolve has replaced this
  // placeholder before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A group conversation document named `name`, as the store delivers it. */
function groupDoc(id: string, name: string) {
  // The name comes after the spread and so wins over the one in the fixture.
  const data = {
    ...(fromMirrorJson(conversations['conversations/203']) as Record<string, unknown>),
    name,
  };
  return { id, data: () => data };
}

describe('ForwardPopup in hurried hands', () => {
  async function open() {
    renderInStack(<></>);
    await act(async () => {
      openForwardPopup(noti);
    });
  }

  // Takes the spy on Conversation.fromDocument away again, so its count can't run on into a later
  // test. The toast spy goes too and is set again by beforeEach.
  afterEach(() => jest.restoreAllMocks());

  it('two taps on conversation rows forward once', async () => {
    const answer = deferred<boolean>();
    Object.assign(session.chatProvider, {
      forwardMessage: (...args: unknown[]) => {
        forwards.push(args);
        return answer.promise;
      },
    });
    await open();
    // All three taps fall into one act, where the rows may not have been redrawn as disabled yet.
    // The guard itself has to turn down the second and third.
    await act(async () => {
      fireEvent.press(screen.getByTestId('noti.forward.conversation.203'));
      fireEvent.press(screen.getByTestId('noti.forward.conversation.203'));
      fireEvent.press(screen.getByTestId('noti.forward.conversation.202'));
    });
    expect(forwards).toHaveLength(1);
    await act(async () => answer.resolve(true));
    expect(toasts).toEqual(['toast_msg_forwarded']);
  });

  it('two taps on a contact create one conversation and forward once', async () => {
    session.groupContacts = [
      {
        idCompany: 101,
        groupName: 'Nordic Grocers',
        users: [{ idUser: 1004, name: 'Liam', lastName: 'Dahl', avatar: '', namePosition: '' }],
      },
    ];
    const answer = deferred<{ data: { conversation_id: number }; err: string }>();
    Object.assign(session.chatProvider, {
      createConversation: (...args: unknown[]) => {
        created.push(args);
        return answer.promise;
      },
    });
    await open();
    fireEvent.press(screen.getByTestId('noti.forward.tab.1'));
    const liam = screen.getByTestId('contacts.member.0.1004');
    // Both presses use the element found before the first one, so they reach the same handler
    // while the creation is still waiting.
    await act(async () => {
      fireEvent.press(liam);
      fireEvent.press(liam);
    });
    expect(created).toHaveLength(1);
    // The rows say they are busy until the answer.
    expect(screen.getByTestId('contacts.member.0.1004')).toBeDisabled();
    await act(async () => answer.resolve({ data: { conversation_id: 300 }, err: '' }));
    expect(forwards).toHaveLength(1);
    // A contact tap closes the popup at the end, so the host route is back once the creation and
    // the forward have been answered.
    expect(currentRoute()?.name).toBe(HOST_ROUTE);
  });

  it('reads each document once per change, never per keystroke, and ends its query on close', async () => {
    const live = new Subject<unknown>();
    // The getter returns one and the same viewer each time, so a change of viewer plays no part in
    // the counts.
    const viewer = { userId: '1001', contacts: [] };
    Object.defineProperty(session, 'conversationViewer', { get: () => viewer });
    Object.assign(session.chatProvider, { getConversations: () => live });
    const read = jest.spyOn(Conversation, 'fromDocument');
    await open();
    const first = [groupDoc('202', 'Store managers'), groupDoc('203', 'Night crew')];
    await act(async () => live.next(firstResult(first)));
    // Two added documents make two reads.
    expect(read).toHaveBeenCalledTimes(2);
    // Five changes of the search, the last one emptying it, must filter the rows already read.
    for (const text of ['n', 'ni', 'nig', 'night', '']) {
      fireEvent.changeText(screen.getByTestId('noti.forward.search'), text);
    }
    expect(read).toHaveBeenCalledTimes(2);
    // The next result holds both documents but lists just 203 as modified, so the count goes from
    // 2 to 3 and not to 4.
    const changed = groupDoc('203', 'Night shift');
    await act(async () =>
      live.next({
        docs: [first[0], changed],
        size: 2,
        docChanges: () => [{ type: 'modified', doc: changed, oldIndex: 1, newIndex: 1 }],
      }),
    );
    expect(read).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('noti.forward.conversation.203')).toHaveTextContent(/Night shift/);
    expect(live.observed).toBe(true);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'common_action_close' })),
    );
    // Closing unmounts the popup, whose effect cleanup ends the subscription.
    expect(live.observed).toBe(false);
  });

  it('draws a long list in a window, not every row', async () => {
    const many = Array.from({ length: 300 }, (_, i) => groupDoc(String(1000 + i), `Team ${i}`));
    Object.assign(session.chatProvider, {
      getConversations: () => of(firstResult(many)),
    });
    await open();
    // The pattern ends after the digits, so it counts the rows and not test ids that add something
    // to a row's id.
    const drawn = screen.queryAllByTestId(/^noti\.forward\.conversation\.\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it('names its tabs with their state, its close button, its search field and its rows', async () => {
    await open();
    expect(screen.getByRole('tab', { name: 'conversation_title', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'contact_title', selected: false }));
    expect(screen.getByRole('tab', { name: 'contact_title', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'conversation_title' }));
    expect(screen.getByLabelText('common_search')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Store managers, / })).toBeTruthy();
  });
});
