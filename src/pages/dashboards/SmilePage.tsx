// The smile key-figure tab: for the chosen metrics and store groups, one block of bars per
// period, the newest first, loaded a period at a time while the end of the list is in view.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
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
import { breakAnywhere } from '../../utils/graphemes';
import { pushThenOnReturn } from './dashNavigation';
import { BANNERS, FILTER_TYPES, forceModeOf } from './smileBlocks';
import { PeriodBlock } from './SmileBlockView';
import { SmileLoader } from './smileLoader';
import type { SmileDetailPageParams } from './SmileDetailPage';

const SCROLL_TOP_STEP = 40;
const BANNER_RATIO = 2.24375;
const LOADER_SIZE = 30;
const SWIPE_DISTANCE = 40;
const SMILE_MODULE = 'smile';

/** Lets an ellipsis cut the title at any character. */
export { breakAnywhere };

function kindsOfUser(): number {
  const session = CacheService.instance;
  return forceModeOf(session.user.type, session.user.forceMode, session.currentCompany.forceMode);
}

export function SmilePage() {
  useAppLanguage();
  const dataProvider = useDataProvider();
  const { width } = useWindowDimensions();
  const [forceMode] = useState(() => kindsOfUser());
  const banners = BANNERS.slice(forceMode);
  const [indexBanner, setIndexBanner] = useState(0);
  const [blocks, setBlocks] = useState<BarChart[]>([]);
  const [showScrollTop, setShowScrollTop] = useState(false);
  const [, setRedraws] = useState(0);
  const loaderRef = useRef<SmileLoader | null>(null);
  const scroll = useRef<ScrollView | null>(null);
  const offsetRef = useRef(0);
  const heightRef = useRef(0);
  const loaderYRef = useRef(0);
  const lastOffsetRef = useRef(0);

  useEffect(() => {
    const loader = new SmileLoader(dataProvider, FILTER_TYPES[forceMode] ?? 0, setBlocks);
    loaderRef.current = loader;
    void Tracker.sentEventPageVisit(SMILE_MODULE);
    void loader.reload();
    return () => loader.stop();
  }, [dataProvider, forceMode]);

  const reload = useCallback(() => {
    setRedraws((n) => n + 1);
    void loaderRef.current?.reload();
  }, []);

  const onPageChanged = (index: number) => {
    setIndexBanner(index);
    const loader = loaderRef.current;
    if (loader !== null) loader.filterType = FILTER_TYPES[forceMode + index] ?? loader.filterType;
    reload();
  };

  const openPicker = (name: string) => pushThenOnReturn(name, {}, reload);

  const measureLoader = () => {
    const offset = offsetRef.current;
    const loaderY = loaderYRef.current;
    const visible =
      Math.min(offset + heightRef.current, loaderY + LOADER_SIZE) - Math.max(offset, loaderY);
    const loader = loaderRef.current;
    if (loader !== null) {
      loader.loaderVisiblePercent = Math.max(0, Math.min(1, visible / LOADER_SIZE)) * 100;
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const p = contentOffset.y;
    offsetRef.current = p;
    measureLoader();
    const inRange = p >= 0 && p <= Math.max(0, contentSize.height - layoutMeasurement.height);
    if (!inRange) return;
    if (p - lastOffsetRef.current >= SCROLL_TOP_STEP) {
      lastOffsetRef.current = p;
      setShowScrollTop(true);
    } else if (lastOffsetRef.current - p >= SCROLL_TOP_STEP) {
      lastOffsetRef.current = p;
      setShowScrollTop(false);
    }
  };

  const onListLayout = (event: LayoutChangeEvent) => {
    heightRef.current = event.nativeEvent.layout.height;
    measureLoader();
  };

  const onLoaderLayout = (event: LayoutChangeEvent) => {
    loaderYRef.current = event.nativeEvent.layout.y;
    measureLoader();
  };

  const contentWidth = width - 20;
  const cellWidth = width - 70;
  const session = CacheService.instance;
  const groupTitle = session.getTitleGroupStore();
  const metricTitle = session.getTitleMetric();
  const titleWidth = (width - 70) / 2;

  return (
    <View testID="smile.page" style={styles.page}>
      <View style={styles.bar}>
        <Text testID="smile.title" style={styles.barTitle}>
          {tr('smile_title')}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.selection}>
          <Pressable
            testID="smile.groupStore"
            accessibilityLabel={groupTitle}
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
            accessibilityLabel={metricTitle}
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
          <View style={styles.dots}>
            {banners.map((banner, i) => (
              <View
                key={banner.image}
                testID={`smile.dot.${i}`}
                style={[styles.dot, i === indexBanner ? styles.dotOn : null]}
              />
            ))}
          </View>
          {blocks.map((block, k) => (
            <PeriodBlock
              key={`${block.periodStart}-${k}`}
              block={block}
              blockIndex={k}
              cellWidth={cellWidth}
              onTap={() => {
                const params: SmileDetailPageParams = {
                  listData: block.data,
                  dateStart: block.periodStart,
                  dateEnd: block.periodEnd,
                };
                pushThenOnReturn(RouteNames.SmileDetailPage, params, () => undefined);
              }}
            />
          ))}
          <View style={styles.loaderSpace} />
          <View style={styles.loader} onLayout={onLoaderLayout}>
            <ActivityIndicator testID="smile.loader" color={DashColors.primary} />
          </View>
          <View style={styles.loaderSpace} />
        </ScrollView>
      </View>
      {showScrollTop ? (
        <Pressable
          testID="smile.scrollTop"
          style={styles.scrollTop}
          onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
        >
          <MaterialIcons name="arrow-upward" size={40} color={DashColors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One banner at a time; a swipe goes to the next or the previous one, wrapping round. */
function BannerPager({
  banners,
  index,
  width,
  onChange,
}: {
  banners: { image: (typeof BANNERS)[number]['image']; title: string }[];
  index: number;
  width: number;
  onChange: (index: number) => void;
}) {
  const startX = useRef(0);
  const lastX = useRef(0);
  const onEnd = () => {
    const dx = lastX.current - startX.current;
    const count = banners.length;
    if (count < 2 || Math.abs(dx) < SWIPE_DISTANCE) return;
    onChange((index + (dx < 0 ? 1 : -1) + count) % count);
  };
  const banner = banners[index] ?? banners[0];
  if (banner === undefined) return null;
  const height = width / BANNER_RATIO;
  return (
    <View
      testID="smile.banner"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={(event: GestureResponderEvent) => {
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
  loaderSpace: { height: 50 },
  loader: { height: LOADER_SIZE, alignItems: 'center', justifyContent: 'center' },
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
