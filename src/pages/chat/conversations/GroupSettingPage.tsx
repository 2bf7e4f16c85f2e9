// The settings of one group, drawn live from its conversation document: avatar, name, member
// count, the notification switch, the members, and for the owner the picture, rename, add,
// remove and change-owner controls; every member may leave.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RouteProp } from '@react-navigation/native';
import * as ImagePicker from 'expo-image-picker';
import type { DocumentData, DocumentSnapshot } from 'firebase/firestore';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RouteNames, type NormalBottomNavBarParams } from '../../../constants/routeNames';
import { NavigationService } from '../../../infrastructure/NavigationService';
import { isJsonObject } from '../../../models/JsonReader';
import { Module } from '../../../models/Module';
import { hostUrl } from '../../../providers/NetworkProvider';
import { useChatProvider } from '../../../session/AppProviders';
import { CacheService, VESKO_USER_ID, VESKO_USER_NAME } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { Fmt } from '../../../utils/Fmt';
import { showPlainToast } from '../../../utils/Toast';
import { control, decorative, spokenName } from '../../../widgets/a11y';
import { AvatarView } from '../../../widgets/AvatarView';
import { ChatColors, SETTINGS_AVATAR_SIZE } from '../../../widgets/chatColors';
import { Member, memberOfContact } from '../../../widgets/ContactView';
import { RowBoundary } from '../../../widgets/ErrorBoundary';
import { GlobalLoading } from '../../../widgets/GlobalLoading';
import { useSendGuard } from '../../../widgets/useSendGuard';
import { breakAnywhere } from '../../../utils/graphemes';
import { ChatAppBar } from './ChatAppBar';
import { ChatDialog } from './ChatDialog';
import { ConversationLabels } from './conversationLabels';
import { LOADING_KEY } from './ContactPage';
import type { MemberPageParams } from './MemberPage';
import { useConversationMute } from './useConversationMute';
import { FitText } from '../../../widgets/FitText';

/**
 * The id arrives as a number and goes to the provider's group calls that way; the document stream
 * and the avatar address need it as text.
 */
export interface GroupSettingPageParams {
  conversationId: number;
}

/** A snapshot of the group, built afresh from every document snapshot. */
export class GroupSettingPageArguments {
  id = -1;
  avatar = '';
  name = '';
  owner = '';
  /**
   * In the order of the document's participant list, which is also the order of the rows on the
   * page.
   */
  members: Member[] = [];
}

/**
 * Serves two purposes: the name of a participant without a cached contact, and the toast when an
 * answer brings no text.
 */
const UNKNOWN_KEY = 'common_unknown';
/**
 * The highest user type that sees the conversation id in the title, the limit included. Type 3
 * reads "(203) Store managers", type 5 just "Store managers".
 */
const STAFF_MAX_TYPE = 3;

/**
 * Document fields have no guaranteed type. Anything but a string becomes undefined, which lets the
 * callers fall back with a plain ??.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Builds a member from an id and a name alone, for participants the contact cache does not know.
 * Initials and background colour come from the name, and isOwner is fixed to false even if the id
 * is the owner's.
 */
function plainMember(id: string, name: string): Member {
  return new Member({
    id,
    name,
    lastName: '',
    namePosition: '',
    avatar: '',
    nameAvatar: Fmt.getNameAvatarFromName(name),
    color: Fmt.randomBackGroundColor(name),
    isOwner: false,
  });
}

/** The group as the page shows it; a participant without a cached contact is never the owner. */
export function readGroupSettings(data: DocumentData | undefined): GroupSettingPageArguments {
  // Every field starts with a usable default, so a document without data gives a group with no
  // name and no members instead of an error. An empty owner matches no user id, so nobody gets the
  // owner controls.
  const group = new GroupSettingPageArguments();
  if (!isJsonObject(data)) return group;
  if ('avatar' in data) group.avatar = textOf(data.avatar) ?? '';
  group.name = textOf(data.name) ?? '';
  group.owner = textOf(data.owner) ?? '';
  // Entries that are not strings are dropped, and a missing list counts as empty. ['1002', 7,
  // '1004'] gives two members, and the page then counts two.
  const participants = Array.isArray(data.participants)
    ? data.participants.filter((p): p is string => typeof p === 'string')
    : [];
  // Contacts are looked up while the snapshot is being read. A contact cached later shows up only
  // when the next snapshot arrives.
  const session = CacheService.instance;
  group.members = participants.map((id) => {
    const contact = session.getUserFromId(id);
    // The cache is asked first; the fixed Vesko name applies only if that id has no contact. Any
    // other id without one is shown as unknown, so it still has a row and the owner can still
    // remove it.
    if (contact === undefined) {
      return plainMember(id, id === VESKO_USER_ID ? VESKO_USER_NAME : tr(UNKNOWN_KEY));
    }
    const member = memberOfContact(contact);
    // Ownership belongs to the group and not to the contact, so it is set here, after the
    // conversion.
    member.isOwner = id === group.owner;
    return member;
  });
  return group;
}

/** Lets the ellipsis fall between any two characters. */
export { breakAnywhere };

/**
 * What the page knows of the document. Only the group kind carries data, so the compiler makes the
 * page deal with waiting, failure and a missing document before it can touch a member.
 */
type Snapshot =
  | { kind: 'waiting' }
  | { kind: 'error'; text: string }
  | { kind: 'missing' }
  | { kind: 'group'; group: GroupSettingPageArguments };

/**
 * The open dialog together with its draft: the typed name, the member to remove or the chosen
 * candidate. As one value it can describe only one dialog at a time, and clearing it throws the
 * draft away too.
 */
type Dialog =
  | { kind: 'rename'; text: string }
  | { kind: 'remove'; userId: string }
  | { kind: 'owner'; candidates: Member[]; chosen?: string }
  | { kind: 'leave' };

/** A control of the owner's only: for everyone else a plain view, neither named nor a tab stop. */
function OwnerControl({
  testID,
  label,
  onPress,
  style,
  children,
}: {
  testID: string;
  label: string;
  /**
   * The caller passes undefined for everyone but the owner, and that alone decides between button
   * and plain view.
   */
  onPress: (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Both forms carry the same test id, style and children, so the layout does not shift when
  // ownership changes hands while the page is open.
  if (onPress === undefined) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} {...control('button', label)} style={style} onPress={onPress}>
      {children}
    </Pressable>
  );
}

/**
 * A parameter list with a single entry, which is enough to type the route without the app's whole
 * navigator.
 */
type GroupRoute = RouteProp<{ GroupSettingPage: GroupSettingPageParams }, 'GroupSettingPage'>;

/** A member's round picture in the member list and the owner dialog; the name beside it speaks. */
function MemberAvatar({ member }: { member: Member }) {
  return (
    <View style={styles.avatarBox} {...decorative}>
      <AvatarView
        id={member.id}
        avatarUrl={member.avatar}
        nameAvatar={member.nameAvatar}
        backgroundColor={member.color}
        size={SETTINGS_AVATAR_SIZE}
      />
    </View>
  );
}

export function GroupSettingPage({ route }: { route: GroupRoute }) {
  const { conversationId } = route.params;
  const chatProvider = useChatProvider();
  // The session's user is read once when the page mounts and then kept, so a new render does not
  // look it up again.
  const user = useMemo(() => CacheService.instance.user, []);
  // The document stores user ids as strings, so the number is converted once for the comparisons
  // below.
  const me = String(user.idUser);
  const mute = useConversationMute(conversationId);
  const [snapshot, setSnapshot] = useState<Snapshot>({ kind: 'waiting' });
  const [dialog, setDialog] = useState<Dialog | undefined>(undefined);
  // One dialog at a time, and its action runs once from the first tap until the answer.
  const { busy, run } = useSendGuard();

  useEffect(() => {
    // Each snapshot replaces the whole group. None of the actions below edits it locally: a new
    // name, owner or member list appears when the changed document comes through this stream.
    const subscription = chatProvider.getConversationStream(String(conversationId)).subscribe({
      // A document that does not exist gives the missing state, also when the group was on screen
      // before; the page then shows the no-data text in place of the controls.
      next: (doc: DocumentSnapshot<DocumentData>) =>
        setSnapshot(
          doc.exists()
            ? { kind: 'group', group: readGroupSettings(doc.data()) }
            : { kind: 'missing' },
        ),
      // Anything can be thrown, so only a real Error is asked for its message and everything else
      // is turned into text.
      error: (error: unknown) =>
        setSnapshot({
          kind: 'error',
          text: error instanceof Error ? error.message : String(error),
        }),
    });
    // Ends the listening when the page goes away or the id changes. Otherwise the old
    // conversation's snapshots would keep overwriting the state.
    return () => subscription.unsubscribe();
  }, [chatProvider, conversationId]);

  const close = () => setDialog(undefined);
  // An answer may come with no text or an empty one. Neither makes a useful toast, so both are
  // replaced by the general one.
  const answerText = (err: string | undefined) =>
    err !== undefined && err !== '' ? err : tr(UNKNOWN_KEY);

  // Lets the owner pick and crop a picture, then uploads it to the group's address. It does not go
  // through the dialog guard, as there is no dialog to hold open.
  const pickImage = async (id: string) => {
    // A picker that fails is treated like one that was closed: the rejection becomes undefined,
    // and the checks below end the action quietly.
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    }).catch(() => undefined);
    // Three cases end up as undefined here: a failed picker, a cancelled pick and a result with no
    // asset. None of them uploads anything.
    const asset = picked && !picked.canceled ? picked.assets[0] : undefined;
    if (asset === undefined) return;
    await chatProvider.uploadAvatarConversation(
      `${hostUrl('commonUpload')}/conversations/${encodeURIComponent(id)}/avatar`,
      asset.uri,
    );
  };

  // Sends the text exactly as typed, surrounding spaces included. The dialog closes on a refusal
  // as well, and the toast tells which it was. The title keeps the old name until the stream
  // brings the new one.
  const rename = async (text: string) => {
    const answer = await GlobalLoading.during(LOADING_KEY, () =>
      chatProvider.editGroupName(conversationId, text),
    );
    showPlainToast(answerText(answer.err));
    close();
  };

  // The provider takes a list of ids, so the single member is wrapped in one. The row stays until
  // a snapshot without that participant arrives.
  const remove = async (userId: string) => {
    const answer = await GlobalLoading.during(LOADING_KEY, () =>
      chatProvider.removeParticipants(conversationId, [userId]),
    );
    showPlainToast(answerText(answer.err));
    close();
  };

  const changeOwner = async (newOwner: string | undefined) => {
    // Without a choice nothing is sent, and the early return skips the closing, so the user can
    // still pick someone in the same dialog.
    if (newOwner === undefined) {
      showPlainToast(tr('toast_pls_choose_new_owner'));
      return;
    }
    // On success the signed-in user is no longer the owner. The owner controls disappear with the
    // next snapshot and not at this point.
    const answer = await GlobalLoading.during(LOADING_KEY, () =>
      chatProvider.changeOwner(conversationId, newOwner),
    );
    showPlainToast(answerText(answer.err));
    close();
  };

  // The one action whose success leaves the page. A refusal is handled as in the others: toast,
  // dialog closed, settings still open.
  const leave = async () => {
    const answer = await GlobalLoading.during(LOADING_KEY, () =>
      chatProvider.leaveGroup(conversationId),
    );
    if (answer.success) {
      // The dialog is cleared before the navigation starts, so it is not left open over the screen
      // that takes over. No toast is shown, since the change of screen is the answer.
      close();
      // The group is gone for this user: the home shell, on its chat tab.
      const home: NormalBottomNavBarParams = { initialModule: Module.chats };
      // Replaces the whole stack instead of going back one step, because the chat screen of a
      // group the user has left may lie right below.
      NavigationService.popToFirstAndReplace(RouteNames.NormalBottomNavBar, home);
      return;
    }
    showPlainToast(answerText(answer.err));
    close();
  };

  // Until there is a group the page is an empty bar and one line of text, blank while waiting.
  // Returning here also narrows the type, so the code below can rely on the group being there.
  if (snapshot.kind !== 'group') {
    return (
      <SafeAreaView testID="groupSetting" style={styles.page}>
        <ChatAppBar testID="groupSetting.bar" title="" />
        <View style={styles.centre}>
          <Text testID="groupSetting.status">
            {snapshot.kind === 'error'
              ? snapshot.text
              : snapshot.kind === 'missing'
                ? tr('common_no_data')
                : ''}
          </Text>
        </View>
      </SafeAreaView>
    );
  }

  const { group } = snapshot;
  // Worked out anew from each snapshot, so the controls follow the document if the ownership
  // changes while the page is open.
  const ownerMode = group.owner === me;
  const members = group.members;
  const title = user.type <= STAFF_MAX_TYPE ? `(${conversationId}) ${group.name}` : group.name;
  // One member or none takes the singular text, two or more the plural. The text is put in lower
  // case after the number, as in "5 members".
  const countKey = members.length <= 1 ? 'chat_setting_member' : 'chat_setting_members';

  return (
    <SafeAreaView testID="groupSetting" style={styles.page}>
      <ChatAppBar testID="groupSetting.bar" title={title} />
      <ScrollView>
        <View style={styles.header}>
          <OwnerControl
            testID="groupSetting.avatar"
            label={tr(ConversationLabels.changePicture)}
            onPress={ownerMode ? () => void pickImage(String(conversationId)) : undefined}
          >
            <View {...decorative}>
              <AvatarView
                id="-1"
                avatarUrl={Fmt.getUrlAvatarGroup(group.avatar, String(conversationId))}
                nameAvatar={Fmt.getNameAvatarGroup(group.name)}
                backgroundColor={Fmt.randomBackGroundColor(group.name)}
                size={SETTINGS_AVATAR_SIZE}
              />
            </View>
            {ownerMode ? (
              <View style={styles.camera}>
                <MaterialIcons
                  testID="groupSetting.camera"
                  name="camera-alt"
                  size={20}
                  color={ChatColors.primary}
                />
              </View>
            ) : null}
          </OwnerControl>
          <View style={styles.gap16} />
          <View style={styles.headerText}>
            <OwnerControl
              testID="groupSetting.name"
              label={`${spokenName(group.name)}, ${tr('common_dialog_edit_name_title')}`}
              style={styles.nameLine}
              onPress={
                ownerMode ? () => setDialog({ kind: 'rename', text: group.name }) : undefined
              }
            >
              <Text
                testID="groupSetting.groupName"
                role="heading"
                aria-label={spokenName(group.name)}
                style={styles.groupName}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {breakAnywhere(group.name)}
              </Text>
              {ownerMode ? (
                <MaterialIcons
                  testID="groupSetting.edit"
                  name="edit"
                  size={18}
                  color={ChatColors.accent}
                  style={styles.editIcon}
                />
              ) : null}
            </OwnerControl>
            <Text testID="groupSetting.count" style={styles.count}>
              {`${members.length} ${tr(countKey).toLowerCase()}`}
            </Text>
          </View>
        </View>
        <View style={styles.gap16v} />
        {mute.showNotification ? (
          <>
            <View testID="groupSetting.notifications" style={styles.notificationRow}>
              <MaterialIcons
                {...decorative}
                name="notifications"
                size={24}
                color={ChatColors.name}
              />
              <View style={styles.gap6} />
              <Text style={styles.rowText}>{tr('chat_setting_notifications')}</Text>
              <Switch
                testID="groupSetting.notifications.switch"
                aria-label={tr(ConversationLabels.notificationsOf, { name: group.name })}
                value={mute.isNotification}
                onValueChange={(v) => void mute.changeNotification(v)}
                trackColor={{ true: ChatColors.primary, false: ChatColors.switchOff }}
                thumbColor={ChatColors.white}
              />
            </View>
            <View style={styles.gap16v} />
          </>
        ) : null}
        <View style={styles.section}>
          <View style={styles.gap6v} />
          <View style={styles.membersHead}>
            <MaterialIcons {...decorative} name="group" size={24} color={ChatColors.name} />
            <View style={styles.gap6} />
            <Text style={styles.rowText}>{tr('chat_setting_members')}</Text>
            {ownerMode ? (
              <Pressable
                testID="groupSetting.add"
                {...control('button', tr(ConversationLabels.addMembers))}
                hitSlop={8}
                onPress={() => {
                  // The members on screen go along so that the next page can leave them out of its
                  // contact list. It is a copy of the moment and does not follow later snapshots.
                  const params: MemberPageParams = { conversationId, currentMembers: members };
                  NavigationService.push(RouteNames.MemberPage, params);
                }}
              >
                <MaterialIcons name="add" size={24} color={ChatColors.accent} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.gap6v} />
          {members.map((m, index) => (
            <RowBoundary key={`${m.id}.${index}`} context="group member row">
              <View testID={`groupSetting.member.${m.id}`} style={styles.memberRow}>
                <MemberAvatar member={m} />
                <View style={styles.gap16} />
                <FitText
                  style={styles.memberName}
                  boxStyle={styles.nameBox}
                  numberOfLines={3}
                  minimumFontScale={0.67}
                >
                  {m.displayName}
                </FitText>
                {m.isOwner ? (
                  <Text testID={`groupSetting.member.${m.id}.owner`} style={styles.owner}>
                    {tr('chat_setting_owner')}
                  </Text>
                ) : ownerMode ? (
                  <Pressable
                    testID={`groupSetting.member.${m.id}.remove`}
                    {...control(
                      'button',
                      tr(ConversationLabels.removeMember, { name: m.displayName }),
                    )}
                    hitSlop={8}
                    onPress={() => setDialog({ kind: 'remove', userId: m.id })}
                  >
                    <MaterialIcons name="delete" size={24} color={ChatColors.danger} />
                  </Pressable>
                ) : null}
              </View>
            </RowBoundary>
          ))}
        </View>
        {ownerMode ? (
          <Pressable
            testID="groupSetting.changeOwner"
            {...control('button', tr('common_action_change_owner'))}
            style={styles.button}
            onPress={() => {
              // The owner counts as a member, so two are needed for there to be anyone else. With
              // fewer the dialog would open on an empty list, and a toast explains instead.
              if (members.length < 2) {
                showPlainToast(tr('toast_group_owner_cannot_be_changed'));
                return;
              }
              // The candidates are fixed when the dialog opens, so the list does not move under
              // the user's finger if a snapshot arrives meanwhile. The present owner is left out.
              setDialog({ kind: 'owner', candidates: members.filter((m) => m.id !== me) });
            }}
          >
            <Text style={styles.buttonText}>{tr('common_action_change_owner').toUpperCase()}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="groupSetting.leave"
          {...control('button', tr('common_action_leave_group'))}
          style={styles.button}
          onPress={() => setDialog({ kind: 'leave' })}
        >
          <Text style={[styles.buttonText, styles.danger]}>
            {tr('common_action_leave_group').toUpperCase()}
          </Text>
        </Pressable>
      </ScrollView>

      <ChatDialog
        visible={dialog?.kind === 'rename'}
        testID="groupSetting.renameDialog"
        title={tr('common_dialog_edit_name_title')}
        busy={busy}
        onCancel={close}
        actions={[
          {
            label: tr('common_action_close'),
            onPress: close,
            testID: 'groupSetting.renameDialog.close',
          },
          {
            label: tr('common_action_save'),
            onPress: () => {
              // The button can be pressed only while the rename dialog is open. The other branch
              // is there for the type, as the state could hold any dialog as far as the compiler
              // knows.
              const text = dialog?.kind === 'rename' ? dialog.text : '';
              // The text was read before the guard starts, so what is sent is the draft at the
              // moment of the tap.
              void run(() => rename(text));
            },
            testID: 'groupSetting.renameDialog.save',
          },
        ]}
      >
        <TextInput
          testID="groupSetting.renameDialog.input"
          aria-label={tr('common_dialog_edit_name_hint_text')}
          editable={!busy}
          value={dialog?.kind === 'rename' ? dialog.text : ''}
          onChangeText={(text) => setDialog({ kind: 'rename', text })}
          placeholder={tr('common_dialog_edit_name_hint_text')}
          style={styles.input}
        />
      </ChatDialog>

      <ChatDialog
        visible={dialog?.kind === 'remove'}
        testID="groupSetting.removeDialog"
        title={tr('common_dialog_remove_member_title')}
        busy={busy}
        onCancel={close}
        actions={[
          {
            label: tr('common_action_cancel'),
            onPress: close,
            testID: 'groupSetting.removeDialog.cancel',
          },
          {
            label: tr('common_action_remove'),
            onPress: () => {
              // The id comes from the dialog's state, where the pressed row put it. It still names
              // the right member if a new snapshot has reordered the list since.
              const userId = dialog?.kind === 'remove' ? dialog.userId : '';
              void run(() => remove(userId));
            },
            testID: 'groupSetting.removeDialog.remove',
          },
        ]}
      >
        <Text>{tr('common_dialog_remove_member_content')}</Text>
      </ChatDialog>

      <ChatDialog
        visible={dialog?.kind === 'owner'}
        testID="groupSetting.ownerDialog"
        title={tr('common_dialog_change_owner_title')}
        busy={busy}
        onCancel={close}
        actions={[
          {
            label: tr('common_action_cancel'),
            onPress: close,
            testID: 'groupSetting.ownerDialog.cancel',
          },
          {
            label: tr('common_action_change'),
            onPress: () => {
              // May be undefined when nothing is ticked. That case is passed on on purpose, since
              // changeOwner answers it with a toast.
              const chosen = dialog?.kind === 'owner' ? dialog.chosen : undefined;
              void run(() => changeOwner(chosen));
            },
            testID: 'groupSetting.ownerDialog.change',
          },
        ]}
      >
        <ScrollView style={styles.ownerList}>
          {dialog?.kind === 'owner'
            ? dialog.candidates.map((m, index) => (
                <Pressable
                  key={`${m.id}.${index}`}
                  testID={`groupSetting.ownerDialog.${m.id}`}
                  {...control('radio', m.displayName, {
                    checked: dialog.chosen === m.id,
                    disabled: busy,
                  })}
                  style={styles.memberRow}
                  onPress={() => {
                    // While the request runs the choice stays as sent. Otherwise the tick could
                    // move to somebody other than the member being made owner. The spread keeps
                    // the candidates and changes only the choice.
                    if (!busy) setDialog({ ...dialog, chosen: m.id });
                  }}
                >
                  <MaterialIcons
                    name={dialog.chosen === m.id ? 'check-box' : 'check-box-outline-blank'}
                    size={24}
                    color={ChatColors.primary}
                  />
                  <MemberAvatar member={m} />
                  <View style={styles.gap16} />
                  <FitText
                    style={styles.candidate}
                    boxStyle={styles.nameBox}
                    numberOfLines={3}
                    minimumFontScale={0.75}
                  >
                    {m.displayName}
                  </FitText>
                </Pressable>
              ))
            : null}
        </ScrollView>
      </ChatDialog>

      <ChatDialog
        visible={dialog?.kind === 'leave'}
        testID="groupSetting.leaveDialog"
        title={tr('common_dialog_leave_group_title')}
        busy={busy}
        onCancel={close}
        actions={[
          {
            label: tr('common_action_cancel'),
            onPress: close,
            testID: 'groupSetting.leaveDialog.cancel',
          },
          {
            label: tr('common_action_leave'),
            // The leave dialog holds no draft, so the action goes to the guard directly instead of
            // being wrapped with an argument.
            onPress: () => void run(leave),
            testID: 'groupSetting.leaveDialog.leave',
          },
        ]}
      >
        <Text>{tr('common_dialog_leave_group_content')}</Text>
      </ChatDialog>
    </SafeAreaView>
  );
}

/**
 * Member list and owner dialog share the row, avatar and name box styles, so a change to one shows
 * in both. The group name may shrink, which lets a long one end in an ellipsis and leaves room for
 * the edit icon. The owner list is at most 300 high, five rows of 60, and scrolls beyond that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ChatColors.settingsBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    backgroundColor: ChatColors.white,
    height: 100,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  camera: { position: 'absolute', top: -2, right: -2 },
  headerText: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  groupName: { fontSize: 18, fontWeight: '700', color: ChatColors.name, flexShrink: 1 },
  editIcon: { marginLeft: 8 },
  count: { fontSize: 14, color: ChatColors.name, marginTop: 4 },
  gap16: { width: 16 },
  gap16v: { height: 16 },
  gap6: { width: 6 },
  gap6v: { height: 6 },
  notificationRow: {
    backgroundColor: ChatColors.white,
    height: 60,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowText: { flex: 1, fontSize: 18, color: ChatColors.name },
  section: { backgroundColor: ChatColors.white, paddingHorizontal: 20 },
  membersHead: { flexDirection: 'row', alignItems: 'center' },
  memberRow: { height: 60, flexDirection: 'row', alignItems: 'center' },
  avatarBox: { height: 50, justifyContent: 'center' },
  nameBox: { flex: 1, alignSelf: 'center' },
  memberName: { flex: 1, fontSize: 18, color: ChatColors.name },
  candidate: { flex: 1, fontSize: 16, color: ChatColors.name },
  owner: { color: ChatColors.accent, fontSize: 16 },
  button: {
    marginTop: 10,
    backgroundColor: ChatColors.white,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonText: { fontSize: 16, color: ChatColors.primary },
  danger: { color: ChatColors.danger },
  input: {
    backgroundColor: ChatColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    paddingHorizontal: 20,
    paddingVertical: 15,
    fontSize: 16,
  },
  ownerList: { width: '100%', maxHeight: 300 },
});
