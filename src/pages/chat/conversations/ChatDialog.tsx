// The chat settings' dialogs: a title, a content and text actions. A tap outside does not close
// them; only their own actions (or the system back, which counts as the first action) do.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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
}

export function ChatDialog({ visible, title, testID, children, actions }: ChatDialogProps) {
  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => actions[0]?.onPress()}>
      <View style={styles.backdrop}>
        <View testID={testID} style={styles.dialog}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.content}>{children}</View>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.testID}
                testID={action.testID}
                onPress={action.onPress}
                style={styles.action}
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
  actionText: { color: ChatColors.primary, fontSize: 16, fontWeight: '500' },
});
