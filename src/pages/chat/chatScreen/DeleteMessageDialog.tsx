// The delete question of an own message. From the tap on Delete until the service has answered,
// nothing closes it: not Cancel, not a tap beside it, not the back key.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import type { Msg } from '../../../models/Msg';
import { MsgParam } from '../../../models/MsgParam';
import { logger } from '../../../utils/logger';
import { showPlainToast } from '../../../utils/Toast';
import { control } from '../../../widgets/a11y';
import { useSendGuard } from '../../../widgets/useSendGuard';
import { ChatColors, ChatKeys } from './chatConstants';
import type { ChatOverlayHost } from './ChatScreenContext';

/**
 * The element is stored in the overlay's state when the dialog opens, so the props stay as they
 * were at that moment, even if the row behind it is drawn again with a newer message.
 */
export function DeleteMessageDialog({
  msg,
  conversationIdText,
  overlay,
}: {
  msg: Msg;
  conversationIdText: string;
  overlay: ChatOverlayHost;
}) {
  // This busy value only disables and fades the two buttons. The backdrop and the back key look at
  // the overlay's own flag instead, so remove has to set that one as well.
  const { busy, run } = useSendGuard();
  // The order is: mark the overlay busy, wait for the deletion, release the flag, show a toast on
  // failure, close. The dialog closes on failure too, so another attempt starts again from the
  // message menu.
  const remove = () =>
    void run(async () => {
      // Set before the call, so that a tap beside the dialog in the same frame finds it busy.
      overlay.setDialogBusy(true);
      // Starts as false, so only a true answer counts as success. A false answer and a thrown
      // error end in the same toast; only the thrown one is logged.
      let ok = false;
      try {
        ok = await CacheService.instance.chatProvider.deleteMessage(
          new MsgParam({ conversation_id: conversationIdText, content: '', message: msg }),
        );
      } catch (error) {
        logger.warn('message delete failed', { message: String(error) });
        ok = false;
      } finally {
        // Placed in finally so that the flag is released however the attempt ends. Left set, it
        // would keep the dialog from being dismissed.
        overlay.setDialogBusy(false);
      }
      if (!ok) showPlainToast(tr(ChatKeys.deleteFailed));
      // Uses closeDialog and not dismissDialog, because this is the outcome of the work and must
      // close the dialog regardless of the flag.
      overlay.closeDialog();
    });
  // Each text is used twice: as it stands for the accessibility label, and in capitals on the
  // button. Some screen readers spell out capitals, so the label keeps the normal case.
  const cancelText = tr(ChatKeys.cancel);
  const deleteText = tr(ChatKeys.delete);
  return (
    <View testID="chat.delete.dialog" style={styles.dialog}>
      <Text style={styles.title}>{tr(ChatKeys.deleteTitle)}</Text>
      <Text style={styles.content}>{tr(ChatKeys.deleteContent)}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="chat.delete.cancel"
          {...control('button', cancelText, { disabled: busy })}
          onPress={overlay.dismissDialog}
          style={styles.button}
        >
          <Text style={[styles.cancel, busy ? styles.inactive : null]}>
            {cancelText.toUpperCase()}
          </Text>
        </Pressable>
        <Pressable
          testID="chat.delete.confirm"
          {...control('button', deleteText, { disabled: busy, busy })}
          onPress={remove}
          style={styles.button}
        >
          <Text style={[styles.delete, busy ? styles.inactive : null]}>
            {deleteText.toUpperCase()}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The inactive style is laid over the colour of either button and halves its opacity while the
 * deletion runs.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: ChatColors.white, borderRadius: 8, padding: 20, minWidth: 280 },
  title: { fontSize: 18, fontWeight: '600', color: ChatColors.pillText, marginBottom: 12 },
  content: { fontSize: 15, color: ChatColors.pillText },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: ChatColors.primary, fontWeight: '600' },
  delete: { color: ChatColors.red, fontWeight: '600' },
  inactive: { opacity: 0.5 },
});
