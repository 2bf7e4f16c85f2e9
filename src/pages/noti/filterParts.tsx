// Pieces the filter screens share: the white row with its divider and check mark, the section
// header, the "all" row, the no-company dialog, a list's loading and failed views, and the way
// a picker saves a choice and closes.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { NavigationService } from '../../infrastructure/NavigationService';
import { VeskoEmotion } from '../../models/VeskoEmotion';
import { tr } from '../../state/i18n';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { MaterialIconView } from '../../widgets/MaterialIconView';
import { VeskoAlertView } from '../../widgets/VeskoAlertView';
import { NotiFailureTexts, NotiPageColors, NotiPageLayout } from './notiConstants';

const LOADING_KEY = 'common_loading';
const MARK_SIZE = 20;

/**
 * A picker's choice: the loading cover while the save starts, then, once the save is written,
 * `done` (which redraws what shows the choice) and the picker closes on the next turn.
 */
/**
 * A redraw of the calling screen, after `also` (the redraw of the screen below, which shows the
 * same choice). The callback keeps its identity while `also` does.
 */
export function useRedraw(also?: () => void): () => void {
  const [, setTick] = useState(0);
  return useCallback(() => {
    also?.();
    setTick((value) => value + 1);
  }, [also]);
}

/** A count that goes up each time the screen is shown, so its rows read the pickers' choices. */
export function useFocusTick(): number {
  const [focusTick, setFocusTick] = useState(0);
  useFocusEffect(useCallback(() => setFocusTick((value) => value + 1), []));
  return focusTick;
}

export async function saveChoice(save: () => Promise<void>, done: () => void): Promise<void> {
  GlobalLoading.show(LOADING_KEY);
  const saving = save();
  GlobalLoading.dismiss();
  try {
    await saving;
  } catch {
    // A failed save is not reported; the screens show what the store gives.
  }
  done();
  setTimeout(() => NavigationService.pop(), 0);
}

export function CheckMark({ shown, testID }: { shown: boolean; testID?: string }) {
  return shown ? (
    <View testID={testID}>
      <MaterialIconView icon="done" size={MARK_SIZE} color={NotiPageColors.primary} />
    </View>
  ) : (
    <View style={styles.markSpace} />
  );
}

export function ForwardArrow() {
  return (
    <MaterialIconView icon="arrow_forward_ios" size={MARK_SIZE} color={NotiPageColors.arrow} />
  );
}

export interface FilterRowProps {
  testID: string;
  onPress?: () => void;
  children: ReactNode;
}

/** A full-width white row 44 high over a thin divider. */
export function FilterRow({ testID, onPress, children }: FilterRowProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.rowBox}>
      <View style={styles.row}>{children}</View>
    </Pressable>
  );
}

/** A filter row's title, shrunk to fit its one line. */
export function FilterTitle({ title, style }: { title: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={NotiPageLayout.titleMinSize / NotiPageLayout.titleSize}
      style={[filterStyles.title, style]}
    >
      {title}
    </Text>
  );
}

/** The saved choice a filter row shows at its end; nothing for a row without one. */
export function FilterValue({ testID, value }: { testID: string; value: string | undefined }) {
  if (value === undefined) return null;
  return (
    <Text testID={testID} numberOfLines={1} ellipsizeMode="tail" style={filterStyles.value}>
      {value}
    </Text>
  );
}

/** A picker's row: the choice's name, with anything that goes before it, and its check mark. */
export function ChoiceRow({
  testID,
  label,
  checked,
  onPress,
  labelStyle,
  leading,
}: {
  testID: string;
  label: string;
  checked: boolean;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
  leading?: ReactNode;
}) {
  return (
    <FilterRow testID={testID} onPress={onPress}>
      {leading}
      <Text style={[filterStyles.title, filterStyles.fill, labelStyle]}>{label}</Text>
      <CheckMark shown={checked} testID={`${testID}.check`} />
    </FilterRow>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

/** The "all" row that opens every picker. */
export function AllRow({
  testID,
  checked,
  onPress,
}: {
  testID: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <FilterRow testID={testID} onPress={onPress}>
      <Text style={styles.all}>{tr('common_all')}</Text>
      <CheckMark shown={checked} testID={`${testID}.check`} />
    </FilterRow>
  );
}

/** The spinner in the middle of a picker while its list loads. */
export function LoadingCenter({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={filterStyles.center}>
      <ActivityIndicator size="large" color={NotiPageColors.primary} />
    </View>
  );
}

/** A list that did not load: the oops face with what failed, and a button that loads it again. */
export function ReloadFailure({
  testID,
  reloadTestID,
  message,
  onReload,
}: {
  testID: string;
  reloadTestID: string;
  message: string;
  onReload: () => void;
}) {
  return (
    <View testID={testID} style={filterStyles.center}>
      <VeskoAlertView
        title={NotiFailureTexts.OOPS_TITLE}
        message={message}
        emotion={VeskoEmotion.NO_EMOTION}
      />
      <Pressable testID={reloadTestID} style={filterStyles.reload} onPress={onReload}>
        <Text style={filterStyles.reloadText}>{NotiFailureTexts.RELOAD}</Text>
      </Pressable>
    </View>
  );
}

/** "Choose a company first": one button that closes it. */
export function NoCompanyDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.dialogBackdrop}>
        <View testID="noti.noCompany" style={styles.dialog}>
          <Text style={styles.dialogTitle}>{tr('common_dialog_alert_title')}</Text>
          <Text style={styles.dialogText}>{tr('common_dialog_alert_no_company_content')}</Text>
          <Pressable testID="noti.noCompany.ok" onPress={onClose} style={styles.dialogButton}>
            <Text style={styles.dialogButtonText}>{tr('common_action_ok')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export const filterStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NotiPageColors.filterBackground },
  title: { fontSize: NotiPageLayout.titleSize, color: NotiPageColors.text },
  value: { flex: 1, textAlign: 'right', color: NotiPageColors.grey, marginHorizontal: 10 },
  fill: { flex: 1 },
  gap: { height: NotiPageLayout.sectionGap },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  reload: {
    backgroundColor: NotiPageColors.reload,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    marginTop: 12,
  },
  reloadText: { color: NotiPageColors.barText, fontWeight: '600' },
});

const styles = StyleSheet.create({
  rowBox: {
    backgroundColor: NotiPageColors.row,
    borderBottomWidth: 1,
    borderBottomColor: NotiPageColors.divider,
  },
  row: {
    minHeight: NotiPageLayout.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 9,
    paddingRight: 5,
  },
  markSpace: { width: MARK_SIZE },
  section: {
    color: NotiPageColors.grey,
    fontSize: 14,
    fontWeight: '400',
    padding: 10,
    alignSelf: 'stretch',
  },
  all: {
    flex: 1,
    fontSize: NotiPageLayout.titleSize,
    color: NotiPageColors.primary,
    marginLeft: 6,
  },
  dialogBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NotiPageColors.dialogBackdrop,
  },
  dialog: { width: '80%', backgroundColor: NotiPageColors.row, borderRadius: 8, padding: 20 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: NotiPageColors.text, marginBottom: 12 },
  dialogText: { color: NotiPageColors.text, marginBottom: 16 },
  dialogButton: { alignSelf: 'flex-end', padding: 8 },
  dialogButtonText: { color: NotiPageColors.primary, fontWeight: '700' },
});
