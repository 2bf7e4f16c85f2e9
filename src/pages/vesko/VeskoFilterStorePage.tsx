// The store picker of the Vesko filter: "All" or one store of the chosen company.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { ModuleConf } from '../../models/ModuleConf';
import type { Station } from '../../models/Station';
import { CacheService } from '../../session/CacheService';
import { tr } from '../../state/i18n';
import { NotiAppBar } from '../noti/NotiAppBar';
import {
  AllRow,
  ChoiceRow,
  LoadingCenter,
  NoCompanyDialog,
  ReloadFailure,
  filterStyles,
  usePickerChoice,
  useRedraw,
} from '../noti/filterParts';
import type { PickerChoice } from '../noti/FilterPriorityPage';
import { NotiFailureTexts } from '../noti/notiConstants';
import type { VeskoPickerParams } from './VeskoFilterCompanyPage';
import { VeskoSearchField, filterByName } from './VeskoSearchField';

const ALL = -1;
/**
 * The translation key itself is saved as the store's name, not the translated word, so the saved
 * value does not depend on the language.
 */
const ALL_LABEL_KEY = 'common_all';

/**
 * The stations exist only in the "done" state, so the list cannot be drawn before an answer.
 * "none" is the state of a page opened without a company.
 */
type Load =
  | { kind: 'none' }
  | { kind: 'pending' }
  | { kind: 'failed' }
  | { kind: 'done'; stations: Station[] };

export function VeskoFilterStoreItemView({
  station,
  refreshCallback,
  picker,
}: {
  station: Station;
  moduleConf: ModuleConf;
  refreshCallback: () => void;
  picker: PickerChoice;
}) {
  const session = CacheService.instance;
  const testID = `vesko.store.row.${station.idStation}`;
  // The row redraws the filter screen at once; the store's own write is not waited for.
  const onPress = () =>
    picker.choose(async () => {
      // The promise is neither returned nor awaited, so the choice counts as made at once and a
      // failed write does not hold the picker back.
      session.setVeskoFilterStore(station.idStation, station.nameStation).catch(() => undefined);
    }, refreshCallback);
  return (
    <ChoiceRow
      testID={testID}
      label={station.nameStation}
      checked={session.getVeskoFilterStore() === station.idStation}
      busy={picker.busy}
      onPress={onPress}
      labelStyle={{ marginLeft: 5 }}
    />
  );
}

export function VeskoFilterStorePage({ route }: { route: { params: VeskoPickerParams } }) {
  const { moduleConf, refreshCallback } = route.params;
  const session = CacheService.instance;
  // Read once, so the first state, the dialog and the load all speak of the same company for as
  // long as the page is open.
  const [companyId] = useState(() => session.getVeskoFilterCompany());
  const [load, setLoad] = useState<Load>(
    companyId === ALL ? { kind: 'none' } : { kind: 'pending' },
  );
  // Without a company nothing is loaded and the dialog shows once.
  const [dialog, setDialog] = useState(companyId === ALL);
  const [searchText, setSearchText] = useState('');
  // The number of the newest load. Raising it makes the answers of earlier loads void.
  const loadId = useRef(0);

  // Serves both the first load and the reload button. It is memoised because the effect below
  // depends on it; a new function at each draw would start a new load each time.
  const initStations = useCallback(() => {
    if (companyId === ALL) return;
    const id = ++loadId.current;
    session.commonProvider.fetchStations(String(companyId)).then(
      (stations) => {
        // After a failure of load 1, two quick reloads take numbers 2 and 3; the answer to 2 no
        // longer matches and is dropped, whichever comes first.
        if (id === loadId.current) setLoad({ kind: 'done', stations });
      },
      () => {
        // A late failure gets the same test, so it cannot replace a newer list.
        if (id === loadId.current) setLoad({ kind: 'failed' });
      },
    );
  }, [companyId, session]);

  useEffect(() => {
    initStations();
    return () => {
      // Once the page is gone no running load holds the current number, so its answer sets no
      // state.
      loadId.current += 1;
    };
  }, [initStations]);

  const refresh = useRedraw(refreshCallback);
  const picker = usePickerChoice();

  // Hands the write's own promise to the picker, where a station row hands over one that resolves
  // at once.
  const onAll = () => picker.choose(() => session.setVeskoFilterStore(ALL, ALL_LABEL_KEY), refresh);

  // Stays null for "none", leaving just the bar and the dialog on the page.
  let body = null;
  if (load.kind === 'pending') {
    body = <LoadingCenter testID="vesko.store.loading" />;
  } else if (load.kind === 'failed') {
    body = (
      <ReloadFailure
        testID="vesko.store.failed"
        reloadTestID="vesko.store.reload"
        message={NotiFailureTexts.STORES_FAILED}
        onReload={initStations}
      />
    );
  } else if (load.kind === 'done') {
    // The search works on the loaded list, so typing asks for no stations again.
    const shown = filterByName(load.stations, searchText, (station) => station.nameStation);
    body = (
      <>
        <VeskoSearchField testID="vesko.store.search" value={searchText} onChange={setSearchText} />
        <ScrollView style={filterStyles.fill}>
          {searchText === '' ? (
            <AllRow
              testID="vesko.store.all"
              checked={session.getVeskoFilterStore() === ALL}
              busy={picker.busy}
              onPress={onAll}
            />
          ) : null}
          {shown.map((station) => (
            <VeskoFilterStoreItemView
              key={station.idStation}
              station={station}
              moduleConf={moduleConf}
              refreshCallback={refresh}
              picker={picker}
            />
          ))}
        </ScrollView>
      </>
    );
  }

  // The dialog stands beside the body, not inside it, because it has to show when the body is
  // empty.
  return (
    <View testID="vesko.store.page" style={filterStyles.page}>
      <NotiAppBar testID="vesko.store.bar" title={tr('filter_by_store_title')} />
      {body}
      <NoCompanyDialog visible={dialog} onClose={() => setDialog(false)} />
    </View>
  );
}
