// The grid of one stop-loss list: four tiles a row, filtered by the page's search text.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { tr } from '../../state/i18n';
import type { JsonObject } from '../../models/JsonReader';
import type { ModuleConf } from '../../models/ModuleConf';
import { RowBoundary } from '../../widgets/ErrorBoundary';
import { stationId, stationName } from './boardData';
import { openStationNotifications, type useOpener } from './dashNavigation';
import { StoplossItemView } from './StoplossItemView';

const COLUMNS = 4;
const SIDE_INSETS = 20;

export interface StoplossGridViewProps {
  stations: readonly JsonObject[];
  stateColor: number;
  moduleConf: ModuleConf;
  searchText: string;
  onRefresh: () => void;
  /** The page's opener: one station's list at a time, whichever grid it was tapped in. */
  open: ReturnType<typeof useOpener>;
  testID: string;
}

/** The stations whose name holds the search text, ignoring case; all of them without one. */
export function filterStations(
  stations: readonly JsonObject[],
  searchText: string,
  unknown: string,
): JsonObject[] {
  if (searchText === '') return [...stations];
  const wanted = searchText.toLowerCase();
  return stations.filter((station) => stationName(station, unknown).toLowerCase().includes(wanted));
}

export function StoplossGridView({
  stations,
  stateColor,
  moduleConf,
  searchText,
  onRefresh,
  open,
  testID,
}: StoplossGridViewProps) {
  const { width, height } = useWindowDimensions();
  const unknown = tr('common_unknown');
  const cellWidth = Math.floor((width - SIDE_INSETS) / COLUMNS);
  // Cells keep the screen's width to a third of its height.
  const cellHeight = cellWidth / (width / (height / 3));
  const shown = filterStations(stations, searchText, unknown);
  return (
    <ScrollView testID={testID} style={styles.grid} nestedScrollEnabled>
      <View style={styles.cells}>
        {shown.map((station, index) => {
          const name = stationName(station, unknown);
          const id = stationId(station);
          return (
            <RowBoundary key={`${id}-${index}`} context="stop-loss tile">
              <StoplossItemView
                testID={`${testID}.tile.${index}`}
                station={station}
                stateColor={stateColor}
                name={name}
                width={cellWidth}
                height={cellHeight}
                onTap={() => openStationNotifications(open, id, name, moduleConf, onRefresh)}
              />
            </RowBoundary>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
});
