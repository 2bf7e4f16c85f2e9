// The one place the message menu opens the forward dialog from. The forward dialog of the app
// shell is wired in here when it lands; until then a short box says forwarding is not ready.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../state/i18n';
import type { Msg } from '../../../models/Msg';
import { ChatColors, ChatKeys } from './chatConstants';
import type { ChatOverlayHost } from './ChatScreenContext';

export function openForwardForMessage(
  _message: Msg,
  _conversationId: number,
  overlay: ChatOverlayHost,
): void {
  overlay.openDialog(
    <View testID="chat.forward.unavailable" style={styles.box}>
      <Text style={styles.text}>{tr(ChatKeys.forwardUnavailable)}</Text>
      <Pressable
        testID="chat.forward.unavailable.close"
        onPress={() => overlay.closeDialog()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{tr(ChatKeys.close).toUpperCase()}</Text>
      </Pressable>
    </View>,
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: ChatColors.white, borderRadius: 8, padding: 20 },
  text: { fontSize: 16, color: ChatColors.pillText },
  button: { alignSelf: 'flex-end', marginTop: 16 },
  buttonText: { color: ChatColors.primary, fontWeight: '600' },
});
