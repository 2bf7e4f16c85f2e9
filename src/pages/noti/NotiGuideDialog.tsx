// The one-time guide to the notification cards and the module's priority colours, shown the first
// time a list of a module is opened in a company.
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ModuleConf } from '../../models/ModuleConf';
import type { PreferenceStore } from '../../session/PreferenceStore';
import { DID_FIRST_LOAD } from '../../session/PrefKeys';
import { tr } from '../../state/i18n';
import { Fmt } from '../../utils/Fmt';
import { control, decorative } from '../../widgets/a11y';
import { AppPicture } from '../../widgets/AppPicture';
import { NotiPageColors, NotiPageLayout } from './notiConstants';

/** "<company id>_pref_did_first_load_<module id>". */
export function guideKey(conf: ModuleConf, companyId: string): string {
  // Both ids are in the key, so the guide is shown once per module in each company. Changing the
  // format would leave the stored flags unfound and show the guide again to users who have seen
  // it.
  return `${companyId}_${DID_FIRST_LOAD}_${conf.id}`;
}

/**
 * Opens the guide (through `open`, not waited for) unless its flag is already true, and stores
 * true under the flag at once. Answers whether it opened.
 */
export function showNotiGuide(
  prefs: PreferenceStore,
  conf: ModuleConf,
  companyId: string,
  open: () => void,
): boolean {
  const key = guideKey(conf, companyId);
  // Just a stored true holds the guide back; a flag that is missing or false lets it open.
  if (prefs.getBool(key) === true) return false;
  open();
  // The flag is set on opening, not on closing, so a guide that is left without pressing its
  // button still counts as seen. The save is not awaited and a failure is swallowed: the caller
  // still gets true, and the guide may open again another time.
  prefs.setBool(key, true).catch(() => undefined);
  return true;
}

export interface NotiGuideDialogProps {
  moduleConf: ModuleConf;
  /**
   * The owner decides this. The dialog holds no state of its own and stays open until the owner
   * reacts to `onClose` by passing false.
   */
  visible: boolean;
  /**
   * Called from the button, from a press on the backdrop and from the system's request to close
   * the modal, such as Android's back button.
   */
  onClose: () => void;
}

/**
 * The backdrop and the centring layer both fill the screen, with the backdrop underneath. The
 * layer's "box-none" lets presses beside the box fall through to the backdrop and close the guide,
 * while presses on the box do not. Without it the layer would cover the backdrop and take those
 * presses itself.
 */
export function NotiGuideDialog({ moduleConf, visible, onClose }: NotiGuideDialogProps) {
  const { width } = useWindowDimensions();
  // A seventh of the window stays free on either side. A width of 350 gives margins of 50, a box
  // of 250 and a picture 125 high; the hook supplies new values when the window is resized or
  // turned.
  const margin = width / 7;
  const boxWidth = width - 2 * margin;
  // A module without priorities gets a line of text in place of the coloured list, so the guide
  // still opens for it.
  const priorities = moduleConf.priorities;
  return (
    // The modal is the dialog (react-native-web draws it with the dialog role); it is named here.
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={tr('common_dialog_this_is_type_noties')}
    >
      <Pressable
        testID="noti.guide.backdrop"
        {...control('button', tr('common_close'))}
        tabIndex={-1}
        style={styles.backdrop}
        onPress={onClose}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View testID="noti.guide" style={[styles.box, { width: boxWidth }]}>
          <AppPicture
            name="images/img_firstload_popup.png"
            width={boxWidth}
            height={boxWidth / 2}
            style={styles.picture}
          />
          <Text style={styles.heading}>{tr('common_dialog_this_is_type_noties')}</Text>
          {priorities.length > 0 ? (
            <View style={styles.levels}>
              {priorities.map((entry) => (
                <View
                  key={entry.priority}
                  testID={`noti.guide.level.${entry.priority}`}
                  style={styles.level}
                >
                  <View
                    {...decorative}
                    style={[
                      styles.dot,
                      {
                        backgroundColor: Fmt.toCssColor(Fmt.hexToIntColor(entry.properties.color)),
                      },
                    ]}
                  />
                  <Text style={styles.levelName}>{entry.properties.name}</Text>
                </View>
              ))}
            </View>
          ) : (
            <Text testID="noti.guide.none" style={styles.none}>
              {tr('common_dialog_no_priority_configured')}
            </Text>
          )}
          <View style={styles.rule} />
          <Pressable
            testID="noti.guide.ok"
            {...control('button', tr('common_dialog_got_it'))}
            style={styles.button}
            onPress={onClose}
          >
            <Text style={styles.buttonText}>{tr('common_dialog_got_it')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box centres its children, so the rule and the button stretch themselves to reach its full
 * width. Its hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: NotiPageColors.dialogBackdrop },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: NotiPageColors.row,
    borderRadius: NotiPageLayout.guideRadius,
    overflow: 'hidden',
    alignItems: 'center',
  },
  picture: {
    borderTopLeftRadius: NotiPageLayout.guideRadius,
    borderTopRightRadius: NotiPageLayout.guideRadius,
  },
  heading: { fontSize: 18, fontWeight: '700', marginVertical: 12, color: NotiPageColors.text },
  levels: { alignItems: 'flex-start', marginBottom: 12 },
  level: { flexDirection: 'row', alignItems: 'center', marginBottom: NotiPageLayout.guideRowGap },
  dot: {
    width: NotiPageLayout.guideDot,
    height: NotiPageLayout.guideDot,
    borderRadius: NotiPageLayout.guideDot / 2,
    marginRight: NotiPageLayout.guideDotGap,
  },
  levelName: { color: NotiPageColors.text },
  none: { textAlign: 'center', marginBottom: 12, color: NotiPageColors.text },
  rule: {
    alignSelf: 'stretch',
    height: NotiPageLayout.guideRule,
    backgroundColor: NotiPageColors.guideRule,
  },
  button: {
    alignSelf: 'stretch',
    height: NotiPageLayout.guideButtonHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontWeight: '700', color: NotiPageColors.guideButton },
});
