// The add-members screen of a group's owner: the ticked contacts join the group. The screen closes
// itself after the answer only while it is still on top (not the group settings the user went
// back to), and one tap sends once.
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { showPlainToast } from '../../../utils/Toast';
import { ChatColors } from '../../../widgets/chatColors';
import { ContactView, type Member } from '../../../widgets/ContactView';
import { GlobalLoading } from '../../../widgets/GlobalLoading';
import { useOnTop } from '../../../widgets/useOnTop';
import { useSendGuard } from '../../../widgets/useSendGuard';
import { ChatAppBar } from './ChatAppBar';
import { ConversationLabels } from './conversationLabels';
import { LOADING_KEY } from './ContactPage';
import { tickedIds } from './tickedIds';

export interface MemberPageParams {
  conversationId: number;
  /** The group's present members; they are left out of the picker. */
  currentMembers: Member[];
}

const UNKNOWN_KEY = 'common_unknown';

export function MemberPage({
  route,
}: {
  route: RouteProp<{ MemberPage: MemberPageParams }, 'MemberPage'>;
}) {
  const { conversationId, currentMembers } = route.params;
  const onTop = useOnTop();
  const { busy, guard } = useSendGuard();
  // The ticked contacts, in the order of ticking.
  const [addMembers, setAddMembers] = useState<readonly string[]>([]);

  const onClickCheckbox = (userId: string, value: boolean) => {
    setAddMembers((ids) => tickedIds(ids, userId, value));
  };

  const done = async () => {
    const ids = [...addMembers];
    const answer = await GlobalLoading.during(LOADING_KEY, () =>
      CacheService.instance.chatProvider.addParticipants(conversationId, ids),
    );
    showPlainToast(answer.err !== undefined && answer.err !== '' ? answer.err : tr(UNKNOWN_KEY));
    if (answer.success) onTop.pop();
  };

  return (
    <View testID="memberPage" style={styles.page}>
      <ChatAppBar
        testID="memberPage.bar"
        title={tr('member_title')}
        action={{
          icon: 'done',
          label: tr(ConversationLabels.addTicked),
          onPress: guard(done),
          disabled: busy,
        }}
      />
      <ContactView excludedMembers={currentMembers} onCheck={onClickCheckbox} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ChatColors.settingsBackground },
});
