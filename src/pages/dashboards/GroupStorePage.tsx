// The store-group picker: every group and store of the session with a check box and one search
// for both lists; the back button stores a non-empty choice in the preference "group_store".
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CacheService } from '../../session/CacheService';
import { tr, trLabel, useAppLanguage } from '../../state/i18n';
import { showPlainToast } from '../../utils/Toast';
import { FitText } from '../../widgets/FitText';
import {
  CheckBox,
  DashColors,
  DashTitleBar,
  HeadingWithReset,
  SearchField,
  dashStyles,
} from '../../widgets/dashboards/dashParts';
import { useSavingBack } from './useSavingBack';

/**
 * Groups and stores are both reduced to this shape, which lets them share one filter, one row
 * layout and one selection.
 */
export interface PickerItem {
  id: string;
  name: string;
}

/** The entries whose name holds the text, ignoring case; all of them for no text. */
export function filterItems(items: readonly PickerItem[], text: string): PickerItem[] {
  // A copy, so the caller gets a new array in either case and may change it without touching the
  // input.
  if (text === '') return [...items];
  const wanted = text.toLowerCase();
  // Matches anywhere in the name: "ort" finds both "North" and "Port".
  return items.filter((item) => item.name.toLowerCase().includes(wanted));
}

/** The selection after a check box changes: an id is added at the end, or its first copy removed. */
export function checkItem(list: readonly string[], checked: boolean, id: string): string[] {
  // Adds without looking for an earlier copy; the picker calls this only when a box changes from
  // unticked to ticked.
  if (checked) return [...list, id];
  const at = list.indexOf(id);
  // Removing "5" from 5, 7, 5 leaves 7, 5. The check for -1 is needed because `slice` counts
  // negative positions from the end: for a, b and an unknown id the result would otherwise be a,
  // a, b.
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** A reset selects the first shown group, else the first shown store, else nothing. */
export function resetSelection(
  groups: readonly PickerItem[],
  stores: readonly PickerItem[],
): string[] {
  // Groups come first; a store is taken only when no group is shown.
  const first = groups[0] ?? stores[0];
  return first === undefined ? [] : [first.id];
}

/**
 * The smallest share of the font size a long name may shrink to: 16 becomes 12 at the least.
 */
const NAME_MIN_SCALE = 0.75;
/**
 * The badge is only 60 wide, so an id may shrink further than a name, from 16 down to 8.
 */
const BADGE_MIN_SCALE = 0.5;

/**
 * Ticks change only the local `listPref`; the session's preference is written when the user goes
 * back. Group and store ids live together in that one list, in the order they were ticked.
 */
export function GroupStorePage() {
  useAppLanguage();
  const session = CacheService.instance;
  // The function form reads the preference once on mount; later renders keep the user's unsaved
  // ticks.
  const [listPref, setListPref] = useState<string[]>(() => session.getPrefGroupStore());
  const [search, setSearch] = useState('');
  // Copies of the session's records: the picker's marks never change them.
  const groups = useMemo<PickerItem[]>(
    () => session.groups.map((group) => ({ id: group.id, name: trLabel(group.name) })),
    [session],
  );
  // Store names are used as stored, while group names pass through `trLabel`, so the search
  // compares the same text the user sees in either list.
  const stores = useMemo<PickerItem[]>(
    () => session.stores.map((store) => ({ id: store.id, name: store.name })),
    [session],
  );
  // The search narrows only what is shown. Ticks on hidden entries stay in `listPref` and are
  // saved with the rest.
  const shownGroups = filterItems(groups, search);
  const shownStores = filterItems(stores, search);

  // Gives false for an empty choice, after telling the user why, and true once the choice is
  // stored.
  const back = useSavingBack(async () => {
    if (listPref.length === 0) {
      showPlainToast(tr('toast_pls_select_group_or_store'));
      return false;
    }
    // Awaited, so true is returned only after the write has finished; if it fails, the error goes
    // to `useSavingBack` instead.
    await session.setPrefGroupStore(listPref);
    return true;
  });

  // Called as a plain function and not used as a component: a component defined here would be a
  // new type on each render, and React would mount its rows anew each time. The tick handler
  // updates from the latest list, so two quick ticks both count. `kind` only names the empty text
  // in its test id.
  const rows = (items: PickerItem[], kind: string) =>
    items.length === 0 ? (
      <Text testID={`groupStore.${kind}.noResult`} style={dashStyles.noResult}>
        {tr('common_no_result')}
      </Text>
    ) : (
      items.map((item) => (
        <View
          key={item.id}
          testID={`groupStore.item.${item.id}`}
          style={[dashStyles.card, styles.row]}
        >
          <CheckBox
            testID={`groupStore.item.${item.id}.check`}
            label={item.name}
            checked={listPref.includes(item.id)}
            onChange={(checked) => setListPref((list) => checkItem(list, checked, item.id))}
          />
          <View style={styles.badge}>
            <FitText minimumFontScale={BADGE_MIN_SCALE} style={styles.badgeText}>
              {item.id}
            </FitText>
          </View>
          <View style={styles.gap16} />
          <FitText
            numberOfLines={3}
            minimumFontScale={NAME_MIN_SCALE}
            boxStyle={styles.nameBox}
            style={styles.name}
          >
            {item.name}
          </FitText>
        </View>
      ))
    );

  // Reset works on the filtered lists: with a search active it picks the first match, and it
  // replaces the whole selection, hidden ticks included. With `keyboardShouldPersistTaps` set to
  // handled, a tap on a check box works at once while the search keyboard is open.
  return (
    <View testID="groupStore.page" style={styles.page}>
      <DashTitleBar
        testID="groupStore"
        title={tr('group_store_title')}
        onBack={back.onBack}
        backBusy={back.busy}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SearchField
          testID="groupStore.search"
          label={tr('common_search')}
          value={search}
          onChangeText={setSearch}
        />
        <View style={styles.gap5} />
        <HeadingWithReset
          testID="groupStore.reset"
          heading={tr('group_store_all_groups')}
          resetLabel={tr('common_reset')}
          onReset={() => setListPref(resetSelection(shownGroups, shownStores))}
        />
        <View style={styles.gap5} />
        {rows(shownGroups, 'groups')}
        <View style={styles.gap10} />
        <Text role="heading" style={dashStyles.heading}>
          {tr('group_store_all_stores').toUpperCase()}
        </Text>
        <View style={styles.gap5} />
        {rows(shownStores, 'stores')}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DashColors.white },
  body: { padding: 10 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap16: { width: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 10, paddingVertical: 4 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 5,
    paddingHorizontal: 2,
    backgroundColor: DashColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: DashColors.white, fontSize: 16, textAlign: 'center' },
  nameBox: { flex: 1 },
  name: { fontSize: 16, color: DashColors.text },
});
