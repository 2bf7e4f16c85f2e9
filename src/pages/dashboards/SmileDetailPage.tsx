// One period block of the smile page in detail: per metric (a tab each), the values of every
// store group and store, groups first, each by value from the highest.
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../infrastructure/NavigationService';
import { tr, useAppLanguage } from '../../state/i18n';
import type { DataBarChart } from '../../models/DataBarChart';
import { GroupStore } from '../../models/GroupStore';
import { RouteNames } from '../../constants/routeNames';
import { control, spokenName } from '../../widgets/a11y';
import { RowBoundary } from '../../widgets/ErrorBoundary';
import { FitText } from '../../widgets/FitText';
import { MaterialIconView } from '../../widgets/MaterialIconView';
import {
  DashColors,
  DashTitleBar,
  SearchField,
  dashStyles,
} from '../../widgets/dashboards/dashParts';
import { useOpener } from './dashNavigation';
import type { SmileParameterKPIPageParams } from './SmileParameterKPIPage';

/**
 * The smile page hands over the bars of the tapped block themselves, not copies, and this page
 * reorders their groupStores. Both dates go on unchanged to the KPI page.
 */
export interface SmileDetailPageParams {
  listData: DataBarChart[];
  dateStart: string;
  dateEnd: string;
}

type DetailRoute = RouteProp<{ SmileDetailPage: SmileDetailPageParams }, 'SmileDetailPage'>;

/**
 * The mark counts anywhere in an id, so "G0", the entry for the user's own stores, is sorted among
 * the groups.
 */
const GROUP_MARK = 'G';
const STORE_ICON_COLOR = '#00BCD4';
const MY_STORES_ID = 'G0';
const TAB_WIDTH = 131;
/**
 * Lets a long metric name shrink from size 16 to 12 before it is cut off at two lines.
 */
const TAB_MIN_SCALE = 0.75;

/** A value for sorting; a text that is no number sorts last. */
function sortValue(entry: GroupStore, showAs: string): number {
  // A thrown error and a result that is not finite both end as minus infinity. One bad text
  // therefore cannot break the sort, and NaN is not taken for a value.
  try {
    const value = entry.getValueNum(showAs);
    return Number.isFinite(value) ? value : Number.NEGATIVE_INFINITY;
  } catch {
    return Number.NEGATIVE_INFINITY;
  }
}

/** Groups before stores, each by value from the highest. Sorts the bar's own list in place. */
export function sortGroupStores(list: GroupStore[], showAs: string): GroupStore[] {
  // The array that comes back is the one passed in. Stores with 10 and 30 and a group "G1" with 5
  // come out as G1, 30, 10: the kind is compared before the value.
  return list.sort((a, b) => {
    const aGroup = a.groupStoreId.includes(GROUP_MARK);
    const bGroup = b.groupStoreId.includes(GROUP_MARK);
    if (aGroup && !bGroup) return -1;
    if (bGroup && !aGroup) return 1;
    // Two entries without a readable value give NaN here, which the sort takes as equal, so they
    // keep their order.
    return sortValue(b, showAs) - sortValue(a, showAs);
  });
}

/** The entries of a metric, sorted, with the user's own stores under their translated name. */
function entriesOf(bar: DataBarChart | undefined): GroupStore[] {
  // With an empty listData there is no first bar; the page then opens with the text for no result.
  if (bar === undefined) return [];
  const sorted = sortGroupStores(bar.groupStores, bar.showas);
  // The spread takes over the fields and the constructor makes a full GroupStore again, so
  // getValue and getValueNum still work on the renamed entry. The id stays "G0", so a later call
  // finds the entry again and translates it anew.
  const named = sorted.map((entry) =>
    entry.groupStoreId === MY_STORES_ID
      ? new GroupStore({ ...entry, groupStoreName: tr('common_my_stores') })
      : entry,
  );
  // The renamed entry stays in the bar, so the search and the KPI page see that name too.
  bar.groupStores.splice(0, bar.groupStores.length, ...named);
  // The page's state gets an array of its own, so a later sort of the bar's list cannot reorder
  // what is on screen, and React sees a new reference.
  return [...named];
}

/**
 * Finds the text anywhere in the name, whatever its case: "ort" finds "North". The order of the
 * list is kept, blanks in the text count, and the result is a new array even for an empty text.
 */
export function filterGroupStores(list: readonly GroupStore[], text: string): GroupStore[] {
  if (text === '') return [...list];
  const wanted = text.toLowerCase();
  return list.filter((entry) => entry.groupStoreName.toLowerCase().includes(wanted));
}

/**
 * A value that cannot be formatted becomes an empty text. The row stays in the list and can be
 * tapped, and its spoken label leaves the empty part out.
 */
function valueText(entry: GroupStore, showAs: string, dataType: number): string {
  try {
    return entry.getValue(showAs, dataType);
  } catch {
    return '';
  }
}

/**
 * `shown` holds the rows on screen, while the full list of a metric stays in its bar. Choosing a
 * tab and typing in the search field are the two ways to replace `shown`.
 */
export function SmileDetailPage({ route }: { route: DetailRoute }) {
  useAppLanguage();
  const { listData, dateStart, dateEnd } = route.params;
  const [index, setIndex] = useState(0);
  // The function form runs entriesOf only on mount; a direct call would sort and rename the first
  // metric's list at every render.
  const [shown, setShown] = useState<GroupStore[]>(() => entriesOf(listData[0]));
  const [search, setSearch] = useState('');
  const open = useOpener();
  // Undefined for an empty listData; the fallbacks below then let the title bar and the search
  // field draw all the same.
  const selected = listData[index];
  const showAs = selected?.showas ?? '';
  const dataType = selected?.dataType ?? 0;
  const title = selected?.periodTitle ?? '';

  // Mounting prepares only the first metric, so the list of any other is sorted and renamed here,
  // when its tab is pressed.
  const refreshData = (i: number) => {
    setIndex(i);
    setShown(entriesOf(listData[i]));
  };

  // Filters the bar's full list and not `shown`, so deleting a letter brings entries back. That
  // list is already sorted and renamed, since entriesOf ran when its tab came up.
  const onSearch = (text: string) => {
    setSearch(text);
    setShown(filterGroupStores(listData[index]?.groupStores ?? [], text));
  };

  // The name passed on is the one on screen, so the user's own stores arrive at the KPI page under
  // their translated name; the id is what tells the entry apart.
  const clickedRow = (name: string, periodTitle: string, id: string) => {
    const params: SmileParameterKPIPageParams = {
      nameGroupStore: name,
      titleDetail: periodTitle,
      idGroupStore: id,
      dateStart,
      dateEnd,
    };
    open(RouteNames.SmileParameterKPIPage, params);
  };

  // The row key joins id and position, so an id that occurs twice still gives unique keys. Each
  // row has a boundary of its own, so an error while drawing one leaves the others standing.
  return (
    <View testID="smileDetail.page" style={styles.page}>
      <DashTitleBar testID="smileDetail" title={title} onBack={() => NavigationService.pop()} />
      <View style={styles.body}>
        <ScrollView
          horizontal
          role="tablist"
          style={styles.tabs}
          showsHorizontalScrollIndicator={false}
        >
          {listData.map((bar, i) => (
            <Pressable
              key={i}
              testID={`smileDetail.tab.${i}`}
              {...control('tab', spokenName(bar.parameterName), { selected: i === index })}
              onPress={() => refreshData(i)}
              style={styles.tab}
            >
              <FitText
                numberOfLines={2}
                minimumFontScale={TAB_MIN_SCALE}
                style={[
                  styles.tabText,
                  { color: i === index ? DashColors.primary : DashColors.inactiveLabel },
                ]}
              >
                {bar.parameterName}
              </FitText>
              {i === index ? <View style={styles.tabMark} /> : null}
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.gap10} />
        <SearchField
          testID="smileDetail.search"
          label={tr('common_search')}
          value={search}
          onChangeText={onSearch}
        />
        <View style={styles.gap5} />
        <ScrollView style={styles.flex}>
          {shown.length === 0 ? (
            <Text testID="smileDetail.noResult" style={dashStyles.noResult}>
              {tr('common_no_result')}
            </Text>
          ) : (
            shown.map((entry, i) => (
              <RowBoundary key={`${entry.groupStoreId}-${i}`} context="smile detail row">
                <Pressable
                  testID={`smileDetail.row.${i}`}
                  {...control(
                    'button',
                    [spokenName(entry.groupStoreName), valueText(entry, showAs, dataType)]
                      .filter((part) => part !== '')
                      .join(', '),
                  )}
                  onPress={() => clickedRow(entry.groupStoreName, title, entry.groupStoreId)}
                  style={[dashStyles.card, styles.row]}
                >
                  <MaterialIconView icon="storefront" size={24} color={STORE_ICON_COLOR} />
                  <View style={styles.gap5w} />
                  <Text testID={`smileDetail.row.${i}.name`} numberOfLines={1} style={styles.name}>
                    {entry.groupStoreName}
                  </Text>
                  <Text testID={`smileDetail.row.${i}.value`} style={styles.value}>
                    {valueText(entry, showAs, dataType)}
                  </Text>
                  <View style={styles.gap5w} />
                  <MaterialIconView icon="arrow_forward_ios" size={20} color={DashColors.chevron} />
                </Pressable>
              </RowBoundary>
            ))
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The tab strip needs flexGrow 0, as a ScrollView otherwise grows and would share the free height
 * with the list below. The mark is as wide as its tab, so both take TAB_WIDTH.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DashColors.white },
  body: { flex: 1, marginLeft: 10, marginTop: 10, marginRight: 10 },
  tabs: { height: 60, flexGrow: 0 },
  tab: { width: TAB_WIDTH, height: 60, marginRight: 10, justifyContent: 'center' },
  tabText: { fontSize: 16, textAlign: 'center' },
  tabMark: {
    position: 'absolute',
    bottom: 0,
    width: TAB_WIDTH,
    height: 3,
    backgroundColor: DashColors.primary,
  },
  gap10: { height: 10 },
  gap5: { height: 5 },
  gap5w: { width: 5 },
  flex: { flex: 1 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
    paddingRight: 10,
  },
  name: { flex: 1, fontSize: 16, color: DashColors.text },
  value: { fontSize: 16, color: DashColors.text },
});
