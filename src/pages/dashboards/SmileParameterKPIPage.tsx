// The key figures of one store group or store for one period: the KPI score and a gauge of the
// four KPI sections or of the first four smile metrics, each with one level below it.
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { NavigationService } from '../../infrastructure/NavigationService';
import { useDataProvider } from '../../session/AppProviders';
import { tr, useAppLanguage } from '../../state/i18n';
import { KpiRes } from '../../models/KpiRes';
import type { ParameterSmile } from '../../models/ParameterSmile';
import { Section } from '../../models/Section';
import { SectionSmile } from '../../models/SectionSmile';
import { logger } from '../../utils/logger';
import { showPlainToast } from '../../utils/Toast';
import { control } from '../../widgets/a11y';
import { DashColors, DashTitleBar } from '../../widgets/dashboards/dashParts';
import { FitText } from '../../widgets/FitText';
import { GENERIC_FAILURE_KEY } from '../../widgets/ErrorBoundary';
import { MaterialIconView } from '../../widgets/MaterialIconView';
import { SmileInitView, SmileView } from './SmileView';

/**
 * Both dates must arrive as DD/MM/YYYY, since getDateFormat throws on other text and the page then
 * ends up with empty figures. The id is split by splitGroupStore before each load, while
 * nameGroupStore and titleDetail are shown as they come.
 */
export interface SmileParameterKPIPageParams {
  nameGroupStore: string;
  titleDetail: string;
  idGroupStore: string;
  dateStart: string;
  dateEnd: string;
}

type KpiRoute = RouteProp<
  { SmileParameterKPIPage: SmileParameterKPIPageParams },
  'SmileParameterKPIPage'
>;

/**
 * The plain levels are the two tabs, and each "sub" level lies one tap below its tab. The sub
 * levels also need the number of the tapped quarter, which the page keeps in indexSection.
 */
export type GaugeLevel = 'kpi' | 'sub_kpi' | 'parameter' | 'sub_parameter';
const GAUGE_SLOTS = 4;
/**
 * Anchored at both ends and fixed to two-digit days and months, so "3/7/2024" or a date followed
 * by a time does not match.
 */
const DATE_FORMAT = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "03/07/2024" as "2024-07-03"; any other text is refused. */
export function getDateFormat(text: string): string {
  // Surrounding blanks are tolerated. The throw is meant to be caught by the page's load, which
  // logs it and falls back to empty figures.
  const match = DATE_FORMAT.exec(text.trim());
  if (match === null) throw new Error(`Invalid date format: ${text}`);
  // The first entry of a match is the whole text, so it is skipped.
  const [, day, month, year] = match;
  return `${year}-${month}-${day}`;
}

/** The store id and group number of a row's id: "G12" is group 12, anything else a store. */
export function splitGroupStore(id: string): { storeId: string; groupId: string } {
  return id.includes('G') ? { storeId: '', groupId: id.slice(1) } : { storeId: id, groupId: '' };
}

/**
 * Fits a list of any length to the gauge: two items give two sections followed by two undefined
 * ones, and items after the fourth are dropped.
 */
function four<T>(
  list: readonly T[],
  convert: (item: T) => SectionSmile,
): (SectionSmile | undefined)[] {
  // Runs over the slots and not over the list, because mapping a short list would give a short
  // result.
  return Array.from({ length: GAUGE_SLOTS }, (_unused, i) => {
    const item = list[i];
    return item === undefined ? undefined : convert(item);
  });
}

/** The four gauge sections of a level. */
export function gaugeSections(
  level: GaugeLevel,
  indexSection: number,
  kpi: KpiRes,
  smiles: readonly ParameterSmile[],
): (SectionSmile | undefined)[] {
  // In the sub levels indexSection counts from 1, like the quarters, so quarter 3 reads index 2. A
  // parent that is not there gives an empty list and with it four undefined sections.
  switch (level) {
    case 'kpi':
      // Empty slots stay in place as undefined, so that a section keeps its quarter and a tap on
      // quarter n still means slot n - 1.
      return kpi.section.slots.map((slot) => (slot ? SectionSmile.initDataKpi(slot) : undefined));
    case 'sub_kpi':
      return four(kpi.section.slots[indexSection - 1]?.sub ?? [], (sub) =>
        SectionSmile.initDataSubKpi(sub),
      );
    case 'parameter':
      // The order of the metrics is kept, which lets onTapSection find the tapped metric in the
      // same list by its quarter number.
      return four(smiles, (metric) => SectionSmile.initDataParameterSmile(metric));
    case 'sub_parameter':
      return four(smiles[indexSection - 1]?.child ?? [], (child) =>
        SectionSmile.initDataParameterSmile(child),
      );
  }
}

const BUTTON_WIDTH = 150;
/**
 * The left and right margins of the body style, 10 each; the two have to change together.
 */
const PAGE_MARGINS = 20;
const BUTTON_MIN_SCALE = 0.5;

/**
 * A function, so each failed load gets its own object. Its score of 0 is what the page then shows.
 */
const emptyKpi = () => new KpiRes({ score: 0, section: new Section({}) });

export function SmileParameterKPIPage({ route }: { route: KpiRoute }) {
  useAppLanguage();
  const { nameGroupStore, titleDetail, idGroupStore, dateStart, dateEnd } = route.params;
  const dataProvider = useDataProvider();
  // Undefined means that no load has finished yet: the score reads 0, the spinner stands in for
  // the gauge and taps are ignored. A failed load also sets a value, so the spinner does not stay
  // for ever.
  const [loaded, setLoaded] = useState<{ kpi: KpiRes; smiles: ParameterSmile[] } | undefined>();
  const [level, setLevel] = useState<GaugeLevel>('kpi');
  // The tapped quarter, 1 to 4. The 0 is a start value that is not read, because a sub level is
  // entered only through a tap that sets this first.
  const [indexSection, setIndexSection] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. Once the cleanup has cleared it, a late answer for an
    // earlier store or period can neither replace newer figures nor show a toast.
    let live = true;
    const load = async () => {
      const { storeId, groupId } = splitGroupStore(idGroupStore);
      try {
        // Converted inside the try and before the first request, so a malformed date sends nothing
        // and ends in the same fallback as a failed request.
        const from = getDateFormat(dateStart);
        const to = getDateFormat(dateEnd);
        // The two requests run one after the other and count as one answer: if either fails, the
        // figures of both are dropped.
        const kpi = await dataProvider.getDataKpi(from, to, storeId, groupId);
        const smiles = await dataProvider.getDataParameterSmile(from, to, storeId, groupId);
        return { kpi, smiles };
      } catch (error) {
        // A period date or an answer that did not read: the reader's message is for the log.
        logger.warn('smile key figures not loaded', error);
        if (live) showPlainToast(tr(GENERIC_FAILURE_KEY));
        return { kpi: emptyKpi(), smiles: [] };
      }
    };
    // The catch above returns a value too, so this step runs after a failed load as well and ends
    // the loading state.
    void load().then((answer) => {
      if (live) setLoaded(answer);
    });
    return () => {
      live = false;
    };
  }, [dataProvider, idGroupStore, dateStart, dateEnd]);

  const back = tr('common_action_back').toUpperCase();
  // While its sub level is open, a tab is labelled as the way back, and pressing it returns to the
  // level above.
  const titleKpi = level === 'sub_kpi' ? back : tr('common_action_kpi').toUpperCase();
  const titleMetric = level === 'sub_parameter' ? back : tr('common_action_metric').toUpperCase();

  // Goes down one level from either tab. On a sub level neither branch matches, so a tap there
  // changes nothing.
  const onTapSection = (n: number) => {
    if (loaded === undefined) return;
    if (level === 'kpi' && loaded.kpi.section.slots[n - 1] !== undefined) {
      setIndexSection(n);
      // Both setters run in the same press handler, so React renders once with the new index and
      // level together.
      setLevel('sub_kpi');
    } else if (level === 'parameter' && (loaded.smiles[n - 1]?.child.length ?? 0) > 0) {
      setIndexSection(n);
      setLevel('sub_parameter');
    }
  };

  let sections: (SectionSmile | undefined)[] = [];
  if (loaded !== undefined) {
    // The converters run during render, where a throw would take down the page. One failing
    // section empties the whole list, so all four quarters turn grey while the score and tabs stay
    // usable.
    try {
      sections = gaugeSections(level, indexSection, loaded.kpi, loaded.smiles);
    } catch {
      // A section that cannot be drawn leaves its quarter grey.
      sections = [];
    }
  }

  return (
    <View testID="smileKpi.page" style={styles.page}>
      <DashTitleBar
        testID="smileKpi"
        title={nameGroupStore}
        onBack={() => NavigationService.pop()}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.gap10} />
        <Text testID="smileKpi.period" style={styles.period}>
          {titleDetail}
        </Text>
        <View style={styles.gap10} />
        <Text>{tr('metric_kpi_score')}</Text>
        <View style={styles.gap5} />
        <Text testID="smileKpi.score" style={styles.score}>
          {loaded === undefined ? '0' : String(loaded.kpi.score)}
        </Text>
        <View style={styles.gap30} />
        <View role="tablist" style={styles.buttons}>
          <LevelButton
            testID="smileKpi.kpi"
            label={titleKpi}
            active={level === 'kpi' || level === 'sub_kpi'}
            sub={level === 'sub_kpi'}
            side="left"
            onPress={() => {
              // Serves two moves: back from the KPI sub level and across from either metric level.
              // The choice of quarter is not reset, since the next tap overwrites it.
              if (level !== 'kpi') setLevel('kpi');
            }}
          />
          <LevelButton
            testID="smileKpi.metric"
            label={titleMetric}
            active={level === 'parameter' || level === 'sub_parameter'}
            sub={level === 'sub_parameter'}
            side="right"
            onPress={() => {
              if (level !== 'parameter') setLevel('parameter');
            }}
          />
        </View>
        <View style={styles.gap10} />
        {loaded === undefined ? (
          <SmileInitView />
        ) : (
          <SmileView
            section1={sections[0]}
            section2={sections[1]}
            section3={sections[2]}
            section4={sections[3]}
            onTapSection={onTapSection}
          />
        )}
      </ScrollView>
    </View>
  );
}

function LevelButton({
  testID,
  label,
  active,
  sub,
  side,
  onPress,
}: {
  testID: string;
  label: string;
  active: boolean;
  sub: boolean;
  side: 'left' | 'right';
  onPress: () => void;
}) {
  // Read through the hook so that a rotation or resize gives new widths. A screen 360 wide allows
  // (360 - 20) / 2 = 170 and the button stays at 150; at 300 it shrinks to 140.
  const { width } = useWindowDimensions();
  // Two buttons of 150 side by side, narrower where the screen is.
  const buttonWidth = Math.min(BUTTON_WIDTH, (width - PAGE_MARGINS) / 2);
  // Only the outer corners are rounded, so the two buttons read as one joined control.
  const corners =
    side === 'left'
      ? { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 }
      : { borderTopRightRadius: 5, borderBottomRightRadius: 5 };
  return (
    <Pressable
      testID={testID}
      {...control('tab', label, { selected: active })}
      onPress={onPress}
      style={[
        styles.button,
        { width: buttonWidth },
        corners,
        active ? styles.buttonActive : styles.buttonInactive,
      ]}
    >
      {sub ? (
        <View style={styles.backIcon}>
          <MaterialIconView icon="arrow_back_ios" size={16} color={DashColors.white} />
        </View>
      ) : null}
      <FitText
        minimumFontScale={BUTTON_MIN_SCALE}
        boxStyle={sub ? styles.subLabel : null}
        style={[styles.buttonText, { color: active ? DashColors.white : DashColors.primary }]}
      >
        {label}
      </FitText>
    </Pressable>
  );
}

/**
 * The back icon is positioned absolutely so that it does not push the label off centre. It ends at
 * 12 + 16 = 28, which is where the label's box starts: 4 of button padding plus 24 of subLabel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DashColors.white },
  body: { marginLeft: 10, marginTop: 10, marginRight: 10, alignItems: 'center', paddingBottom: 20 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap30: { height: 30 },
  period: { color: DashColors.primary, fontSize: 20 },
  score: { fontSize: 18, fontWeight: '700', color: DashColors.text },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  buttonActive: { backgroundColor: DashColors.primary },
  buttonInactive: { borderWidth: 2, borderColor: DashColors.primary },
  buttonText: { fontSize: 16, textAlign: 'center' },
  backIcon: { position: 'absolute', left: 12 },
  subLabel: { paddingHorizontal: 24 },
});
