// The smile key-figure tab: for the chosen metrics and store groups, one block of bars per
// period, the newest first, loaded a period at a time while the end of the list is in view.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CacheService } from '../../session/CacheService';
import { useDataProvider } from '../../session/AppProviders';
import { tr, useAppLanguage } from '../../state/i18n';
import type { BarChart } from '../../models/BarChart';
import { RouteNames } from '../../constants/routeNames';
import { Tracker } from '../../session/Tracker';
import { DashPicture } from '../../widgets/dashboards/DashPicture';
import { DashColors } from '../../widgets/dashboards/dashParts';
import { MaterialIconView } from '../../widgets/MaterialIconView';
import { control, spokenName } from '../../widgets/a11y';
import { RowBoundary } from '../../widgets/ErrorBoundary';
import { breakAnywhere } from '../../utils/graphemes';
import { DashTextKeys } from '../../constants/appTexts/dash';
import { useOpener } from './dashNavigation';
import { BANNERS, FILTER_TYPES, forceModeOf } from './smileBlocks';
import { PeriodBlock } from './SmileBlockView';
import { SmileLoader, type SmileLoopState } from './smileLoader';
import type { SmileDetailPageParams } from './SmileDetailPage';

/**
 * The list must move this far one way before the button to the top comes or goes, so small
 * movements do not make it flicker.
 */
const SCROLL_TOP_STEP = 40;
/**
 * Width divided by height: a banner 370 wide is about 165 high.
 */
const BANNER_RATIO = 2.24375;
/**
 * Sets the height of the spinner's box and enters the calculation of its visible share; both must
 * use the same number.
 */
const LOADER_SIZE = 30;
/** The space under the loading indicator, at the end of the list. */
const LOADER_SPACE = 50;
/**
 * A shorter sideways movement counts as a tap or a slip and leaves the banner as it is.
 */
const SWIPE_DISTANCE = 40;
const SMILE_MODULE = 'smile';

/** Lets an ellipsis cut the title at any character. */
export { breakAnywhere };

/**
 * Gives the position of the first kind this user may choose; the kinds before it are cut off the
 * banners.
 */
function kindsOfUser(): number {
  const session = CacheService.instance;
  return forceModeOf(session.user.type, session.user.forceMode, session.currentCompany.forceMode);
}

/** The visible share of the loading indicator, in percent, from where it stands in the list. */
export function loaderVisiblePercent(
  offset: number,
  viewHeight: number,
  contentHeight: number,
): number {
  // Counted from the end of the content: with a height of 1000 the spinner starts at 920 and ends
  // at 950.
  const loaderY = contentHeight - LOADER_SPACE - LOADER_SIZE;
  // The overlap of the view with the spinner. At offset 640 with a view of 300 it is 940 - 920 =
  // 20, which is about 67 percent. When the two do not meet the result is negative, and the limits
  // below turn it into 0.
  const visible = Math.min(offset + viewHeight, loaderY + LOADER_SIZE) - Math.max(offset, loaderY);
  return Math.max(0, Math.min(1, visible / LOADER_SIZE)) * 100;
}

/**
 * The page and its SmileLoader work in both directions: the page tells the loader the kind and how
 * much of the spinner is visible, and the loader hands back blocks and its state through the two
 * setters. The scroll measures are refs, so scrolling alone causes no render; only a change of the
 * button to the top does.
 */
export function SmilePage() {
  useAppLanguage();
  const dataProvider = useDataProvider();
  const { width } = useWindowDimensions();
  // Read once on mount, so the banners and the positions counted from them cannot shift while the
  // page is open.
  const [forceMode] = useState(() => kindsOfUser());
  // Position i in this shortened list belongs to FILTER_TYPES[forceMode + i]; any use of
  // indexBanner for a filter has to add forceMode.
  const banners = BANNERS.slice(forceMode);
  const [indexBanner, setIndexBanner] = useState(0);
  const [blocks, setBlocks] = useState<BarChart[]>([]);
  const [loopState, setLoopState] = useState<SmileLoopState>('loading');
  const [showScrollTop, setShowScrollTop] = useState(false);
  // The number itself is not used. Raising it forces a render, in which the two titles are read
  // from the session again.
  const [, setRedraws] = useState(0);
  const loaderRef = useRef<SmileLoader | null>(null);
  const scroll = useRef<ScrollView | null>(null);
  const offsetRef = useRef(0);
  const heightRef = useRef(0);
  const contentHeightRef = useRef(0);
  // Where the list stood when the last full step was counted; the next step is measured from here
  // and not from the previous scroll event.
  const lastOffsetRef = useRef(0);
  const open = useOpener();

  // Builds one loader per data provider and starts its first load. The clean-up stops it, so a
  // loader that has been replaced, or whose page has gone, does not go on working for this screen.
  useEffect(() => {
    const loader = new SmileLoader(
      dataProvider,
      FILTER_TYPES[forceMode] ?? 0,
      setBlocks,
      setLoopState,
    );
    loaderRef.current = loader;
    void Tracker.sentEventPageVisit(SMILE_MODULE);
    void loader.reload();
    return () => loader.stop();
  }, [dataProvider, forceMode]);

  // Shared by pulling down, changing the kind and closing a picker. It reaches the loader through
  // the ref, so it needs no dependencies and stays the same function for the life of the page.
  const reload = useCallback(() => {
    setRedraws((n) => n + 1);
    void loaderRef.current?.reload();
  }, []);

  const onPageChanged = (index: number) => {
    setIndexBanner(index);
    const loader = loaderRef.current;
    // The kind must be set before reload(), which would otherwise fetch the old one. With
    // forceMode 1 the second banner takes FILTER_TYPES[2]; a position outside the table leaves the
    // filter unchanged.
    if (loader !== null) loader.filterType = FILTER_TYPES[forceMode + index] ?? loader.filterType;
    reload();
  };

  // The third argument runs when the picker closes, so a changed choice shows in the titles and
  // the blocks at once.
  const openPicker = (name: string) => open(name, {}, reload);

  // Measured from the list's own sizes: the indicator's layout position is not reported again
  // in the browser build when the blocks above it push it down.
  const measureLoader = () => {
    const loader = loaderRef.current;
    // A size of 0 means that the list has not been laid out yet. Nothing is reported then, as a
    // share worked out from it would be meaningless.
    if (loader === null || heightRef.current <= 0 || contentHeightRef.current <= 0) return;
    loader.loaderVisiblePercent = loaderVisiblePercent(
      offsetRef.current,
      heightRef.current,
      contentHeightRef.current,
    );
  };

  // The offset is stored and measured before the range check, so even a position beyond the end
  // counts for the spinner. The check only guards the button to the top.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const p = contentOffset.y;
    offsetRef.current = p;
    measureLoader();
    // On iOS the list bounces past its ends, and the way back would look like a scroll in the
    // other direction. With a content of 1000 and a view of 300, only offsets from 0 to 700 count.
    const inRange = p >= 0 && p <= Math.max(0, contentSize.height - layoutMeasurement.height);
    if (!inRange) return;
    // Scrolling from 0 to 45 shows the button and sets the mark to 45; it goes once the list is
    // back at 5 or less. Slow scrolling adds up, because the mark stays put until a full step is
    // reached.
    if (p - lastOffsetRef.current >= SCROLL_TOP_STEP) {
      lastOffsetRef.current = p;
      setShowScrollTop(true);
    } else if (lastOffsetRef.current - p >= SCROLL_TOP_STEP) {
      lastOffsetRef.current = p;
      setShowScrollTop(false);
    }
  };

  // The view height and the content height arrive in separate events and in no fixed order, so
  // both handlers measure and the later one has the complete figures.
  const onListLayout = (event: LayoutChangeEvent) => {
    heightRef.current = event.nativeEvent.layout.height;
    measureLoader();
  };

  const onContentSizeChange = (_width: number, height: number) => {
    contentHeightRef.current = height;
    measureLoader();
  };

  const contentWidth = width - 20;
  // Takes off 20 for the side margins, 45 for the period label and its gap, and leaves 5 free on
  // the right. A window of 390 gives bars a cell of 320.
  const cellWidth = width - 70;
  const session = CacheService.instance;
  // Both titles are read at each render and not kept in state, which is why reload has to force
  // one.
  const groupTitle = session.getTitleGroupStore();
  const metricTitle = session.getTitleMetric();
  // In a window of 390 each title gets 160, which leaves 50 of the 370 between them for the
  // flexible spacer.
  const titleWidth = (width - 70) / 2;

  // The list has to end with spacer, spinner box and spacer in this order, since
  // loaderVisiblePercent counts back from the end of the content. The refresh control stays at
  // refreshing false, so a pull only starts the reload and the progress shows in the spinner.
  return (
    <View testID="smile.page" style={styles.page}>
      <View style={styles.bar}>
        <Text testID="smile.title" role="heading" style={styles.barTitle}>
          {tr('smile_title')}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.selection}>
          <Pressable
            testID="smile.groupStore"
            {...control('button', spokenName(groupTitle))}
            onPress={() => openPicker(RouteNames.GroupStorePage)}
            style={{ width: titleWidth, height: 30 }}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.selectionText}>
              {breakAnywhere(groupTitle)}
            </Text>
          </Pressable>
          <View style={styles.flex} />
          <Pressable
            testID="smile.metric"
            {...control('button', spokenName(metricTitle))}
            onPress={() => openPicker(RouteNames.ParameterPage)}
            style={{ width: titleWidth, height: 30 }}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.selectionText, styles.right]}
            >
              {breakAnywhere(metricTitle)}
            </Text>
          </Pressable>
        </View>
        <View style={styles.dividerSpace} />
        <View style={styles.divider} />
        <View style={styles.dividerSpace} />
        <ScrollView
          testID="smile.list"
          ref={scroll}
          style={styles.flex}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onListLayout}
          onContentSizeChange={onContentSizeChange}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={reload} tintColor={DashColors.primary} />
          }
        >
          <BannerPager
            banners={banners.map((banner) => ({ image: banner.image, title: tr(banner.title) }))}
            index={indexBanner}
            width={contentWidth}
            onChange={onPageChanged}
          />
          <View testID="smile.dots" role="tablist" style={styles.dots}>
            {banners.map((banner, i) => (
              <Pressable
                key={banner.image}
                testID={`smile.dot.${i}`}
                {...control('tab', tr(banner.title), { selected: i === indexBanner })}
                hitSlop={8}
                onPress={() => {
                  // A press on the current dot does nothing; it would otherwise load the same
                  // periods again.
                  if (i !== indexBanner) onPageChanged(i);
                }}
                style={[styles.dot, i === indexBanner ? styles.dotOn : null]}
              />
            ))}
          </View>
          {blocks.map((block, k) => (
            <RowBoundary key={`${block.periodStart}-${k}`} context="smile period">
              <PeriodBlock
                block={block}
                blockIndex={k}
                cellWidth={cellWidth}
                onTap={() => {
                  // The dates are those of the tapped block, and listData is its own array, so the
                  // order and names that the detail page sets remain in these bars.
                  const params: SmileDetailPageParams = {
                    listData: block.data,
                    dateStart: block.periodStart,
                    dateEnd: block.periodEnd,
                  };
                  open(RouteNames.SmileDetailPage, params);
                }}
              />
            </RowBoundary>
          ))}
          <View style={styles.loaderSpace} />
          <View style={styles.loader}>
            {loopState === 'loading' ? (
              <ActivityIndicator
                testID="smile.loader"
                color={DashColors.primary}
                aria-label={tr('common_loading')}
              />
            ) : loopState === 'failed' ? (
              <Text testID="smile.failed" role="alert" style={styles.failed}>
                {tr(DashTextKeys.SMILE_PAGE_FAILED)}
              </Text>
            ) : null}
          </View>
          <View style={styles.loaderSpace} />
        </ScrollView>
      </View>
      {showScrollTop ? (
        <Pressable
          testID="smile.scrollTop"
          {...control('button', tr(DashTextKeys.SCROLL_TO_TOP))}
          style={styles.scrollTop}
          onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
        >
          <MaterialIconView icon="arrow_upward" size={40} color={DashColors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One banner at a time; a swipe goes to the next or the previous one, wrapping round. Screen
 * readers step through the banners with the adjust actions (or the dots under the pager).
 */
function BannerPager({
  banners,
  index,
  width,
  onChange,
}: {
  /**
   * The titles come already translated, as they are both drawn and read out.
   */
  banners: { image: (typeof BANNERS)[number]['image']; title: string }[];
  index: number;
  width: number;
  onChange: (index: number) => void;
}) {
  // Refs and not state: the finger's position matters only at the end of the swipe, so following
  // it needs no render.
  const startX = useRef(0);
  const lastX = useRef(0);
  const count = banners.length;
  const step = (by: number) => {
    // With a single banner the step would lead back to the same one and only cause a needless
    // reload.
    if (count < 2) return;
    // Adding count before the remainder keeps the result from going negative: of three banners,
    // one step back from 0 gives (0 - 1 + 3) % 3 = 2.
    onChange((index + by + count) % count);
  };
  // Moving left goes to the next banner: from 300 to 250 is -50, so step(1). The picture does not
  // follow the finger; the change comes when the touch ends.
  const onEnd = () => {
    const dx = lastX.current - startX.current;
    if (Math.abs(dx) < SWIPE_DISTANCE) return;
    step(dx < 0 ? 1 : -1);
  };
  // A position outside the list falls back to the first banner; only an empty list draws nothing.
  const banner = banners[index] ?? banners[0];
  if (banner === undefined) return null;
  const height = width / BANNER_RATIO;
  // The browser has no adjust gesture: there the dots under the pager are its controls.
  const adjustable =
    Platform.OS === 'web'
      ? {}
      : {
          accessible: true,
          accessibilityRole: 'adjustable' as const,
          'aria-label': banner.title,
          accessibilityValue: { text: banner.title },
          accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
          // The two actions listed above are the ones on offer, so whatever is not an increment
          // goes one banner back.
          onAccessibilityAction: (event: AccessibilityActionEvent) =>
            step(event.nativeEvent.actionName === 'increment' ? 1 : -1),
        };
  // The pager gives up the touch when asked, so the list around it can still scroll when a drag
  // starts on the banner. A touch lost that way ends through onEnd too, and counts as a swipe if
  // it has gone far enough sideways. The picture and title let touches through to this view.
  return (
    <View
      testID="smile.banner"
      {...adjustable}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={(event: GestureResponderEvent) => {
        // Both positions are set at the start. A tap brings no move event, so without this it
        // would be measured against the end of the previous swipe.
        startX.current = event.nativeEvent.pageX;
        lastX.current = event.nativeEvent.pageX;
      }}
      onResponderMove={(event: GestureResponderEvent) => {
        lastX.current = event.nativeEvent.pageX;
      }}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      style={{ width, height }}
    >
      <View pointerEvents="none">
        <DashPicture
          name={banner.image}
          width={width}
          height={height}
          style={styles.bannerImage}
          testID={`smile.banner.${index}`}
        />
      </View>
      <View pointerEvents="none" style={styles.bannerTitleBox}>
        <Text testID="smile.banner.title" style={styles.bannerTitle}>
          {banner.title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The spinner's box and the spaces around it take their heights from the constants used in
 * loaderVisiblePercent. A fixed number here would shift the spinner without the calculation
 * knowing, and loading would start too early or too late.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DashColors.white },
  bar: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DashColors.primary,
  },
  barTitle: { color: DashColors.white, fontSize: 18, fontWeight: '600' },
  body: { flex: 1, marginLeft: 10, marginTop: 10, marginRight: 10 },
  selection: { flexDirection: 'row', alignItems: 'center' },
  selectionText: { color: DashColors.title, fontSize: 18, lineHeight: 30 },
  right: { textAlign: 'right' },
  flex: { flex: 1 },
  dividerSpace: { height: 5 },
  divider: { height: 0.5, backgroundColor: DashColors.divider },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 5 },
  dot: { width: 9, height: 9, borderRadius: 4.5, margin: 6, backgroundColor: DashColors.dot },
  dotOn: { backgroundColor: DashColors.primary },
  bannerImage: { borderRadius: 20 },
  bannerTitleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { color: DashColors.white, fontSize: 40, fontWeight: '600' },
  loaderSpace: { height: LOADER_SPACE },
  loader: { minHeight: LOADER_SIZE, alignItems: 'center', justifyContent: 'center' },
  failed: { textAlign: 'center', color: DashColors.text, fontSize: 14 },
  scrollTop: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: DashColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
});
