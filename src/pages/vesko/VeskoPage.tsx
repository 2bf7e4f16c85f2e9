// The Vesko tab: a live feed of the module's alerts, video alerts and reports, newest at the
// bottom, paged by 40 towards older ones. A restricted user who asks for all video data of a
// company is served store by store: one query per ten of the company's stores, merged.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';
import { combineLatest } from 'rxjs/internal/observable/combineLatest';
import { map } from 'rxjs/internal/operators/map';

import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import type { ModuleConf } from '../../models/ModuleConf';
import { Noti } from '../../models/Noti';
import type { Station } from '../../models/Station';
import { VeskoEmotion } from '../../models/VeskoEmotion';
import { VeskoStateFilter } from '../../providers/NotiProvider';
import type { NotiProvider } from '../../providers/NotiProvider';
import { useNotiProvider } from '../../session/AppProviders';
import { CacheService } from '../../session/CacheService';
import { tr } from '../../state/i18n';
import { Tracker } from '../../session/Tracker';
import { VeskoAlertView } from '../../widgets/VeskoAlertView';
import { VeskoItemGesture } from '../../widgets/VeskoItemGesture';
import {
  FeedEmpty,
  FeedWaiting,
  LiveFeed,
  grownLimit,
  alertResult,
  useLiveDocs,
  type AlertDoc,
  type AlertEntry,
  type AlertResult,
} from '../noti/AlertFeedList';
import { NotiAppBar, NotiFilterButton } from '../noti/NotiAppBar';
import { ReloadFailure, filterStyles } from '../noti/filterParts';
import { NotiFailureTexts, NotiPageColors, NotiPageLayout } from '../noti/notiConstants';
import type { VeskoFilterPageParams } from './VeskoFilterPage';

export interface VeskoPageProps {
  moduleConf: ModuleConf;
}

const NO_COMPANY = -1;
/** The most values the store's in-list filter takes. */
const CHUNK_SIZE = 10;

/** The stores' ids cut into lists of ten, in order; the last holds the rest. */
export function chunk(stations: readonly Station[], size = CHUNK_SIZE): number[][] {
  const lists: number[][] = [];
  for (let i = 0; i < stations.length; i += size) {
    lists.push(stations.slice(i, i + size).map((station) => station.idStation));
  }
  return lists;
}

function createdMillis(conf: ModuleConf, doc: AlertDoc): number {
  try {
    return Noti.fromDocument(conf, doc, CacheService.instance.xLanguage).timeCreated.toMillis();
  } catch {
    // A document that does not read sorts last; its card draws nothing.
    return Number.NEGATIVE_INFINITY;
  }
}

/**
 * The latest result of every query in one list: each document once (by its path; with a saved
 * store every query selects the same documents), newest first.
 */
export function mergeSnapshots(conf: ModuleConf, results: readonly AlertResult[]): AlertResult {
  const byPath = new Map<string, AlertDoc>();
  const changed = new Set<string>();
  for (const result of results) {
    for (const doc of result.docs) if (!byPath.has(doc.ref.path)) byPath.set(doc.ref.path, doc);
    for (const path of result.changed ?? []) changed.add(path);
  }
  const docs = [...byPath.values()]
    .map((doc) => ({ doc, at: createdMillis(conf, doc) }))
    .sort((a, b) => b.at - a.at)
    .map((entry) => entry.doc);
  // A query that did not say what changed makes every document worth a comparison.
  return results.every((result) => result.changed) ? { docs, changed } : { docs };
}

/** One query per chunk of stores, merged once every query has delivered and on each change. */
export function streamMultiStores(
  provider: NotiProvider,
  userId: string,
  pageSize: number,
  conf: ModuleConf,
  stations: readonly Station[],
): Observable<AlertResult> {
  return combineLatest(
    chunk(stations).map((ids) =>
      provider.getVeskos(userId, pageSize, conf, ids).pipe(map(alertResult)),
    ),
  ).pipe(map((results) => mergeSnapshots(conf, results)));
}

type StationsLoad = { kind: 'idle' } | { kind: 'pending' } | { kind: 'failed' } | { kind: 'done' };

export function VeskoPage({ moduleConf }: VeskoPageProps) {
  const notiProvider = useNotiProvider();
  const session = CacheService.instance;
  const userId = String(session.user.idUser);
  const [filterCompany, setFilterCompany] = useState(() => session.getVeskoFilterCompany());
  // The company the stores belong to, for the loads' answers (kept with the state below).
  const companyRef = useRef(filterCompany);
  const [stations, setStations] = useState<Station[]>([]);
  const [stationsLoad, setStationsLoad] = useState<StationsLoad>({ kind: 'idle' });
  const loadId = useRef(0);
  const [pageSize, setPageSize] = useState<number>(NotiPageLayout.pageSize);
  // Raised on every return from the filter screen: the queries read the saved filters again.
  const [generation, setGeneration] = useState(0);
  const filterOpen = useRef(false);

  const updateStations = useCallback(
    (company: number) => {
      const id = ++loadId.current;
      if (company === NO_COMPANY) {
        setStations([]);
        return;
      }
      setStationsLoad({ kind: 'pending' });
      session.commonProvider.fetchStations(String(company)).then(
        (list) => {
          // A load for a company that is no longer the filter's is dropped.
          if (id !== loadId.current || company !== companyRef.current) return;
          setStations(list);
          setStationsLoad({ kind: 'done' });
        },
        () => {
          if (id === loadId.current) setStationsLoad({ kind: 'failed' });
        },
      );
    },
    [session],
  );

  useEffect(() => {
    updateStations(companyRef.current);
    void Tracker.sentEventPageVisit(moduleConf.module);
    return () => {
      loadId.current += 1;
    };
  }, [updateStations, moduleConf]);

  useFocusEffect(
    useCallback(() => {
      if (!filterOpen.current) return;
      filterOpen.current = false;
      const saved = session.getVeskoFilterCompany();
      if (saved !== companyRef.current) {
        companyRef.current = saved;
        setFilterCompany(saved);
        setPageSize(NotiPageLayout.pageSize);
        updateStations(saved);
      }
      setGeneration((value) => value + 1);
    }, [session, updateStations]),
  );

  const kind = session.getFilterOnly(moduleConf);
  const restricted =
    session.isUserRestrictedPermission() && kind === VeskoStateFilter.ALL_VIDEO_DATA;
  const noCompany =
    kind === VeskoStateFilter.ALL_VIDEO_DATA && session.getVeskoFilterCompany() === NO_COMPANY;
  // The stores and their load matter to the restricted road only.
  const roadKey = restricted
    ? `${stationsLoad.kind}:${stations.map((station) => station.idStation).join(',')}`
    : '';

  const stream = useMemo<Observable<AlertResult> | undefined>(() => {
    if (noCompany) return undefined;
    if (restricted) {
      if (stationsLoad.kind !== 'done' || stations.length === 0) return undefined;
      return streamMultiStores(notiProvider, userId, pageSize, moduleConf, stations);
    }
    return notiProvider.getVeskos(userId, pageSize, moduleConf).pipe(map(alertResult));
    // Built once per stores, page size and saved filters (the generation), never on a redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notiProvider, userId, pageSize, moduleConf, generation, noCompany, restricted, roadKey]);

  const live = useLiveDocs(stream, 'vesko');
  const count = live.kind === 'result' ? live.result.docs.length : 0;

  // Only a full page at the oldest end asks for the next one.
  const onOldestEnd = useCallback(() => {
    setPageSize((current) => grownLimit(count, current));
  }, [count]);

  const openFilter = () => {
    filterOpen.current = true;
    const params: VeskoFilterPageParams = { moduleConf };
    NavigationService.push(RouteNames.VeskoFilterPage, params);
  };

  const onRefresh = () => updateStations(companyRef.current);

  const renderCard = useCallback(
    (entry: AlertEntry, next: AlertEntry | undefined, prev: AlertEntry | undefined) => (
      <VeskoItemGesture
        moduleConf={moduleConf}
        doc={entry.doc}
        noti={entry.noti}
        nextDoc={next?.doc}
        next={next?.noti}
        prevDoc={prev?.doc}
      />
    ),
    [moduleConf],
  );

  let body;
  if (noCompany) {
    body = (
      <View testID="vesko.noCompany" style={filterStyles.center}>
        <VeskoAlertView
          title={tr('common_dialog_alert_no_company_content')}
          message={tr('common_pls_select_company_for_all_video_data')}
          emotion={VeskoEmotion.SMILE}
        />
      </View>
    );
  } else if (restricted && stationsLoad.kind === 'failed') {
    body = (
      <ReloadFailure
        testID="vesko.storesFailed"
        reloadTestID="vesko.reload"
        message={NotiFailureTexts.STORES_FAILED}
        onReload={onRefresh}
      />
    );
  } else if (restricted && stationsLoad.kind !== 'done') {
    body = <FeedWaiting testID="vesko.stores.waiting" />;
  } else if (restricted && stations.length === 0) {
    body = <FeedEmpty testID="vesko.empty" />;
  } else {
    body = (
      <LiveFeed
        testID="vesko"
        moduleConf={moduleConf}
        live={live}
        onOldestEnd={onOldestEnd}
        renderCard={renderCard}
        resetKey={generation}
      />
    );
  }

  return (
    <View testID="vesko.page" style={styles.page}>
      <NotiAppBar
        testID="vesko.bar"
        title={moduleConf.display}
        back={false}
        action={<NotiFilterButton testID="vesko.filter" onPress={openFilter} />}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NotiPageColors.background },
  body: { flex: 1 },
});
