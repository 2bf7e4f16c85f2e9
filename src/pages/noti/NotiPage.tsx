// The live list of one store's notifications within one module, newest at the bottom like a
// chat, growing 40 documents at a time towards older ones, with the module's filter screen and a
// one-time guide to the cards.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';
import { map } from 'rxjs/internal/operators/map';

import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import type { ModuleConf } from '../../models/ModuleConf';
import { CacheService } from '../../session/CacheService';
import { useNotiProvider } from '../../session/AppProviders';
import { NotiItemGesture } from '../../widgets/NotiItemGesture';
import {
  LiveFeed,
  alertResult,
  grownLimit,
  useLiveDocs,
  type AlertEntry,
  type AlertResult,
} from './AlertFeedList';
import type { FilterPageParams } from './FilterPage';
import { NotiAppBar, NotiFilterButton } from './NotiAppBar';
import { NotiGuideDialog, showNotiGuide } from './NotiGuideDialog';
import { NotiPageColors, NotiPageLayout, breakableTitle } from './notiConstants';

/** What a board hands the list of one store. */
export interface NotiArguments {
  /** The store's id; 0 lists every store of the module. */
  idStation: number;
  /** The store's name, shown as the title. */
  nameStation: string;
  moduleConf: ModuleConf;
}

export function NotiPage({ route }: { route: { params: NotiArguments } }) {
  const { idStation, nameStation, moduleConf } = route.params;
  const notiProvider = useNotiProvider();
  const session = CacheService.instance;
  const userId = String(session.user.idUser);
  const [limit, setLimit] = useState<number>(NotiPageLayout.pageSize);
  // Raised on every return from the filter screen: a new query reads the filters saved meanwhile.
  const [generation, setGeneration] = useState(0);
  const [guideOpen, setGuideOpen] = useState(false);
  const filterOpen = useRef(false);

  const stream = useMemo<Observable<AlertResult>>(
    () =>
      notiProvider.getNotifications(userId, idStation, limit, moduleConf).pipe(map(alertResult)),
    // The generation stands for the saved filters, which the query reads when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [notiProvider, userId, idStation, limit, moduleConf, generation],
  );
  const live = useLiveDocs(stream, 'noti');
  const count = live.kind === 'result' ? live.result.docs.length : 0;

  // Only a full page at the oldest end asks for the next one.
  const onOldestEnd = useCallback(() => {
    setLimit((current) => grownLimit(count, current));
  }, [count]);

  useEffect(() => {
    const timer = setTimeout(() => {
      showNotiGuide(session.prefs, moduleConf, session.currentCompanyStr, () => setGuideOpen(true));
    }, 0);
    return () => clearTimeout(timer);
  });

  useFocusEffect(
    useCallback(() => {
      if (!filterOpen.current) return;
      filterOpen.current = false;
      setGeneration((value) => value + 1);
    }, []),
  );

  const openFilter = () => {
    filterOpen.current = true;
    const params: FilterPageParams = { moduleConf };
    NavigationService.push(RouteNames.FilterPage, params);
  };

  const renderCard = useCallback(
    (entry: AlertEntry, next: AlertEntry | undefined) => (
      <NotiItemGesture
        moduleConf={moduleConf}
        userId={userId}
        doc={entry.doc}
        noti={entry.noti}
        isDetail={false}
        nextDoc={next?.doc}
        next={next?.noti}
        notiProvider={notiProvider}
      />
    ),
    [moduleConf, userId, notiProvider],
  );

  return (
    <View testID="noti.page" style={styles.page}>
      <NotiAppBar
        testID="noti.bar"
        title={breakableTitle(nameStation)}
        action={<NotiFilterButton testID="noti.filter" onPress={openFilter} />}
      />
      <View style={styles.body}>
        <LiveFeed
          testID="noti"
          moduleConf={moduleConf}
          live={live}
          onOldestEnd={onOldestEnd}
          renderCard={renderCard}
          resetKey={generation}
        />
      </View>
      <NotiGuideDialog
        moduleConf={moduleConf}
        visible={guideOpen}
        onClose={() => setGuideOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NotiPageColors.background },
  body: { flex: 1 },
});
