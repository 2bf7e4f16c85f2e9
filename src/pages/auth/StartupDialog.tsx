// The start-up check's notice: the service's message with its continue and update buttons, as
// labelled by the service. It cannot be dismissed: neither a tap outside nor the back key
// closes it, and update leaves it open.
import { StyleSheet, Text, View, Pressable } from 'react-native';

import { AppColors } from '../../constants/appTheme';
import { tr } from '../../state/i18n';
import { control } from '../../widgets/a11y';
import { useDialogFocus } from './useDialogFocus';

export const STARTUP_STATUS_OPTIONAL_UPDATE = 1;
export const STARTUP_STATUS_FORCED_UPDATE = 2;

const DIALOG_WIDTH = 320;
const BACKDROP = 'rgba(0, 0, 0, 0.54)';

export interface StartupNotice {
  status: number;
  message: string;
  buttonLabelUpdate: string;
  buttonLabelContinue: string;
}

export function StartupDialog(props: {
  notice: StartupNotice;
  onContinue: () => void;
  onUpdate: () => void;
  /** The continue road is under way: no tap until its answer. */
  busy?: boolean;
}) {
  const { notice } = props;
  const busy = props.busy === true;
  const dialog = useDialogFocus();
  const title = tr('common_dialog_notice_title');
  return (
    // The backdrop takes the taps outside the dialog and does nothing with them.
    <View
      testID="auth.startup.dialog"
      style={styles.backdrop}
      onStartShouldSetResponder={() => true}
    >
      <View ref={dialog} style={styles.dialog} role="alertdialog" aria-modal aria-label={title}>
        <Text style={styles.title}>{title}</Text>
        <Text testID="auth.startup.message" style={styles.message}>
          {notice.message}
        </Text>
        <View style={styles.buttons}>
          {notice.status === STARTUP_STATUS_OPTIONAL_UPDATE ? (
            <Pressable
              testID="auth.startup.continue"
              {...control('button', notice.buttonLabelContinue, { disabled: busy })}
              disabled={busy}
              onPress={props.onContinue}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{notice.buttonLabelContinue}</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="auth.startup.update"
            {...control('button', notice.buttonLabelUpdate)}
            onPress={props.onUpdate}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{notice.buttonLabelUpdate}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: DIALOG_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { color: AppColors.text, fontSize: 20, fontWeight: '600', marginBottom: 16 },
  message: { color: AppColors.text, fontSize: 16, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: AppColors.primary, fontSize: 16, fontWeight: '600' },
});
