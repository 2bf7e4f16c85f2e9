// The contacts screen: the contact picker with a refresh; a tap opens (or creates) the direct
// conversation with the contact, or the chat with oneself, in place of this screen. One tap
// creates at most one conversation, and a late answer after the user went back opens nothing.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteNames } from '../../../constants/routeNames';
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { showPlainToast } from '../../../utils/Toast';
import type { ChatPageArguments } from '../../../widgets/chatPageArguments';
import { ChatColors } from '../../../widgets/chatColors';
import { ContactView, type ContactViewHandle, type Member } from '../../../widgets/ContactView';
import { GlobalLoading } from '../../../widgets/GlobalLoading';
import { useOnTop } from '../../../widgets/useOnTop';
import { useSendGuard } from '../../../widgets/useSendGuard';
import { ChatAppBar } from './ChatAppBar';
import { ConversationLabels } from './conversationLabels';

export const LOADING_KEY = 'common_loading';
const CONTACTS_ERROR_KEY = 'toast_err_get_contacts';
/**
 * Sent to createConversation and handed on as conversationType, so the chat screen gets the same
 * type the conversation was created with.
 */
const TYPE_SELF = 1;
const TYPE_DIRECT = 2;
/**
 * One array for the module keeps the same identity on every render; a literal in the JSX would
 * give the picker a new prop each time.
 */
const NO_ONE_LEFT_OUT: readonly Member[] = [];

export function ContactPage() {
  const contactKey = useRef<ContactViewHandle>(null);
  const onTop = useOnTop();
  const opening = useSendGuard();
  // Two guards, so a running refresh disables only the refresh action and a running opening
  // disables only the picker.
  const refreshing = useSendGuard();

  const refreshContacts = async () => {
    // A rejected load is turned into false, so a thrown error and a false answer take the same
    // path: the toast, then initData.
    const loaded = await GlobalLoading.during(LOADING_KEY, () =>
      CacheService.instance.cacheContacts().catch(() => false),
    );
    if (!loaded) showPlainToast(tr(CONTACTS_ERROR_KEY));
    // The former contacts after a failure, the new ones otherwise.
    contactKey.current?.initData();
  };

  const openConversation = async (m: Member) => {
    const session = CacheService.instance;
    // Member ids are strings and idUser is converted to match: '1002' equals String(1002), while a
    // strict comparison with the bare number would never hold.
    const self = m.id === String(session.user.idUser);
    const type = self ? TYPE_SELF : TYPE_DIRECT;
    // The user is never put in the list: a chat with oneself sends [], a chat with member '1002'
    // sends ['1002'].
    const participants = self ? [] : [m.id];
    const answer = await GlobalLoading.during(LOADING_KEY, () =>
      session.chatProvider.createConversation('', type, participants),
    );
    // An id below 1 means no conversation came back: with 0 the answer's err is shown and the
    // contacts stay open for another tap.
    if (answer.data.conversation_id < 1) {
      showPlainToast(answer.err);
      return;
    }
    const args: ChatPageArguments = {
      conversationId: answer.data.conversation_id,
      conversationType: type,
      otherUserId: m.id,
      conversationName: `${m.name} ${m.lastName}`,
      conversationAvatar: m.avatar,
      isGroup: false,
      participantIds: [],
      readMap: {},
    };
    // Replacing instead of pushing means that going back from the chat skips the contacts.
    onTop.replace(RouteNames.ChatPage, args);
  };

  return (
    <View testID="contactPage" style={styles.page}>
      <ChatAppBar
        testID="contactPage.bar"
        title={tr('contact_title')}
        action={{
          icon: 'refresh',
          label: tr(ConversationLabels.refreshContacts),
          onPress: () => void refreshing.run(refreshContacts),
          disabled: refreshing.busy,
        }}
      />
      <ContactView
        ref={contactKey}
        excludedMembers={NO_ONE_LEFT_OUT}
        onClickRow={opening.guard(openConversation)}
        disabled={opening.busy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ChatColors.settingsBackground },
});
