import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GroupSettingPage, breakAnywhere } from './GroupSettingPage';
import { P2PSettingPage } from './P2PSettingPage';
import {
  ME,
  conversationDoc,
  setSession,
  setUpConversationKit,
  stackNames,
  toasts,
  topParams,
} from '../../../../test/conversationKit';
import { TokenManager } from '../../../infrastructure/TokenManager';
import { CacheService } from '../../../session/CacheService';
import { orvikConstants } from '../../../constants/orvikConstants';
import { ChatProvider } from '../../../providers/ChatProvider';
import * as ImagePicker from 'expo-image-picker';
import { MemberPage } from './MemberPage';
import { Modal } from 'react-native';
import { NavigationService } from '../../../infrastructure/NavigationService';
import { UpdateGroupRes } from '../../../models/UpdateGroupRes';

// The whole picker module is replaced, so no gallery opens. The bare mock returns undefined until
// a test gives it an answer, which the picture test does.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * Texts the assertions rely on. A key missing here can still be asserted by its own name, as the
 * refused unmute below does with its toast.
 */
const kit = setUpConversationKit({
  common_unknown: 'Unknown',
  chat_setting_member: 'Member',
  chat_setting_members: 'Members',
  chat_setting_owner: 'Owner',
  toast_pls_choose_new_owner: 'Choose someone',
  toast_group_owner_cannot_be_changed: 'Nobody to hand it to',
  toast_success_change_owner: 'New owner',
  toast_success_edit_group: 'Renamed',
  toast_success_add_participants: 'Added',
  common_action_leave: 'Leave',
  common_action_cancel: 'Cancel',
  common_action_change: 'Change',
  common_action_remove: 'Remove',
  common_action_save: 'Save',
  common_action_back: 'Back',
  common_dialog_edit_name_title: 'Rename the group',
  common_dialog_edit_name_hint_text: 'Group name',
  common_dialog_leave_group_title: 'Leave the group?',
  common_action_leave_group: 'Leave group',
  common_action_change_owner: 'Change owner',
});

/** An answer the test hands out when it likes. */
function deferred<T>() {
  // The placeholder only gives the variable a value from the start. The Promise constructor runs
  // its callback at once, so the real resolver is in place before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  // The resolver is read here, after the constructor has replaced the placeholder; handing it out
  // any earlier would give the caller a function that settles nothing.
  return { promise, resolve };
}

/**
 * One shared success answer for tests where only the moment of the answer counts, not its text.
 */
const done = new UpdateGroupRes({ success: true, err: 'Done' });

// Group 203 of the stand-in service: owned by the signed-in user (1001), with 1002, 1004, 1005.
const GROUP = 203;
/**
 * Five participants by default. '0' and '7777' have no ordinary contact, so the page has to name
 * them by other means. The overrides are spread last and win over the defaults.
 */
const groupDoc = (fields: Partial<Parameters<typeof conversationDoc>[0]> = {}) =>
  conversationDoc({
    type: 3,
    name: 'Store managers',
    owner: ME,
    participants: [ME, '1002', '1004', '0', '7777'],
    avatar: '',
    ...fields,
  });

/**
 * The id goes in as a route parameter. A test with another id must seed the document under that
 * same id.
 */
const openGroup = (id = GROUP) =>
  kit.renderChat('GroupSettingPage', GroupSettingPage, { conversationId: id });

/**
 * Asks the service directly instead of reading the screen, so a test can compare what the switch
 * shows with what is really stored.
 */
async function mutesOfUser(): Promise<{ id_mute: number; module: string; id_action: number }[]> {
  const answer = await fetch(`${orvikConstants.mainApiHost}/apps/config/users/mutes`, {
    headers: { Authorization: `Bearer ${TokenManager.accessToken}` },
  });
  // The cast checks nothing at run time. An array of never fits the declared return type, which
  // spares a second spelling of the fields.
  return ((await answer.json()) as { data: { mutes: never[] } }).data.mutes;
}

async function clearMutes() {
  // The deletions run one after another, and the function resolves only when the last has been
  // answered, so whoever awaits it starts with an empty list.
  for (const mute of await mutesOfUser()) {
    await fetch(`${orvikConstants.mainApiHost}/apps/config/users/mutes/${mute.id_mute}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${TokenManager.accessToken}` },
    });
  }
}

// A mute left by an earlier test would make a later switch start in the off position. The promise
// is returned so that Jest waits for the deletions before the test body runs.
beforeEach(() => clearMutes());

describe('group settings', () => {
  it('shows the owner every control, names unknown members and the Vesko participant', async () => {
    kit.store.seedDoc(`conversations/${GROUP}`, groupDoc());
    openGroup();
    // Until the first snapshot arrives the page draws only an empty bar and a status text, so the
    // count doubles as the sign that the group is on screen. It counts all five participants, with
    // or without a contact.
    await waitFor(() =>
      expect(screen.getByTestId('groupSetting.count')).toHaveTextContent('5 members'),
    );
    // A staff user sees the id before the name.
    expect(screen.getByTestId('groupSetting.bar.title')).toHaveTextContent(
      `(${GROUP}) Store managers`,
    );
    // The first four exist only for the owner; the leave button is drawn for everybody.
    for (const id of ['camera', 'edit', 'add', 'changeOwner', 'leave']) {
      expect(screen.getByTestId(`groupSetting.${id}`)).toBeTruthy();
    }
    expect(screen.getByTestId(`groupSetting.member.${ME}.owner`)).toHaveTextContent('Owner');
    expect(screen.getByTestId('groupSetting.member.1002.remove')).toBeTruthy();
    // 7777 has no cached contact, so the row falls back to the common_unknown text.
    expect(screen.getByTestId('groupSetting.member.7777')).toHaveTextContent(/Unknown/);
    expect(screen.getByTestId('groupSetting.member.0')).toHaveTextContent(/veskO/);
    expect(
      screen
        .getByTestId('groupSetting.member.0')
        .findAll((n) => n.props.testID === 'widgets.avatar.vesko').length,
    ).toBeGreaterThan(0);
  });

  it('shows a member who is not the owner none of the owner controls, and an unknown owner is never marked', async () => {
    // A user type of 5 lies above the staff limit of 3, which is why the title below comes without
    // the id.
    setSession(undefined, 5);
    // The owner takes part in the group but has no cached contact. Such a member is built with
    // isOwner false, so the owner mark is missing although the id matches.
    kit.store.seedDoc(
      `conversations/${GROUP}`,
      groupDoc({ owner: '7777', participants: [ME, '7777'] }),
    );
    openGroup();
    await waitFor(() =>
      expect(screen.getByTestId('groupSetting.count')).toHaveTextContent('2 members'),
    );
    // The anchors matter: a title such as "(203) Store managers" contains the name too and would
    // pass a looser match.
    expect(screen.getByTestId('groupSetting.bar.title')).toHaveTextContent(/^Store managers$/);
    for (const id of ['camera', 'edit', 'add', 'changeOwner']) {
      expect(screen.queryByTestId(`groupSetting.${id}`)).toBeNull();
    }
    expect(screen.queryByTestId('groupSetting.member.7777.owner')).toBeNull();
    expect(screen.getByTestId('groupSetting.leave')).toBeTruthy();
  });

  it('a group of one reads the singular and cannot change owner', async () => {
    // With a single participant the count is 1, which takes the singular key, and the change-owner
    // button stops at its lower limit of two members.
    kit.store.seedDoc('conversations/990', groupDoc({ participants: [ME] }));
    openGroup(990);
    await waitFor(() =>
      expect(screen.getByTestId('groupSetting.count')).toHaveTextContent('1 member'),
    );
    fireEvent.press(screen.getByTestId('groupSetting.changeOwner'));
    expect(toasts()).toContain('Nobody to hand it to');
  });

  it('the change-owner dialog wants a choice, then sends it', async () => {
    kit.store.seedDoc(`conversations/${GROUP}`, groupDoc());
    openGroup();
    await waitFor(() => expect(screen.getByTestId('groupSetting.changeOwner')).toBeTruthy());
    fireEvent.press(screen.getByTestId('groupSetting.changeOwner'));
    // Nothing is chosen yet, so the handler shows its toast and returns before any request,
    // leaving the dialog open for a second try.
    await act(async () => fireEvent.press(screen.getByTestId('groupSetting.ownerDialog.change')));
    expect(toasts()).toContain('Choose someone');
    expect(screen.getByTestId('groupSetting.ownerDialog')).toBeTruthy();
    // The signed-in owner is filtered out of the candidates, as handing the group to oneself would
    // change nothing.
    expect(screen.queryByTestId(`groupSetting.ownerDialog.${ME}`)).toBeNull();
    fireEvent.press(screen.getByTestId('groupSetting.ownerDialog.1002'));
    await act(async () => fireEvent.press(screen.getByTestId('groupSetting.ownerDialog.change')));
    await waitFor(() => expect(toasts()).toContain('New owner'));
    // Had the earlier press without a choice sent anything, that request would come first in the
    // list and this comparison would fail.
    expect(
      kit.service.sent(`/chats/receiver/conversations/${GROUP}/change-owner`)[0]?.body,
    ).toEqual({
      new_owner: '1002',
    });
    expect(screen.queryByTestId('groupSetting.ownerDialog')).toBeNull();
    // The stand-in's own group goes back to its owner for the next tests.
    await CacheService.instance.chatProvider.changeOwner(GROUP, ME).catch(() => undefined);
  });

  it('mutes and unmutes the group, deleting exactly the mute it made', async () => {
    kit.store.seedDoc(`conversations/${GROUP}`, groupDoc());
    openGroup();
    // The row is held back until the mutes are known, so right after rendering there must be no
    // switch that shows a guessed position.
    expect(screen.queryByTestId('groupSetting.notifications.switch')).toBeNull();
    const toggle = await screen.findByTestId('groupSetting.notifications.switch');
    expect(toggle.props.value).toBe(true);
    // The event carries the wanted position, false for muted, just as the native switch reports
    // it.
    await act(async () => fireEvent(toggle, 'valueChange', false));
    await waitFor(() =>
      expect(screen.getByTestId('groupSetting.notifications.switch').props.value).toBe(false),
    );
    // Reading the mutes uses the same address, so the filter on POST picks out the request that
    // creates one.
    const [post] = kit.service.sent('/apps/config/users/mutes').filter((r) => r.method === 'POST');
    expect(post?.body).toEqual({ module: 'chats', id_company: 0, device_id: '', id_action: GROUP });
    // The list was empty before the test, so the first entry is the mute the switch has just made.
    // Its id shows below that the deletion hits exactly this one.
    const [made] = await mutesOfUser();
    await act(async () =>
      fireEvent(screen.getByTestId('groupSetting.notifications.switch'), 'valueChange', true),
    );
    await waitFor(() =>
      expect(screen.getByTestId('groupSetting.notifications.switch').props.value).toBe(true),
    );
    const deleted = kit.service.sent(`/apps/config/users/mutes/${made?.id_mute}`);
    expect(deleted.map((r) => r.method)).toEqual(['DELETE']);
  });

  it('leaving lands on the home shell alone on the stack, with its chat tab open', async () => {
    // A group of the stand-in that the user may leave.
    const created = await CacheService.instance.chatProvider.createConversation('Leavers', 3, [
      '1002',
    ]);
    // The service hands out the id, and the document is seeded under it, so that the page and the
    // service speak of the same group when the leave request goes out.
    const id = created.data.conversation_id;
    kit.store.seedDoc(
      `conversations/${id}`,
      groupDoc({ name: 'Leavers', participants: [ME, '1002'] }),
    );
    openGroup(id);
    fireEvent.press(await screen.findByTestId('groupSetting.leave'));
    await act(async () => fireEvent.press(screen.getByTestId('groupSetting.leaveDialog.leave')));
    // The screen below and the settings page are both gone. A back press cannot return to a group
    // the user has left.
    await waitFor(() => expect(stackNames()).toEqual(['NormalBottomNavBar']));
    expect(topParams()).toEqual({ initialModule: 'chats' });
    expect(kit.service.sent(`/chats/receiver/conversations/${id}/leave`)).toHaveLength(1);
  });

  it('the owner renames the group with the text as typed, and the dialog closes', async () => {
    kit.store.seedDoc(`conversations/${GROUP}`, groupDoc());
    openGroup();
    // The signed-in user owns this group, so the name itself is the button that opens the dialog.
    fireEvent.press(await screen.findByTestId('groupSetting.name'));
    // The trailing space is deliberate test data: the request below must carry it, which shows
    // that the page does not trim the text.
    fireEvent.changeText(screen.getByTestId('groupSetting.renameDialog.input'), 'Store leads ');
    await act(async () => fireEvent.press(screen.getByTestId('groupSetting.renameDialog.save')));
    await waitFor(() => expect(toasts()).toContain('Renamed'));
    expect(kit.service.sent(`/chats/receiver/conversations/${GROUP}/rename`)[0]?.body).toEqual({
      name: 'Store leads ',
    });
    expect(screen.queryByTestId('groupSetting.renameDialog')).toBeNull();
    // The service still holds the new name at this point; the old one is restored for the tests
    // that follow.
    await CacheService.instance.chatProvider.editGroupName(GROUP, 'Store managers');
  });

  it('a removal the service refuses still closes its dialog with the service text', async () => {
    kit.store.seedDoc(`conversations/${GROUP}`, groupDoc());
    openGroup();
    fireEvent.press(await screen.findByTestId('groupSetting.member.7777.remove'));
    await act(async () => fireEvent.press(screen.getByTestId('groupSetting.removeDialog.remove')));
    // 7777 is in this screen's copy only; the stand-in's group does not hold it, so it answers.
    await waitFor(() => expect(toasts().length).toBeGreaterThan(0));
    expect(
      kit.service.sent(`/chats/receiver/conversations/${GROUP}/remove-participants`)[0]?.body,
    ).toEqual({
      participants: ['7777'],
    });
    expect(screen.queryByTestId('groupSetting.removeDialog')).toBeNull();
  });

  it('the owner picks a square picture that goes to the group avatar address', async () => {
    // The answer has the shape of a finished pick: not cancelled, with one asset whose uri is what
    // the upload must receive.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: '/tmp/picked.jpg', width: 10, height: 10 }],
    } as never);
    // The upload itself is replaced, so no file is read and only the arguments are checked.
    const upload = jest
      .spyOn(ChatProvider.prototype, 'uploadAvatarConversation')
      .mockResolvedValue(undefined);
    kit.store.seedDoc(`conversations/${GROUP}`, groupDoc());
    openGroup();
    await screen.findByTestId('groupSetting.camera');
    await act(async () => fireEvent.press(screen.getByTestId('groupSetting.avatar')));
    // Editing with a 1 to 1 aspect makes the picker offer a square crop, which suits the round
    // avatar.
    expect(jest.mocked(ImagePicker.launchImageLibraryAsync).mock.calls[0]?.[0]).toMatchObject({
      allowsEditing: true,
      aspect: [1, 1],
    });
    // The address is made of the upload host and the conversation id, here 203, followed by the
    // local path of the picked file.
    expect(upload).toHaveBeenCalledWith(
      `${orvikConstants.commonUploadHost}/conversations/${GROUP}/avatar`,
      '/tmp/picked.jpg',
    );
  });

  it('lets the ellipsis fall between any two characters', () => {
    // Two characters give three break points: before the first, between the two and after the
    // last.
    expect(breakAnywhere('ab')).toBe('\u200Ba\u200Bb\u200B');
  });
});

describe('adding members', () => {
  it('leaves the present members out and sends the ticked ones, then closes', async () => {
    // Members are passed with nothing but their ids, which is enough for the list to leave them
    // out.
    kit.renderChat('MemberPage', MemberPage, {
      conversationId: GROUP,
      currentMembers: [{ id: '1002' }, { id: ME }],
    });
    // The contacts sit in groups that start folded, so the first group is opened before its
    // members can be looked for. Without this press the absence checked next would prove nothing.
    fireEvent.press(screen.getByTestId('contacts.group.0'));
    expect(screen.queryByTestId('contacts.member.0.1002')).toBeNull();
    fireEvent.press(screen.getByTestId('contacts.member.0.1009.check'));
    await act(async () => fireEvent.press(screen.getByTestId('memberPage.bar.action')));
    // After a success the page closes itself, and only the screen the kit put below it remains.
    await waitFor(() => expect(stackNames()).toEqual(['Below']));
    expect(
      kit.service.sent(`/chats/receiver/conversations/${GROUP}/add-participants`)[0]?.body,
    ).toEqual({
      participants: ['1009'],
    });
    expect(toasts()).toContain('Added');
  });
});

describe('direct-conversation settings', () => {
  const openDirect = () =>
    kit.renderChat('P2PSettingPage', P2PSettingPage, {
      conversationId: 202,
      peerAvatar: '',
      peerName: 'Liam Dahl',
    });

  it('a "chats" mute of this conversation shows the switch off; another module with the same id does not', async () => {
    // This mute has the right id but another module. Ids are only meaningful within a module, so
    // the page must not take it for its own.
    await fetch(`${orvikConstants.mainApiHost}/apps/config/users/mutes`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${TokenManager.accessToken}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ module: 'vesko', id_company: 0, device_id: 'other', id_action: 202 }),
    });
    const { unmount } = openDirect();
    expect((await screen.findByTestId('p2pSetting.notifications.switch')).props.value).toBe(true);
    expect(screen.getByTestId('p2pSetting.name')).toHaveTextContent('Liam Dahl');
    // The first page goes away before the second opens. The new one loads the mutes afresh, and
    // the switch is found once instead of twice.
    unmount();
    await fetch(`${orvikConstants.mainApiHost}/apps/config/users/mutes`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${TokenManager.accessToken}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        module: 'chats',
        id_company: 0,
        device_id: 'another-phone',
        id_action: 202,
      }),
    });
    openDirect();
    // The mute was made under another device id and still counts: module and conversation id
    // decide, not the device.
    expect((await screen.findByTestId('p2pSetting.notifications.switch')).props.value).toBe(false);
  });

  it('a refused unmute toasts and keeps the switch off', async () => {
    // Set before the page opens, so the switch starts in the off position and the press below is
    // an unmute.
    await fetch(`${orvikConstants.mainApiHost}/apps/config/users/mutes`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${TokenManager.accessToken}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ module: 'chats', id_company: 0, device_id: '', id_action: 202 }),
    });
    openDirect();
    const toggle = await screen.findByTestId('p2pSetting.notifications.switch');
    // Someone else removed the mute meanwhile: the delete is refused.
    await clearMutes();
    await act(async () => fireEvent(toggle, 'valueChange', true));
    await waitFor(() => expect(toasts()).toContain('toast_err_save_setting_notification'));
    // The switch must not show notifications as on when the request to turn them on was refused.
    expect(screen.getByTestId('p2pSetting.notifications.switch').props.value).toBe(false);
  });
});

describe('hurried hands in group settings', () => {
  // The tests here put spies on the prototype of ChatProvider, which every instance shares. Left
  // in place they would answer for the real methods in later tests.
  afterEach(() => jest.restoreAllMocks());

  // The names of the four provider methods the dialogs call. The narrow type lets one spy line in
  // the test serve all of them.
  type GroupCall = 'editGroupName' | 'removeParticipants' | 'changeOwner' | 'leaveGroup';
  // Each row holds the title, the provider method, the steps that open the dialog and the test id
  // of the confirming button. The steps are functions because they search the screen, which is not
  // rendered yet when the table is built.
  const dialogs: [string, GroupCall, () => void, string][] = [
    [
      'rename',
      'editGroupName',
      () => fireEvent.press(screen.getByTestId('groupSetting.name')),
      'groupSetting.renameDialog.save',
    ],
    [
      'remove',
      'removeParticipants',
      () => fireEvent.press(screen.getByTestId('groupSetting.member.1002.remove')),
      'groupSetting.removeDialog.remove',
    ],
    [
      'change owner',
      'changeOwner',
      () => {
        fireEvent.press(screen.getByTestId('groupSetting.changeOwner'));
        // A candidate has to be ticked first; without one the handler stops at its toast and the
        // spied method is never called.
        fireEvent.press(screen.getByTestId('groupSetting.ownerDialog.1002'));
      },
      'groupSetting.ownerDialog.change',
    ],
    [
      'leave',
      'leaveGroup',
      () => fireEvent.press(screen.getByTestId('groupSetting.leave')),
      'groupSetting.leaveDialog.leave',
    ],
  ];

  it.each(dialogs)(
    'the %s dialog sends once for two taps and ignores cancel and back until the answer',
    async (_name, call, openDialog, actionId) => {
      const answer = deferred<UpdateGroupRes>();
      // The promise stays open until the test settles it, which holds the dialog in its busy state
      // for as long as the checks need.
      const sent = jest.spyOn(ChatProvider.prototype, call).mockReturnValue(answer.promise);
      kit.store.seedDoc(`conversations/${GROUP}`, groupDoc());
      openGroup();
      // This button is drawn only for the owner and only once the group has arrived, so finding it
      // means every dialog can be opened.
      await screen.findByTestId('groupSetting.changeOwner');
      openDialog();
      // Cuts the last part off the button's id: 'groupSetting.renameDialog.save' becomes
      // 'groupSetting.renameDialog'.
      const dialogId = actionId.slice(0, actionId.lastIndexOf('.'));
      // Both presses share one act, so the page is not drawn again between them. The second press
      // meets a button that still looks enabled, and it is the guard that has to stop it.
      await act(async () => {
        fireEvent.press(screen.getByTestId(actionId));
        fireEvent.press(screen.getByTestId(actionId));
      });
      expect(sent).toHaveBeenCalledTimes(1);
      // While it runs: every action says it is disabled, and neither cancel nor back closes it.
      const cancel = screen.getByTestId(
        `${dialogId}.${call === 'editGroupName' ? 'close' : 'cancel'}`,
      );
      // The rename dialog calls its dismissing button close, the other three call it cancel; the
      // choice above follows from the method under test.
      expect(cancel).toBeDisabled();
      fireEvent.press(cancel);
      // React Native calls onRequestClose for the Android back button. The test calls it directly,
      // as there is no such button here.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(screen.getByTestId(dialogId)).toBeTruthy();
      // Settling inside act lets the code after the wait run, toast and closing included, before
      // the next check.
      await act(async () => answer.resolve(done));
      expect(screen.queryByTestId(dialogId)).toBeNull();
    },
  );

  it('an idle dialog closes with the system back', async () => {
    kit.store.seedDoc(`conversations/${GROUP}`, groupDoc());
    openGroup();
    fireEvent.press(await screen.findByTestId('groupSetting.leave'));
    expect(screen.getByTestId('groupSetting.leaveDialog')).toBeTruthy();
    // The counterpart of the busy case: with no request running, the same callback does close the
    // dialog.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('groupSetting.leaveDialog')).toBeNull();
    // Back closes only the dialog; the settings page below it keeps its place on the stack.
    expect(stackNames()).toEqual(['Below', 'GroupSettingPage']);
  });

  it('back from adding members while they are added: the late answer leaves group settings open', async () => {
    const answer = deferred<UpdateGroupRes>();
    jest.spyOn(ChatProvider.prototype, 'addParticipants').mockReturnValue(answer.promise);
    kit.store.seedDoc(`conversations/${GROUP}`, groupDoc());
    openGroup();
    fireEvent.press(await screen.findByTestId('groupSetting.add'));
    await waitFor(() => expect(stackNames()).toEqual(['Below', 'GroupSettingPage', 'MemberPage']));
    fireEvent.press(screen.getByTestId('contacts.group.0'));
    fireEvent.press(screen.getByTestId('contacts.member.0.1009.check'));
    await act(async () => fireEvent.press(screen.getByTestId('memberPage.bar.action')));
    // The user leaves the member page while its request is still open.
    await act(async () => {
      NavigationService.pop();
    });
    // The late success must not pop again. The member page is already gone, so a second pop would
    // take the group settings with it.
    await act(async () => answer.resolve(new UpdateGroupRes({ success: true, err: 'Added' })));
    expect(stackNames()).toEqual(['Below', 'GroupSettingPage']);
    // The outcome is still reported, even though the page that asked has been closed.
    expect(toasts()).toContain('Added');
  });

  it('two taps on done add the members once', async () => {
    const answer = deferred<UpdateGroupRes>();
    const sent = jest
      .spyOn(ChatProvider.prototype, 'addParticipants')
      .mockReturnValue(answer.promise);
    // Nothing is ticked here. The press still reaches the provider, and the test is only about how
    // often.
    kit.renderChat('MemberPage', MemberPage, { conversationId: GROUP, currentMembers: [] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('memberPage.bar.action'));
      fireEvent.press(screen.getByTestId('memberPage.bar.action'));
    });
    expect(sent).toHaveBeenCalledTimes(1);
    // Settling the promise lets the page finish its work inside act instead of after the test has
    // ended.
    await act(async () => answer.resolve(done));
  });
});

describe('group settings read aloud', () => {
  it('names the switch by its group, the member actions by their member, the owner choice as radios', async () => {
    kit.store.seedDoc(`conversations/${GROUP}`, groupDoc());
    openGroup();
    expect(
      await screen.findByRole('switch', { name: 'Notifications of Store managers' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove Noah Berg' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change the group picture' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add members' })).toBeTruthy();
    // The label joins the group's name and the action, so a screen reader says both what the
    // button shows and what it does.
    expect(screen.getByRole('button', { name: 'Store managers, Rename the group' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change owner' }));
    // Searching with checked false also proves the starting state, so the next line shows a change
    // caused by this press.
    fireEvent.press(screen.getByRole('radio', { name: 'Noah Berg', checked: false }));
    expect(screen.getByRole('radio', { name: 'Noah Berg', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Liam Dahl', checked: false })).toBeTruthy();
  });

  // Both names begin with one visible character made of several code points: a flag is two
  // regional indicators, a tinted thumb a base and a modifier. Each row gives the case, the name
  // and the expected initials, where the second word adds its first letter in upper case.
  it.each([
    ['a flag', '\u{1F1F8}\u{1F1EA} Fika', '\u{1F1F8}\u{1F1EA}F'],
    ['a skin tone', '\u{1F44D}\u{1F3FD} crew', '\u{1F44D}\u{1F3FD}C'],
  ])(
    'a name with %s breaks between whole characters and is read plainly',
    async (_c, name, initials) => {
      kit.store.seedDoc(`conversations/${GROUP}`, groupDoc({ name }));
      openGroup();
      const title = await screen.findByTestId('groupSetting.groupName');
      // Intl.Segmenter gives the first visible character as a reader sees it. Splitting the title
      // at its break points must yield that piece whole; a break inside a flag would leave two
      // halves.
      const [first] = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name)];
      expect(String(title.props.children).split('\u200B')).toContain(first?.segment);
      // The spoken label is the plain name, without the zero-width spaces that the drawn text
      // contains.
      expect(title.props['aria-label']).toBe(name);
      // The header's avatar comes first, before the members'.
      const [header] = screen.getAllByTestId('widgets.avatar.initials', {
        includeHiddenElements: true,
      });
      // Hidden elements were included in the search because the avatar is kept from screen
      // readers.
      expect(header).toHaveTextContent(initials);
    },
  );
});
