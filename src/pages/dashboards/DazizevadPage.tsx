// The stop-light board: for one period back from now, per station, the counts of each of the
// module's states as coloured segments, with their legend.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CacheService } from '../../session/CacheService';
import { useModuleProvider } from '../../session/AppProviders';
import { tr, useAppLanguage } from '../../state/i18n';
import type { DazizevadData } from '../../models/DazizevadData';
import type { DazizevadRes } from '../../models/DazizevadRes';
import type { JsonObject } from '../../models/JsonReader';
import type { ModuleConf } from '../../models/ModuleConf';
import type { BoardPeriodKey } from '../../providers/ModuleProvider';
import { Fmt } from '../../utils/Fmt';
import { Tracker } from '../../session/Tracker';
import { Utilities } from '../../widgets/Utilities';
import { control } from '../../widgets/a11y';
import { RowBoundary } from '../../widgets/ErrorBoundary';
import { DashColors, TabTitleBar } from '../../widgets/dashboards/dashParts';
import { BoardListArea, MetadataFailedView, useBackDoesNothing } from './boardViews';
import { legendStates, stationId, stationName } from './boardData';
import {
  openStationNotifications,
  useNewestAnswer,
  useOpener,
  type Answer,
} from './dashNavigation';
import { DazizevadItemView } from './DazizevadItemView';

export interface DazizevadPageParams {
  moduleConf: ModuleConf;
}

/**
 * `label` is a translation key and `key` is the value sent with the request and used in the test
 * ids.
 */
interface BoardPeriod {
  label: string;
  key: BoardPeriodKey;
  /**
   * A function and not a fixed date, so the start is worked out anew for each request; a refresh
   * hours after mounting still counts back from the present.
   */
  from: () => string;
}

/**
 * The order matters: positions are the indexes held in `periodIndex` and `periodRef`, the buttons
 * are drawn in this order, and entry 0 is loaded first.
 */
export const BOARD_PERIODS: readonly BoardPeriod[] = [
  { label: 'dazizevad_1d', key: '1D', from: () => Utilities.getIsoDate1DPrev() },
  { label: 'dazizevad_1w', key: '1W', from: () => Utilities.getIsoDate1WPrev() },
  { label: 'dazizevad_1m', key: '1M', from: () => Utilities.getIsoDate1MPrev() },
];

/**
 * The number of legend entries in the first row; all further ones go to the second row.
 */
const LEGEND_FIRST_ROW = 3;

function periodAt(index: number): BoardPeriod {
  // An index outside the list falls back to the first period, so callers always get a usable
  // entry.
  return BOARD_PERIODS[index] ?? (BOARD_PERIODS[0] as BoardPeriod);
}

/**
 * A period choice or a refresh ends in `request`, whose outcome arrives as `answer`. The legend
 * and the station list both read that one value, so they change together.
 */
export function DazizevadPage({ moduleConf }: DazizevadPageParams) {
  useAppLanguage();
  const moduleProvider = useModuleProvider();
  const [periodIndex, setPeriodIndex] = useState(0);
  // Holds the same index as `periodIndex`, but can be read by callbacks made earlier. That way
  // `onRefresh` stays the same function across period changes and still reloads the latest choice,
  // also when called on return from a station's page.
  const periodRef = useRef(0);
  // `start` runs a request and `answer` follows the newest one only: if the day's reply arrives
  // after the week has been chosen, it is dropped.
  const [answer, start] = useNewestAnswer<DazizevadRes>();
  const open = useOpener();
  useBackDoesNothing();

  // The index comes in as an argument because a state value set in the same handler is visible
  // only in the next render. The callback keeps its identity until the provider or the module
  // changes.
  const request = useCallback(
    (index: number) => {
      const period = periodAt(index);
      start(() =>
        moduleProvider.fetchDazizevad(
          CacheService.instance.currentCompanyStr,
          period.from(),
          Utilities.getIsoDateNow(),
          moduleConf,
          period.key,
        ),
      );
    },
    [moduleProvider, moduleConf, start],
  );

  // The first load uses index 0, the value both `periodIndex` and `periodRef` start with. A
  // changed module gives a new `request` and thereby loads again.
  useEffect(() => {
    request(0);
    // Not awaited, so the board does not wait for the tracking call.
    void Tracker.sentEventPageVisit(moduleConf.module);
  }, [request, moduleConf.module]);

  const onRefresh = useCallback(() => request(periodRef.current), [request]);

  // The ref is set before the request so that a refresh right after it uses the same period.
  // Pressing the period already chosen changes no state but still sends a new request.
  const choosePeriod = (index: number) => {
    periodRef.current = index;
    setPeriodIndex(index);
    request(index);
  };

  // The legend's wrapper is drawn even when `LegendArea` returns null, so its vertical margin
  // stays in place while loading. Each row has a boundary of its own, which limits a drawing error
  // to that station. The index in the row key keeps keys distinct when two stations share an id.
  return (
    <View testID="dazizevad.page" style={styles.page}>
      <TabTitleBar testID="dazizevad.title" title={tr('dazizevad_title')} />
      <PeriodSegments index={periodIndex} onChange={choosePeriod} />
      <View testID="dazizevad.legend" style={styles.legend}>
        <LegendArea answer={answer} />
      </View>
      <BoardListArea
        answer={answer}
        dataOf={(value) => value.data}
        isEmpty={hasNoStations}
        onRefresh={onRefresh}
        testID="dazizevad"
      >
        {(data: DazizevadData) => (
          <View style={styles.stations}>
            {data.stations.map((station, index) => (
              <RowBoundary key={`${stationId(station)}-${index}`} context="stop-light row">
                <StationRow
                  station={station}
                  metaData={data.metaData}
                  moduleConf={moduleConf}
                  onReturn={onRefresh}
                  open={open}
                  index={index}
                />
              </RowBoundary>
            ))}
          </View>
        )}
      </BoardListArea>
    </View>
  );
}

/** An answer without stations is a board without a result, as one without data at all. */
function hasNoStations(data: DazizevadData): boolean {
  return data.stations.length === 0;
}

/**
 * A component of its own, so the name is worked out below the `RowBoundary`; an error thrown there
 * costs one row and not the whole list.
 */
function StationRow({
  station,
  metaData,
  moduleConf,
  onReturn,
  open,
  index,
}: {
  station: JsonObject;
  /**
   * May be absent; the row is then still drawn, with transparent segments.
   */
  metaData?: JsonObject;
  moduleConf: ModuleConf;
  onReturn: () => void;
  open: ReturnType<typeof useOpener>;
  /**
   * Used for the test id only; taps identify the station by its id.
   */
  index: number;
}) {
  const id = stationId(station);
  // Id 0 is the total over the stations and takes the translated label even if the record has a
  // name. Any other station without a name shows the unknown label, and the same text is passed on
  // to the opened page.
  const name = id === 0 ? tr('common_total') : stationName(station, tr('common_unknown'));
  return (
    <DazizevadItemView
      testID={`dazizevad.station.${index}`}
      station={station}
      metaData={metaData}
      name={name}
      onTap={() => openStationNotifications(open, id, name, moduleConf, onReturn)}
    />
  );
}

/**
 * The sliding control of the three periods: a white thumb on grey under the chosen one. A later
 * choice wins over an earlier one whose answer comes last (the board keeps the newest request).
 */
function PeriodSegments({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  // The buttons hold no state: the checked mark and the thumb both follow `index`, so they cannot
  // disagree with the page.
  return (
    <View style={styles.segmentsRow}>
      <View
        testID="dazizevad.periods"
        role="radiogroup"
        aria-label={tr('dazizevad_title')}
        style={styles.segments}
      >
        {BOARD_PERIODS.map((period, i) => (
          <Pressable
            key={period.key}
            testID={`dazizevad.period.${period.key}`}
            {...control('radio', tr(period.label), { checked: i === index })}
            onPress={() => onChange(i)}
            style={[styles.segment, i === index ? styles.thumb : null]}
          >
            <Text style={styles.segmentText}>{tr(period.label)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws nothing while loading, nothing when the request gave no value or no stations, a failure
 * view for a value without data, and otherwise the states. The order of the checks matters, since
 * `value.data` can be read only once `value` is known to exist.
 */
function LegendArea({ answer }: { answer: Answer<DazizevadRes> }) {
  if (!answer.done) return null;
  const value = answer.value;
  // Without a result the list area says so, once.
  if (value === undefined || (value.data !== undefined && hasNoStations(value.data))) return null;
  // Reached only when a reply came but carries no data, as with a failure record; a rejected
  // request has already returned above.
  if (value.data === undefined) return <MetadataFailedView testID="dazizevad.legend.failed" />;
  const entries = legendStates(value.data.metaData);
  // Four entries give rows of 3 and 1. With three entries the second slice is empty and is
  // filtered out, and with no meta data both are, so no empty row is drawn.
  const rows = [entries.slice(0, LEGEND_FIRST_ROW), entries.slice(LEGEND_FIRST_ROW)].filter(
    (row) => row.length > 0,
  );
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} testID={`dazizevad.legend.row.${r}`} style={styles.legendRow}>
          {row.map((entry) => (
            <View
              key={entry.key}
              testID={`dazizevad.legend.${entry.key}`}
              style={styles.legendEntry}
            >
              <View
                style={[styles.legendSquare, { backgroundColor: Fmt.toCssColor(entry.color) }]}
              />
              <Text style={styles.legendText}>{entry.name}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DashColors.board },
  segmentsRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 10 },
  segments: {
    flexDirection: 'row',
    backgroundColor: DashColors.thumbTrack,
    borderRadius: 8,
    padding: 2,
  },
  segment: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 7 },
  thumb: { backgroundColor: DashColors.white },
  segmentText: { fontSize: 14, color: DashColors.text },
  legend: { marginVertical: 20 },
  legendRow: { flexDirection: 'row', flexWrap: 'wrap' },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginLeft: 5, marginRight: 15 },
  legendSquare: { width: 10, height: 10, marginRight: 5 },
  legendText: { fontSize: 14, color: DashColors.text },
  stations: { paddingLeft: 10, paddingTop: 10, paddingBottom: 10 },
});
