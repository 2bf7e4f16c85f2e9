// The chat settings' dialogs: a title, a content and text actions. A tap outside does not close
// them; their own actions do, and so does the system back (as the cancel action) while nothing
// runs. While an action's request runs (`busy`) every action and the back key do nothing. The
// modal is the dialog for assistive technology, named by its title.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { control } from '../../../widgets/a11y';
import { ChatColors } from '../../../widgets/chatColors';

export interface DialogAction {
  label: string;
  onPress: () => void;
  testID: string;
}

export interface ChatDialogProps {
  visible: boolean;
  title: string;
  testID: string;
  children?: ReactNode;
  actions: readonly DialogAction[];
  /** What the system back does: the dialog's cancel or close. */
  onCancel: () => void;
  /** An action's request is under way. */
  busy?: boolean;
}

export function ChatDialog({
  visible,
  title,
  testID,
  children,
  actions,
  onCancel,
  busy = false,
}: ChatDialogProps) {
  if (!visible) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      aria-label={title}
      onRequestClose={() => {
        if (!busy) onCancel();
      }}
    >
      <View style={styles.backdrop}>
        <View testID={testID} accessibilityViewIsModal aria-busy={busy} style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <View style={styles.content}>{children}</View>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.testID}
                testID={action.testID}
                {...control('button', action.label, { disabled: busy })}
                onPress={() => {
                  if (!busy) action.onPress();
                }}
                style={[styles.action, busy && styles.disabled]}
              >
                <Text style={styles.actionText}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: ChatColors.white,
    borderRadius: 8,
    padding: 20,
    width: '100%',
    maxWidth: 400,
  },
  title: { fontSize: 20, fontWeight: '500', color: ChatColors.name, marginBottom: 12 },
  content: { marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  disabled: { opacity: 0.5 },
  actionText: { color: ChatColors.primary, fontSize: 16, fontWeight: '500' },
});
