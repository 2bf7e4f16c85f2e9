/*
 * Drives the contact picker and the group creation screen as a user would, by presses and typed
 * text, and judges them by the rows drawn, the toasts, the request bodies the test service
 * received and the navigation stack. The shared kit mounts the screen above one named 'Below', so
 * a stack of 'Below' and 'ChatPage' means the picker was replaced, not covered. The contacts come
 * from the session, which a test can reseed before it renders. Failures are produced either at the
 * service or by a spy on the provider, and the spies are undone after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CacheService } from '../../../session/CacheService';
import { ContactPage } from './ContactPage';
import { GroupCreatePage } from './GroupCreatePage';
import {
  ME,
  defaultGroups,
  setSession,
  setUpConversationKit,
  stackNames,
  toasts,
  topParams,
} from '../../../../test/conversationKit';
import { ConversationRes } from '../../../models/ConversationRes';
import type { GroupContact } from '../../../models/GroupContact';
import { failNext } from '../../../../test/providerTestSession';
import { NavigationService } from '../../../infrastructure/NavigationService';
import { ChatProvider } from '../../../providers/ChatProvider';

/** An answer the test hands out when it likes. */
function deferred<T>() {
  // The empty function only gives the variable a value the type checker accepts. A promise runs
  // its executor at once, so the real `resolve` is in place before the object below is built from
  // it.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const created = (id: number) => ConversationRes.fromJson({ data: { conversation_id: id } });

/**
 * The texts the screens show for these keys; the assertions below compare with the right-hand
 * strings, so both must change together.
 */
const kit = setUpConversationKit({
  common_search: 'Search',
  group_chat_name_hint: 'Group name',
  common_no_result: 'Nothing found',
  toast_err_get_contacts: 'Contacts failed',
  conversation_created: 'Created',
});

// Spies on the providers end with their test.
afterEach(() => jest.restoreAllMocks());

/**
 * Lists the drawn member rows of a group, top to bottom. The closing `$` keeps out the tick boxes,
 * whose ids go on after the number, as in 'contacts.member.0.1004.check'. A folded group draws no
 * rows and gives an empty list.
 */
const members = (group: number) =>
  screen
    .queryAllByTestId(new RegExp(`^contacts\\.member\\.${group}\\.\\d+$`))
    .map((m) => m.props.testID);

describe('the contact picker', () => {
  it('starts with every group folded; one group alone starts unfolded', () => {
    const { unmount } = kit.renderChat('ContactPage', ContactPage);
    expect(members(0)).toEqual([]);
    fireEvent.press(screen.getByTestId('contacts.group.0'));
    expect(members(0)).toEqual([
      'contacts.member.0.1001',
      'contacts.member.0.1002',
      'contacts.member.0.1004',
      'contacts.member.0.1009',
    ]);
    unmount();
    // Row ids use the group's position in the list, not its own id: the second default group, now
    // alone, is group 0. No press follows the render, so its rows can only come from starting
    // unfolded.
    setSession([defaultGroups()[1] as GroupContact]);
    kit.renderChat('ContactPage', ContactPage);
    expect(members(0)).toEqual(['contacts.member.0.1002', 'contacts.member.0.1010']);
  });

  it('searches in any letter case, unfolds the matching groups and clears back to all', () => {
    kit.renderChat('ContactPage', ContactPage);
    fireEvent.changeText(screen.getByTestId('contacts.search'), 'ANN');
    // Anne (no last name) and Joanna match; each group keeps only its matches.
    expect(members(0)).toEqual(['contacts.member.0.1009']);
    // Group 1 was never pressed, so the search itself must have unfolded it.
    expect(members(1)).toEqual(['contacts.member.1.1010']);
    fireEvent.changeText(screen.getByTestId('contacts.search'), 'zz');
    expect(screen.getByTestId('contacts.noResult')).toHaveTextContent('Nothing found');
    fireEvent.changeText(screen.getByTestId('contacts.search'), '');
    // Clearing the search brings back the full lists, 4 and 2 rows, with both groups still
    // unfolded.
    expect(members(0)).toHaveLength(4);
    expect(members(1)).toHaveLength(2);
  });

  it('refresh reloads the contacts; a failed load toasts and keeps the former ones', async () => {
    kit.renderChat('ContactPage', ContactPage);
    await failNext(kit.service.sandbox, '/api/chats/manager/contacts/users/by-user', 404);
    // Held by reference: `toBe` below compares identity, so a failed load must leave the very same
    // list in the session, not an equal copy.
    const before = CacheService.instance.groupContacts;
    await act(async () => fireEvent.press(screen.getByTestId('contactPage.bar.action')));
    await waitFor(() => expect(toasts()).toContain('Contacts failed'));
    expect(CacheService.instance.groupContacts).toBe(before);
    fireEvent.press(screen.getByTestId('contacts.group.1'));
    expect(members(1)).toEqual(['contacts.member.1.1002', 'contacts.member.1.1010']);

    await act(async () => fireEvent.press(screen.getByTestId('contactPage.bar.action')));
    // Done when the view has rebuilt from the service's groups: a new list in the session, and
    // the group unfolded above folded again (nothing but a rebuild folds it).
    await waitFor(() => {
      expect(CacheService.instance.groupContacts).not.toBe(before);
      expect(members(1)).toEqual([]);
    });
    expect(screen.queryByTestId('app.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('contacts.group.1'));
    expect(screen.getByTestId('contacts.group.1')).toHaveTextContent(/Harbour Fashion/);
    // Member 1003 was not in this group before the refresh (only 1002 and 1010 were), so this row
    // shows that the drawn contacts come from the new load.
    expect(members(1)).toContain('contacts.member.1.1003');
  });
});

describe('opening a conversation from the contacts', () => {
  it('creates the direct conversation and replaces the contacts with its chat', async () => {
    kit.renderChat('ContactPage', ContactPage);
    fireEvent.press(screen.getByTestId('contacts.group.0'));
    await act(async () => fireEvent.press(screen.getByTestId('contacts.member.0.1004')));
    await waitFor(() => expect(stackNames()).toEqual(['Below', 'ChatPage']));
    const sent = kit.service.sent('/chats/receiver/conversations');
    // Participants go out as strings, and the user is not among them. Type 2 is sent for a chat
    // with one other person, 1 for oneself and 3 for a group, as the tests below show.
    expect(sent.map((r) => r.body)).toEqual([{ name: '', participants: ['1004'], type: 2 }]);
    // The stand-in already holds conversation 202 with Liam.
    expect(topParams()).toEqual({
      conversationId: 202,
      conversationType: 2,
      otherUserId: '1004',
      conversationName: 'Liam Dahl',
      conversationAvatar: '',
      isGroup: false,
      participantIds: [],
      readMap: {},
    });
  });

  it('a tap on oneself asks for a chat with oneself, with no participants', async () => {
    kit.renderChat('ContactPage', ContactPage);
    fireEvent.press(screen.getByTestId('contacts.group.0'));
    await act(async () => fireEvent.press(screen.getByTestId(`contacts.member.0.${ME}`)));
    await waitFor(() => expect(stackNames()).toEqual(['Below', 'ChatPage']));
    expect(kit.service.sent('/chats/receiver/conversations')[0]?.body).toEqual({
      name: '',
      participants: [],
      type: 1,
    });
    // The chat still gets the user's own id as the other side, although the request named no
    // participants.
    expect(topParams()).toMatchObject({
      conversationId: 201,
      conversationType: 1,
      otherUserId: ME,
    });
  });

  it('a refused creation toasts the service text and stays', async () => {
    kit.renderChat('ContactPage', ContactPage);
    // A refusal the stand-in would not give for a contact: the provider's failure form.
    jest
      .spyOn(CacheService.instance.chatProvider, 'createConversation')
      .mockResolvedValue(ConversationRes.fromJsonErr({ err: 'Not allowed' }));
    fireEvent.press(screen.getByTestId('contacts.group.0'));
    await act(async () => fireEvent.press(screen.getByTestId('contacts.member.0.1002')));
    await waitFor(() => expect(toasts()).toContain('Not allowed'));
    // The provider's promise resolves here with a failure value instead of rejecting, so the
    // screen has to look at the answer before it navigates.
    expect(stackNames()).toEqual(['Below', 'ContactPage']);
  });
});

describe('group creation', () => {
  it('leaves the user out, keeps ticks through a search, and sends the exact body', async () => {
    kit.renderChat('GroupCreatePage', GroupCreatePage);
    fireEvent.press(screen.getByTestId('contacts.group.0'));
    expect(screen.queryByTestId(`contacts.member.0.${ME}`)).toBeNull();
    fireEvent.press(screen.getByTestId('contacts.member.0.1004.check'));
    // The search takes 1004 out of the drawn rows; its tick has to live outside the row to be
    // there again once the search is cleared.
    fireEvent.changeText(screen.getByTestId('contacts.search'), 'noah');
    // Noah is in both groups: ticked in both, sent twice.
    fireEvent.press(screen.getByTestId('contacts.member.0.1002.check'));
    fireEvent.press(screen.getByTestId('contacts.member.1.1002.check'));
    fireEvent.changeText(screen.getByTestId('contacts.search'), '');
    expect(screen.getByTestId('contacts.member.0.1004.check').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.changeText(screen.getByTestId('groupCreate.name'), ' Night shift');
    await act(async () => fireEvent.press(screen.getByTestId('groupCreate.bar.action')));
    await waitFor(() => expect(stackNames()).toEqual(['Below', 'ChatPage']));
    // The participants follow the order of the ticks: list order would put 1002 before 1004 in the
    // first group. The name keeps its leading space, in the request and in the chat's title alike.
    expect(kit.service.sent('/chats/receiver/conversations')[0]?.body).toEqual({
      name: ' Night shift',
      participants: ['1004', '1002', '1002'],
      type: 3,
    });
    expect(toasts()).toContain('Created');
    expect(topParams()).toMatchObject({
      conversationType: 3,
      otherUserId: '',
      conversationName: ' Night shift',
      conversationAvatar: '',
      isGroup: true,
      participantIds: ['1004', '1002', '1002'],
      readMap: {},
    });
  });

  it('a group holding only left-out members shows its card without an arrow', () => {
    // The new group takes position 0 and pushes the default ones down by one, so group 1 below is
    // the first default group. Its arrow shows that only the empty card lacks one.
    setSession([
      { idCompany: 7, groupName: 'Just me', users: [{ idUser: Number(ME) }] } as never,
      ...defaultGroups(),
    ]);
    kit.renderChat('GroupCreatePage', GroupCreatePage);
    expect(screen.queryByTestId('contacts.group.0.arrow')).toBeNull();
    fireEvent.press(screen.getByTestId('contacts.group.0'));
    expect(members(0)).toEqual([]);
    expect(screen.getByTestId('contacts.group.1.arrow')).toBeTruthy();
  });

  it('a refused group shows the service message and keeps the name and ticks', async () => {
    kit.renderChat('GroupCreatePage', GroupCreatePage);
    fireEvent.press(screen.getByTestId('contacts.group.0'));
    fireEvent.press(screen.getByTestId('contacts.member.0.1004.check'));
    fireEvent.press(screen.getByTestId('contacts.member.0.1004.check'));
    // Three presses tick, untick and tick again. The body must then hold 1004 once, which shows
    // that unticking removes the entry instead of leaving it to pile up.
    fireEvent.press(screen.getByTestId('contacts.member.0.1004.check'));
    await act(async () => fireEvent.press(screen.getByTestId('groupCreate.bar.action')));
    // The stand-in refuses a group without a name.
    await waitFor(() => expect(toasts()).toContain('A group needs a name'));
    expect(kit.service.sent('/chats/receiver/conversations')[0]?.body).toMatchObject({
      participants: ['1004'],
    });
    expect(stackNames()).toEqual(['Below', 'GroupCreatePage']);
  });
});

describe('hurried hands', () => {
  it.each([
    ['a contact', 'ContactPage', 'contacts.member.0.1004'],
    ['the new group', 'GroupCreatePage', 'groupCreate.bar.action'],
  ])('two taps on %s create one conversation', async (_case, name, control) => {
    kit.renderChat(name, name === 'ContactPage' ? ContactPage : GroupCreatePage);
    fireEvent.press(screen.getByTestId('contacts.group.0'));
    if (name === 'GroupCreatePage') {
      fireEvent.changeText(screen.getByTestId('groupCreate.name'), 'Twice');
      fireEvent.press(screen.getByTestId('contacts.member.0.1004.check'));
    }
    const target = screen.getByTestId(control);
    // Both presses fall inside one `act`, so the screen has not re-rendered between them; a guard
    // that takes effect only with the next render would let the second request through.
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await waitFor(() => expect(stackNames()).toEqual(['Below', 'ChatPage']));
    expect(kit.service.sent('/chats/receiver/conversations')).toHaveLength(1);
  });

  it.each([
    ['the contacts', 'ContactPage', 'contacts.member.0.1004'],
    ['the new-group screen', 'GroupCreatePage', 'groupCreate.bar.action'],
  ])(
    'back from %s while the conversation is made: the late answer leaves the screen below',
    async (_case, name, control) => {
      const answer = deferred<ConversationRes>();
      // The creation stays pending until the test resolves it, which leaves room for the back step
      // in between. The service is never asked, so the group case needs neither a name nor a tick.
      jest.spyOn(ChatProvider.prototype, 'createConversation').mockReturnValue(answer.promise);
      kit.renderChat(name, name === 'ContactPage' ? ContactPage : GroupCreatePage);
      fireEvent.press(screen.getByTestId('contacts.group.0'));
      await act(async () => fireEvent.press(screen.getByTestId(control)));
      // The system back while the cover shows.
      await act(async () => {
        NavigationService.pop();
      });
      expect(stackNames()).toEqual(['Below']);
      await act(async () => answer.resolve(created(777)));
      // A late answer that still replaced the top of the stack would turn 'Below' into 'ChatPage'
      // here.
      expect(stackNames()).toEqual(['Below']);
    },
  );

  it('the pickers name their fields and tick boxes, with the tick state', async () => {
    kit.renderChat('GroupCreatePage', GroupCreatePage);
    expect(screen.getByLabelText('Group name')).toBeTruthy();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    // The `expanded` and `checked` filters are assertions in themselves: `getByRole` throws when
    // no element has that role, name and state together.
    fireEvent.press(screen.getByRole('button', { name: 'Nordic Grocers', expanded: false }));
    expect(screen.getByRole('button', { name: 'Nordic Grocers', expanded: true })).toBeTruthy();
    const liam = screen.getByRole('checkbox', { name: 'Liam Dahl, Store manager', checked: false });
    fireEvent.press(liam);
    expect(
      screen.getByRole('checkbox', { name: 'Liam Dahl, Store manager', checked: true }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create the group' })).toBeTruthy();
  });
});
