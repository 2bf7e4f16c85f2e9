// A small two-button dialog over the page (the sign-out confirmation). It is modal for
// assistive technology too: the caller hides its page behind it, and the keyboard focus stays
// inside it in the browser build.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/appTheme';
import { control } from '../../widgets/a11y';
import { useDialogFocus } from '../auth/useDialogFocus';

/**
 * Holds no state of its own: neither button closes the dialog, so the caller removes it from its
 * render in onCancel or when the ok action ends. The backdrop claims each touch that starts on it,
 * so a tap beside the box neither reaches the page below nor cancels.
 */
export function ConfirmDialog(props: {
  /**
   * Also the stem of the button ids: 'x' gives 'x.cancel' and 'x.ok'.
   */
  testID: string;
  title: string;
  content: string;
  cancelLabel: string;
  okLabel: string;
  /**
   * Stays available while busy is set, so the caller must cope with a cancel during a running ok
   * action.
   */
  onCancel: () => void;
  onOk: () => void;
  /** The ok action is under way: it takes no tap until its answer. */
  busy?: boolean;
}) {
  // A missing prop becomes a plain false.
  const busy = props.busy === true;
  const dialog = useDialogFocus();
  return (
    <View testID={props.testID} style={styles.backdrop} onStartShouldSetResponder={() => true}>
      <View
        ref={dialog}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={props.title}
      >
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.content}>{props.content}</Text>
        <View style={styles.buttons}>
          <Pressable
            testID={`${props.testID}.cancel`}
            {...control('button', props.cancelLabel)}
            style={styles.button}
            onPress={props.onCancel}
          >
            <Text style={styles.buttonText}>{props.cancelLabel}</Text>
          </Pressable>
          <Pressable
            testID={`${props.testID}.ok`}
            {...control('button', props.okLabel, { disabled: busy, ...(busy ? { busy } : {}) })}
            disabled={busy}
            style={[styles.button, busy ? styles.busy : null]}
            onPress={props.onOk}
          >
            <Text style={styles.buttonText}>{props.okLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent, so the dialog belongs directly in a page-sized view. The box
 * shrinks on narrow screens: in a parent 320 wide, the padding of 16 on both sides leaves 288,
 * less than its 300.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  dialog: {
    width: 300,
    maxWidth: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.text, marginBottom: 12 },
  content: { fontSize: 15, color: AppColors.text },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 18,
  },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  busy: { opacity: 0.5 },
  buttonText: { color: AppColors.primary, fontSize: 15, fontWeight: '600' },
});
