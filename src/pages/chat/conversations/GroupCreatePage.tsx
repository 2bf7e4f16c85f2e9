// The new-group screen: a name and the ticked contacts make a group conversation, whose chat
// screen then takes this screen's place, unless the user went back meanwhile. One tap creates at
// most one group.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { RouteNames } from '../../../constants/routeNames';
import { useChatProvider } from '../../../session/AppProviders';
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { showPlainToast } from '../../../utils/Toast';
import type { ChatPageArguments } from '../../../widgets/chatPageArguments';
import { ChatColors } from '../../../widgets/chatColors';
import { ContactView, Member } from '../../../widgets/ContactView';
import { GlobalLoading } from '../../../widgets/GlobalLoading';
import { useOnTop } from '../../../widgets/useOnTop';
import { useSendGuard } from '../../../widgets/useSendGuard';
import { ChatAppBar } from './ChatAppBar';
import { ConversationLabels } from './conversationLabels';
import { LOADING_KEY } from './ContactPage';
import { tickedIds } from './tickedIds';

/**
 * The same type goes into the creation request and into the chat screen's arguments, so both
 * describe one kind of conversation.
 */
const TYPE_GROUP = 3;

export function GroupCreatePage() {
  const chatProvider = useChatProvider();
  useEffect(() => {
    // The tap handler below reaches the provider through CacheService, so the session has to hold
    // the current one before a tap. The effect runs after the first render and again when the
    // provider changes.
    CacheService.instance.chatProvider = chatProvider;
  }, [chatProvider]);
  const onTop = useOnTop();
  const { busy, guard } = useSendGuard();
  // The ticked contacts, in the order of ticking.
  const [addMembers, setAddMembers] = useState<readonly string[]>([]);
  const [nameText, setNameText] = useState('');
  // The signed-in user, for ContactView to leave out of the list. Apart from the id the fields are
  // blank or plain fillers. The empty dependency list keeps one array for the life of the page,
  // though each keystroke in the name renders it again.
  const me = useMemo(
    () => [
      new Member({
        id: String(CacheService.instance.user.idUser),
        name: '',
        lastName: '',
        namePosition: '',
        avatar: '',
        nameAvatar: '',
        color: ChatColors.white,
        isOwner: false,
      }),
    ],
    [],
  );

  const onClickCheckbox = (userId: string, value: boolean) => {
    // The update works on the latest list instead of the one this render saw, so two ticks in
    // quick succession both count.
    setAddMembers((ids) => tickedIds(ids, userId, value));
  };

  const done = async () => {
    // Name and ticks are fixed before the wait. The text field stays editable while the request
    // runs, and the chat screen must open with the values that were sent, not with later typing.
    const groupName = nameText;
    const participants = [...addMembers];
    const answer = await GlobalLoading.during(LOADING_KEY, () =>
      CacheService.instance.chatProvider.createConversation(groupName, TYPE_GROUP, participants),
    );
    // The service's text is shown for success and refusal alike; the id below decides which of the
    // two it was.
    showPlainToast(answer.err);
    // Only a positive id opens a chat. With 0 or a negative one the page stays as it is, name and
    // ticks kept, so the user can try again.
    if (answer.data.conversation_id > 0) {
      const args: ChatPageArguments = {
        conversationId: answer.data.conversation_id,
        conversationType: TYPE_GROUP,
        otherUserId: '',
        conversationName: groupName,
        conversationAvatar: '',
        isGroup: true,
        participantIds: participants,
        readMap: {},
      };
      onTop.replace(RouteNames.ChatPage, args);
    }
  };

  return (
    <View testID="groupCreate" style={styles.page}>
      <ChatAppBar
        testID="groupCreate.bar"
        title={tr('group_chat_title')}
        action={{
          icon: 'done',
          label: tr(ConversationLabels.createGroup),
          onPress: guard(done),
          disabled: busy,
        }}
      />
      <View style={styles.space} />
      <TextInput
        testID="groupCreate.name"
        aria-label={tr('group_chat_name_hint')}
        autoFocus
        placeholder={tr('group_chat_name_hint')}
        placeholderTextColor={ChatColors.primary}
        selectionColor={ChatColors.primary}
        style={styles.name}
        value={nameText}
        onChangeText={setNameText}
      />
      <ContactView excludedMembers={me} onCheck={onClickCheckbox} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ChatColors.settingsBackground },
  space: { height: 10 },
  name: {
    height: 50,
    marginHorizontal: 20,
    borderWidth: 1,
    borderColor: ChatColors.primary,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 16,
    color: ChatColors.name,
    backgroundColor: ChatColors.white,
  },
});
