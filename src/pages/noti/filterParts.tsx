// Pieces the filter screens share: the white row with its divider and check mark, the section
// header, the "all" row, the no-company dialog, a list's loading and failed views, and the way
// a picker saves a choice and closes.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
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

import { VeskoEmotion } from '../../models/VeskoEmotion';
import { tr } from '../../state/i18n';
import { logger } from '../../utils/logger';
import { control, type ControlA11y } from '../../widgets/a11y';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { MaterialIconView } from '../../widgets/MaterialIconView';
import { useOnTop } from '../../widgets/useOnTop';
import { useSendGuard } from '../../widgets/useSendGuard';
import { VeskoAlertView } from '../../widgets/VeskoAlertView';
import { NotiFailureTexts, NotiPageColors, NotiPageLayout } from './notiConstants';

const LOADING_KEY = 'common_loading';
const MARK_SIZE = 20;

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

/**
 * A picker's choice: the loading cover while the save starts, then, once the save is written,
 * `done` (which redraws what shows the choice) and the picker closes on the next turn. From the
 * first tap until the picker has closed further choices do nothing, and the close pops only the
 * picker, only while it is on top: a second tap never closes the screen below.
 */
export function usePickerChoice(): {
  busy: boolean;
  choose: (save: () => Promise<void>, done: () => void) => void;
} {
  const { busy, guard } = useSendGuard();
  const onTop = useOnTop();
  const choose = useMemo(
    () =>
      guard(async (save: () => Promise<void>, done: () => void) => {
        GlobalLoading.show(LOADING_KEY);
        const saving = save();
        GlobalLoading.dismiss();
        try {
          await saving;
        } catch (error) {
          // A failed save is not reported; the screens show what the store gives.
          logger.warn('filter choice not saved', { error });
        }
        done();
        await new Promise((resolve) => setTimeout(resolve, 0));
        onTop.pop();
      }),
    [guard, onTop],
  );
  return { busy, choose };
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
  /** The row's role, name and state for assistive technology. */
  a11y: ControlA11y & { 'aria-expanded'?: boolean };
  children: ReactNode;
}

/**
 * A filter screen's row for assistive technology: a kind is a radio with its check, an advanced
 * row a button that names its saved choice.
 */
export function filterRowA11y(
  title: string,
  isAdvanced: boolean,
  isSelected: boolean,
  value: string | undefined,
): ControlA11y {
  if (!isAdvanced) return control('radio', title, { checked: isSelected });
  return control('button', value !== undefined && value !== '' ? `${title}, ${value}` : title);
}

/** A full-width white row 44 high over a thin divider. */
export function FilterRow({ testID, onPress, a11y, children }: FilterRowProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.rowBox} {...a11y}>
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
  busy = false,
}: {
  testID: string;
  label: string;
  checked: boolean;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
  leading?: ReactNode;
  /** A choice is being saved: the rows take no further taps. */
  busy?: boolean;
}) {
  return (
    <FilterRow
      testID={testID}
      onPress={onPress}
      a11y={control('radio', label, { checked, disabled: busy })}
    >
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
  busy = false,
}: {
  testID: string;
  checked: boolean;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <FilterRow
      testID={testID}
      onPress={onPress}
      a11y={control('radio', tr('common_all'), { checked, disabled: busy })}
    >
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
      <Pressable
        testID={reloadTestID}
        {...control('button', NotiFailureTexts.RELOAD)}
        style={filterStyles.reload}
        onPress={onReload}
      >
        <Text style={filterStyles.reloadText}>{NotiFailureTexts.RELOAD}</Text>
      </Pressable>
    </View>
  );
}

/** "Choose a company first": one button that closes it. */
export function NoCompanyDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={tr('common_dialog_alert_title')}
    >
      <View style={styles.dialogBackdrop}>
        <View testID="noti.noCompany" style={styles.dialog}>
          <Text style={styles.dialogTitle}>{tr('common_dialog_alert_title')}</Text>
          <Text style={styles.dialogText}>{tr('common_dialog_alert_no_company_content')}</Text>
          <Pressable
            testID="noti.noCompany.ok"
            {...control('button', tr('common_action_ok'))}
            onPress={onClose}
            style={styles.dialogButton}
          >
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
