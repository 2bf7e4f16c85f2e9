// The stop-loss board: the company's stations sorted into the module's state lists as they
// stand now, each list a grid of tiles in its colour, as two tabs or all on one page.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { CacheService } from '../../session/CacheService';
import { useModuleProvider } from '../../session/AppProviders';
import { tr, useAppLanguage } from '../../state/i18n';
import type { JsonObject } from '../../models/JsonReader';
import { isJsonObject } from '../../models/JsonReader';
import type { ModuleConf } from '../../models/ModuleConf';
import type { StoplossData } from '../../models/StoplossData';
import type { StoplossRes } from '../../models/StoplossRes';
import { Tracker } from '../../session/Tracker';
import { Utilities } from '../../widgets/Utilities';
import { control } from '../../widgets/a11y';
import { DashPicture } from '../../widgets/dashboards/DashPicture';
import { DashColors, SearchField, TabTitleBar } from '../../widgets/dashboards/dashParts';
import { FitText } from '../../widgets/FitText';
import { colorOf, stationList } from './boardData';
import { BoardListArea, useBackDoesNothing } from './boardViews';
import { useNewestAnswer, useOpener } from './dashNavigation';
import { StoplossGridView } from './StoplossGridView';

export interface StoplossPageParams {
  moduleConf: ModuleConf;
}

/**
 * These two keys get special treatment: `LIST_RETAIN` fills the first tab on its own, and on one
 * page it is moved in front of `LIST_IN_PROGRESS`. Other keys are handled alike, whatever the
 * service calls them.
 */
export const LIST_RETAIN = 'list_retain';
export const LIST_IN_PROGRESS = 'list_inprogress';
export const NO_ACTION_NEEDED = 'No action needed';
/**
 * The time of one direction, so a full round in and out takes 4000 ms.
 */
const LIVE_FADE_MS = 2000;
/** Tab labels shrink from 16 down to 12 to fit their tab. */
const TAB_LABEL_MIN_SCALE = 0.75;

/**
 * Anything but the number 1, a missing value included, means one page.
 */
export function isSeperateTabAction(data: StoplossData): boolean {
  return data.separateStatus === 1;
}

/**
 * The count is 1 when the flag is 1 and the user is not an orvik user, otherwise 2. It says
 * nothing about whether the lists are separated at all, so the page asks `isSeperateTabAction`
 * first and shows tabs when both agree.
 */
export function getTabCount(data: StoplossData): number {
  return data.showNoNeedActionOrvikOnly === 1 && !CacheService.instance.isUserOrvik() ? 1 : 2;
}

/** The state keys by their text, except that "list_retain" stands just before "list_inprogress". */
export function orderStateKeys(keys: readonly string[]): string[] {
  // `sort` works in place, so it gets a copy and the caller's array stays as it was. The
  // comparison is by character code and does not depend on the language of the device.
  const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (!sorted.includes(LIST_RETAIN) || !sorted.includes(LIST_IN_PROGRESS)) return sorted;
  const rest = sorted.filter((key) => key !== LIST_RETAIN);
  // The position is looked up after "list_retain" has been taken out, so it is already right for
  // the insert. From list_done, list_inprogress, list_retain the rest is list_done,
  // list_inprogress; the index is 1, and the result is list_done, list_retain, list_inprogress.
  rest.splice(rest.indexOf(LIST_IN_PROGRESS), 0, LIST_RETAIN);
  return rest;
}

/**
 * One state list ready to draw. `name` may be empty, which means no heading, and `color` is an
 * ARGB number in which 0 is transparent.
 */
interface StateList {
  key: string;
  name: string;
  color: number;
  stations: JsonObject[];
}

/**
 * The key need not exist in the answer: a missing list gives no stations, and missing meta data
 * gives the key as name and a transparent colour. `TabsLayout` relies on this when it asks for
 * "list_retain" without checking for it.
 */
function stateListOf(data: StoplossData, key: string): StateList {
  const meta = data.metaData?.[key];
  const look = isJsonObject(meta) ? meta : {};
  return {
    key,
    name: typeof look.name === 'string' ? look.name : key,
    color: colorOf(look.color),
    stations: stationList(data.state[key]),
  };
}

export function StoplossPage({ moduleConf }: StoplossPageParams) {
  useAppLanguage();
  const moduleProvider = useModuleProvider();
  const [answer, start] = useNewestAnswer<StoplossRes>();
  const [searchText, setSearchText] = useState('');
  const search = useRef<TextInput | null>(null);
  const open = useOpener();
  useBackDoesNothing();

  // The effect below fetches whenever this function changes, so its identity must hold between
  // renders; typing in the search field must not cause a request. Company and time are read inside
  // the callback, so a later refresh sends the values of that moment.
  const onRefresh = useCallback(() => {
    start(() =>
      moduleProvider.fetchStoploss(
        CacheService.instance.currentCompanyStr,
        Utilities.getIsoDateNow(),
        moduleConf,
      ),
    );
  }, [moduleProvider, moduleConf, start]);

  // Runs on mount and again when the module or its provider changes. A pull-down refresh calls
  // `onRefresh` directly and so does not report another page visit.
  useEffect(() => {
    onRefresh();
    void Tracker.sentEventPageVisit(moduleConf.module);
  }, [onRefresh, moduleConf.module]);

  useEffect(() => () => search.current?.blur(), []);

  // The props both layouts pass on to their grids. The search text lives up here, so it outlasts a
  // change of tab, and the grids share one `open`, so quick taps in two of them go through the
  // same opener.
  const grids = { moduleConf, searchText, onRefresh, open };
  return (
    <PageTapArea onTap={() => search.current?.blur()}>
      <TabTitleBar testID="stoploss.title" title={tr('stoploss_title')} />
      <View style={styles.top}>
        <LiveMark />
        <View style={styles.liveGap} />
        <SearchField
          testID="stoploss.search"
          label={tr('common_search')}
          value={searchText}
          onChangeText={setSearchText}
          inputRef={(input) => {
            // React calls this with null when the field goes away, hence the optional calls on
            // `search.current`.
            search.current = input;
          }}
          style={styles.search}
        />
        <View style={styles.endGap} />
      </View>
      <BoardListArea
        answer={answer}
        dataOf={(value) => value.data}
        isEmpty={(data) => Object.keys(data.state).length === 0}
        onRefresh={onRefresh}
        testID="stoploss"
      >
        {(data: StoplossData) =>
          isSeperateTabAction(data) && getTabCount(data) >= 2 ? (
            <TabsLayout data={data} {...grids} />
          ) : (
            <OnePageLayout data={data} {...grids} />
          )
        }
      </BoardListArea>
    </PageTapArea>
  );
}

/**
 * The page, whose taps that no control takes remove the focus from the search field. A browser
 * does that by itself, and a press handler around the field would take its focus away at once.
 */
function PageTapArea({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  if (Platform.OS === 'web') {
    return (
      <View testID="stoploss.page" style={styles.page}>
        {children}
      </View>
    );
  }
  // A pressable counts as one accessible element by default, which would hide the tabs, tiles and
  // search field inside it from a screen reader. `accessible={false}` keeps them reachable one by
  // one.
  return (
    <Pressable testID="stoploss.page" accessible={false} style={styles.page} onPress={onTap}>
      {children}
    </Pressable>
  );
}

interface LayoutProps {
  data: StoplossData;
  moduleConf: ModuleConf;
  searchText: string;
  onRefresh: () => void;
  open: ReturnType<typeof useOpener>;
}

/** The list that needs action, and every other non-empty list under "No action needed". */
function TabsLayout({ data, moduleConf, searchText, onRefresh, open }: LayoutProps) {
  // The index into `labels`: 0 shows the list that needs action, 1 all the others together.
  const [tab, setTab] = useState(0);
  const retain = stateListOf(data, LIST_RETAIN);
  // These lists keep the key order of the answer; the special order of `orderStateKeys` is not
  // needed, since "list_retain" has a tab of its own. When the others are all empty, the second
  // tab can still be chosen and has no grid.
  const others = Object.keys(data.state)
    .filter((key) => key !== LIST_RETAIN)
    .map((key) => stateListOf(data, key))
    .filter((list) => list.stations.length > 0);
  // The count comes from the whole list, not from the search result, so it stays the same while
  // the user types.
  const labels = [`${retain.name} (${retain.stations.length})`, NO_ACTION_NEEDED];
  return (
    <View style={styles.content}>
      <View testID="stoploss.tabs" role="tablist" style={styles.tabBar}>
        {labels.map((label, index) => (
          <Pressable
            key={index}
            testID={`stoploss.tab.${index}`}
            {...control('tab', label, { selected: tab === index })}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index ? styles.tabChosen : null]}
          >
            <FitText
              testID={`stoploss.tab.${index}.label`}
              minimumFontScale={TAB_LABEL_MIN_SCALE}
              style={[
                styles.tabLabel,
                { color: tab === index ? DashColors.primary : DashColors.inactiveLabel },
              ]}
            >
              {label}
            </FitText>
          </Pressable>
        ))}
      </View>
      <View style={styles.tabBody}>
        {tab === 0 ? (
          <View style={styles.share}>
            <StoplossGridView
              testID={`stoploss.grid.${LIST_RETAIN}`}
              stations={retain.stations}
              stateColor={retain.color}
              moduleConf={moduleConf}
              searchText={searchText}
              onRefresh={onRefresh}
              open={open}
            />
            <View style={styles.gridGap} />
          </View>
        ) : (
          others.map((list) => (
            <View key={list.key} style={styles.share}>
              <StoplossGridView
                testID={`stoploss.grid.${list.key}`}
                stations={list.stations}
                stateColor={list.color}
                moduleConf={moduleConf}
                searchText={searchText}
                onRefresh={onRefresh}
                open={open}
              />
              <View style={styles.gridGap} />
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/** Every list with its heading, "list_retain" first of the two working lists. */
function OnePageLayout({ data, moduleConf, searchText, onRefresh, open }: LayoutProps) {
  // Lists without stations stay in, so a heading such as "Done (0)" tells the user that the state
  // exists and is empty.
  const lists = orderStateKeys(Object.keys(data.state)).map((key) => stateListOf(data, key));
  return (
    <View style={styles.content}>
      {lists.map((list) => (
        <View key={list.key} style={styles.share}>
          {list.name !== '' ? (
            <Text testID={`stoploss.heading.${list.key}`} style={styles.heading}>
              {`${list.name} (${list.stations.length})`}
            </Text>
          ) : null}
          <StoplossGridView
            testID={`stoploss.grid.${list.key}`}
            stations={list.stations}
            stateColor={list.color}
            moduleConf={moduleConf}
            searchText={searchText}
            onRefresh={onRefresh}
            open={open}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The live picture fading in and out over 2 s each way while the board is on screen, and its
 * text. The fade runs on the native driver (opacity needs no layout), and stops while another
 * screen covers the board and when the board goes.
 */
function LiveMark() {
  // The state initialiser makes the value once. A new one on a later render would leave the
  // running loop driving a value that the picture no longer uses.
  const [fade] = useState(() => new Animated.Value(0));
  const focused = useIsFocused();
  useEffect(() => {
    // React runs the previous cleanup before this, so on losing focus the old loop is already
    // stopped and there is nothing to start. Coming back makes a new loop.
    if (!focused) return undefined;
    const step = (toValue: number) =>
      Animated.timing(fade, {
        toValue,
        duration: LIVE_FADE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: true,
      });
    // The round starts and ends at opacity 0, so the loop can begin again without a visible jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [fade, focused]);
  return (
    <View testID="stoploss.live" style={styles.live}>
      <Animated.View style={{ opacity: fade }}>
        <DashPicture
          name="images/ic_live.svg"
          width={20}
          height={20}
          accessibilityLabel="Duvi Logo"
        />
      </Animated.View>
      <Text style={styles.liveText}>{` ${tr('stoploss_live').toUpperCase()}`}</Text>
    </View>
  );
}

/**
 * `share` gives the lists of a page equal parts of the height, however many stations they hold. At
 * the minimum of 420, less 10 of bottom padding, four lists get 102.5 each, with the heading taken
 * out of that part.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DashColors.board },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
    marginVertical: 10,
  },
  live: { flexDirection: 'row', alignItems: 'center' },
  liveText: { fontWeight: '700', color: DashColors.live, fontSize: 14 },
  liveGap: { width: 15 },
  search: { flex: 1 },
  endGap: { width: 8 },
  content: { flex: 1, paddingHorizontal: 10, paddingBottom: 10, minHeight: 420 },
  tabBar: { height: 45, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabChosen: { borderBottomWidth: 3, borderBottomColor: DashColors.primary },
  tabLabel: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  tabBody: { flex: 1, marginTop: 15 },
  share: { flex: 1 },
  gridGap: { height: 10 },
  heading: { fontSize: 16, fontWeight: '600', color: DashColors.text, marginBottom: 8 },
});
