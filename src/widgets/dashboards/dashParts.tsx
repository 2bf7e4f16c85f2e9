// Small pieces the dashboards share: their colours, the outlined search field, the pull-down
// list, the title bar with a back button, and the check-box row of the pickers.
import type { ReactNode } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tr } from '../../state/i18n';
import { control } from '../a11y';
import { MaterialIconView } from '../MaterialIconView';

const BACK_KEY = 'common_action_back';

export const DashColors = {
  primary: '#4BAAB6',
  board: '#F2F2F2',
  thumbTrack: '#EAEAEA',
  activeDot: '#8FCCCC',
  inactiveLabel: '#838383',
  live: '#D6473C',
  title: '#4AA9B5',
  chevron: '#7A7A7A',
  ring: '#C2C2C2',
  divider: '#BDBDBD',
  white: '#FFFFFF',
  text: '#313131',
  dot: '#C4C4C4',
  refreshGrey: '#9E9E9E',
} as const;

export interface SearchFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  onFocus?: () => void;
  inputRef?: (input: TextInput | null) => void;
}

/** An outlined field of 50 with its label above the text and the search icon at its end. */
export function SearchField({
  label,
  value,
  onChangeText,
  testID,
  style,
  inputRef,
}: SearchFieldProps) {
  return (
    <View style={[styles.search, style]}>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={DashColors.primary}
        accessibilityLabel={label}
        selectionColor={DashColors.primary}
        cursorColor={DashColors.primary}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.searchInput}
      />
      <MaterialIconView icon="search" size={24} color={DashColors.primary} />
    </View>
  );
}

/** A scrolling area that reloads when pulled down; nothing loads at its end. */
export function PullRefreshList({
  onRefresh,
  children,
  testID,
  contentStyle,
}: {
  onRefresh: () => void;
  children: ReactNode;
  testID: string;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentStyle]}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[DashColors.white]}
          progressBackgroundColor={DashColors.refreshGrey}
          tintColor={DashColors.refreshGrey}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/**
 * The title bar of a pushed dashboard page: a back arrow that runs `onBack` and a centred title.
 * `backBusy` shows the back button disabled while what it started (a save) runs.
 */
export function DashTitleBar({
  title,
  onBack,
  backBusy = false,
  testID,
}: {
  title: string;
  onBack?: () => void;
  backBusy?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.barSide}>
        {onBack ? (
          <Pressable
            testID={`${testID}.back`}
            {...control('button', tr(BACK_KEY), { disabled: backBusy })}
            disabled={backBusy}
            onPress={onBack}
            hitSlop={10}
            style={backBusy ? styles.busy : null}
          >
            <MaterialIconView icon="arrow_back" size={24} color={DashColors.text} />
          </Pressable>
        ) : null}
      </View>
      <Text testID={`${testID}.title`} role="heading" numberOfLines={1} style={styles.barTitle}>
        {title}
      </Text>
      <View style={styles.barSide} />
    </View>
  );
}

/** The coloured title bar of a tab page: white text, centred. */
export function TabTitleBar({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.tabBar}>
      <Text testID={testID} role="heading" numberOfLines={1} style={styles.tabTitle}>
        {title}
      </Text>
    </View>
  );
}

/** A check box in the app's colour, named by what it ticks. */
export function CheckBox({
  checked,
  onChange,
  label,
  testID,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      {...control('checkbox', label, { checked })}
      onPress={() => onChange(!checked)}
      hitSlop={6}
      style={styles.checkBoxTouch}
    >
      <MaterialIconView
        icon={checked ? 'check_box' : 'check_box_outline_blank'}
        size={24}
        color={checked ? DashColors.primary : DashColors.inactiveLabel}
      />
    </Pressable>
  );
}

/** A heading with a reset link at the far end, as both pickers show it. */
export function HeadingWithReset({
  heading,
  resetLabel,
  onReset,
  testID,
}: {
  heading: string;
  resetLabel: string;
  onReset: () => void;
  testID: string;
}) {
  return (
    <View style={styles.headingRow}>
      <Text role="heading" style={[styles.heading, styles.headingText]}>
        {heading.toUpperCase()}
      </Text>
      <Pressable testID={testID} {...control('button', resetLabel)} onPress={onReset} hitSlop={8}>
        <Text style={styles.reset}>{resetLabel}</Text>
      </Pressable>
    </View>
  );
}

export const dashStyles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', color: DashColors.text },
  noResult: { fontSize: 20, color: DashColors.text },
  card: {
    backgroundColor: DashColors.white,
    borderRadius: 4,
    marginVertical: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  search: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: DashColors.primary,
    borderRadius: 4,
    paddingHorizontal: 10,
    backgroundColor: DashColors.white,
  },
  // A browser's text field keeps its own default width unless allowed to shrink.
  searchInput: { flex: 1, minWidth: 0, height: 48, fontSize: 16, color: DashColors.text },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DashColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DashColors.divider,
  },
  barSide: { width: 48, alignItems: 'center' },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '600',
    color: DashColors.text,
  },
  tabBar: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DashColors.primary,
  },
  tabTitle: { color: DashColors.white, fontSize: 18, fontWeight: '600' },
  checkBoxTouch: { padding: 4 },
  busy: { opacity: 0.4 },
  headingText: { flex: 1, flexShrink: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, fontWeight: '700', color: DashColors.text },
  reset: { fontSize: 16, color: DashColors.primary },
});
