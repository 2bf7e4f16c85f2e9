// The live list of alert documents that the notification list and the Vesko feed share: drawn in
// reverse (the newest at the bottom, offset 0), growing at the oldest end, with the jump button.
import {
  snapshotEqual,
  type DocumentData,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Observable } from 'rxjs';

import type { ModuleConf } from '../../models/ModuleConf';
import { Noti } from '../../models/Noti';
import { VeskoEmotion } from '../../models/VeskoEmotion';
import { CacheService } from '../../session/CacheService';
import { tr } from '../../state/i18n';
import { logger } from '../../utils/logger';
import { RowBoundary } from '../../widgets/ErrorBoundary';
import { animateScrollTo } from '../../widgets/scrollAnimation';
import { UpdownButton } from '../../widgets/UpdownButton';
import { VeskoAlertView } from '../../widgets/VeskoAlertView';
import {
  NotiFailureTexts,
  NotiPageColors,
  NotiPageLayout,
  isPermissionDenied,
} from './notiConstants';

export type AlertDoc = QueryDocumentSnapshot<DocumentData>;

/** One result of a live query: its documents, and which of them the store says changed. */
export interface AlertResult {
  readonly docs: readonly AlertDoc[];
  /** The paths the store reported added or changed; absent when it did not say. */
  readonly changed?: ReadonlySet<string>;
}

/** A query's snapshot as a list's result. */
export function alertResult(snapshot: QuerySnapshot<DocumentData>): AlertResult {
  return {
    docs: snapshot.docs,
    changed: new Set(snapshot.docChanges().map((change) => change.doc.ref.path)),
  };
}

/** A listed document with the notification read from it, once per version of the document. */
export interface AlertEntry {
  /** The document's path: the row's key across every result. */
  readonly key: string;
  readonly doc: AlertDoc;
  readonly noti: Noti;
}

/**
 * The documents read as notifications, in order. A document unchanged since the last result keeps
 * its entry (the same object), so its card is left alone; one that does not read is left out.
 * Only the documents the store reports changed are compared with their last version.
 */
export function readEntries(
  conf: ModuleConf,
  result: AlertResult,
  language: string,
  previous: ReadonlyMap<string, AlertEntry> = new Map(),
): AlertEntry[] {
  const entries: AlertEntry[] = [];
  for (const doc of result.docs) {
    const key = doc.ref.path;
    const known = previous.get(key);
    const unchanged =
      known !== undefined &&
      (known.doc === doc ||
        (result.changed !== undefined && !result.changed.has(key)) ||
        snapshotEqual(known.doc, doc));
    if (known && unchanged) {
      entries.push(known);
      continue;
    }
    try {
      entries.push({ key, doc, noti: Noti.fromDocument(conf, doc, language) });
    } catch (error) {
      logger.warn('alert document left out', { path: key, error });
    }
  }
  return entries;
}

/** The entries of the last result, so the next result reads only the documents that changed. */
export class AlertEntryCache {
  private last:
    { conf: ModuleConf; language: string; byKey: ReadonlyMap<string, AlertEntry> } | undefined;

  read(conf: ModuleConf, result: AlertResult, language: string): AlertEntry[] {
    const same = this.last?.conf === conf && this.last.language === language;
    const entries = readEntries(conf, result, language, same ? this.last?.byKey : undefined);
    this.last = { conf, language, byKey: new Map(entries.map((e) => [e.key, e])) };
    return entries;
  }
}

/** `readEntries` over each new result, keeping the entries of unchanged documents. */
export function useAlertEntries(conf: ModuleConf, result: AlertResult): readonly AlertEntry[] {
  const [cache] = useState(() => new AlertEntryCache());
  const language = CacheService.instance.xLanguage;
  return useMemo(() => cache.read(conf, result, language), [cache, conf, result, language]);
}

/** What a live query has delivered so far. */
export type LiveState =
  { kind: 'waiting' } | { kind: 'error'; error: unknown } | { kind: 'result'; result: AlertResult };

/**
 * Follows the latest stream: the previous one is dropped, and what it showed stays until the new
 * one delivers.
 */
export function useLiveDocs(
  stream: Observable<AlertResult> | undefined,
  /** Names the list in its delivery mark. */
  list = 'alerts',
): LiveState {
  const [state, setState] = useState<LiveState>({ kind: 'waiting' });
  useEffect(() => {
    if (!stream) return undefined;
    const subscription = stream.subscribe({
      next: (result) => setState({ kind: 'result', result }),
      error: (error: unknown) => setState({ kind: 'error', error }),
    });
    return () => subscription.unsubscribe();
  }, [stream, list]);
  return state;
}

export interface AlertFeedListProps {
  testID: string;
  moduleConf: ModuleConf;
  result: AlertResult;
  /** Called when the user reaches the oldest end; the caller decides whether a page is due. */
  onOldestEnd: () => void;
  renderCard: (
    entry: AlertEntry,
    next: AlertEntry | undefined,
    prev: AlertEntry | undefined,
  ) => ReactElement;
  /** A new value hides the jump button (a return from the filter screen). */
  resetKey: number;
}

/** One row of the list: an entry with its neighbours, the same object while none of them changed. */
interface AlertRow {
  readonly key: string;
  readonly entry: AlertEntry;
  readonly next: AlertEntry | undefined;
  readonly prev: AlertEntry | undefined;
}

/**
 * The rows of the last result: a row whose entry and neighbours are unchanged is reused, so the
 * list redraws only the cards whose document (or neighbour) changed.
 */
class AlertRowCache {
  private byKey = new Map<string, AlertRow>();

  rows(entries: readonly AlertEntry[]): AlertRow[] {
    const byKey = new Map<string, AlertRow>();
    const rows = entries.map((entry, index) => {
      const next = entries[index + 1];
      const prev = index > 0 ? entries[index - 1] : undefined;
      const known = this.byKey.get(entry.key);
      const row =
        known && known.entry === entry && known.next === next && known.prev === prev
          ? known
          : { key: entry.key, entry, next, prev };
      byKey.set(entry.key, row);
      return row;
    });
    this.byKey = byKey;
    return rows;
  }
}

function useRows(entries: readonly AlertEntry[]): readonly AlertRow[] {
  const [cache] = useState(() => new AlertRowCache());
  return useMemo(() => cache.rows(entries), [cache, entries]);
}

const keyOf = (row: AlertRow) => row.key;
const JUMP_ICON = 'arrow_downward';
const NO_COUNT = -1;
/** The jump back to the newest end: 300 ms, easing out. */
export const JUMP_MS = 300;

export function AlertFeedList({
  testID,
  moduleConf,
  result,
  onOldestEnd,
  renderCard,
  resetKey,
}: AlertFeedListProps) {
  const list = useRef<FlatList<AlertRow>>(null);
  const offset = useRef(0);
  const stopJump = useRef<(() => void) | undefined>(undefined);
  const { height } = useWindowDimensions();
  const [jump, setJump] = useState(false);
  const entries = useAlertEntries(moduleConf, result);
  const rows = useRows(entries);

  const [seenResetKey, setSeenResetKey] = useState(resetKey);
  if (seenResetKey !== resetKey) {
    setSeenResetKey(resetKey);
    setJump(false);
  }
  // With the jump button hidden, the list goes back to its newest end.
  useEffect(() => {
    stopJump.current?.();
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [resetKey]);
  useEffect(() => () => stopJump.current?.(), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const y = contentOffset.y;
      offset.current = y;
      const max = contentSize.height - layoutMeasurement.height;
      if (y > height / 2) setJump(true);
      if (y <= 0) setJump(false);
      if (max > 0 && y >= max - 1 && y <= max + 1) onOldestEnd();
    },
    [height, onOldestEnd],
  );

  const onJump = useCallback(() => {
    const target = list.current;
    if (!target) return;
    stopJump.current?.();
    stopJump.current = animateScrollTo(target, 0, JUMP_MS, offset.current);
  }, []);

  // Depends on no result: a new result redraws only the rows that changed.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AlertRow>) => (
      <RowBoundary context={`${testID} row`}>
        {renderCard(item.entry, item.next, item.prev)}
      </RowBoundary>
    ),
    [renderCard, testID],
  );

  return (
    <View style={styles.fill}>
      <FlatList
        testID={testID}
        ref={list}
        inverted
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      />
      {jump ? <UpdownButton icon={JUMP_ICON} value={NO_COUNT} onTap={onJump} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: NotiPageLayout.listPadding },
  failure: { flex: 1, padding: NotiPageLayout.errorPadding },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The failure view of a live list: the store's refusal, or anything else. */
export function FeedFailure({ error, testID }: { error: unknown; testID: string }) {
  const denied = isPermissionDenied(error);
  return (
    <View testID={testID} style={styles.failure}>
      <VeskoAlertView
        title={denied ? NotiFailureTexts.NO_PERMISSION_TITLE : NotiFailureTexts.OOPS_TITLE}
        message={denied ? NotiFailureTexts.NO_PERMISSION_MESSAGE : NotiFailureTexts.OOPS_MESSAGE}
        emotion={denied ? VeskoEmotion.SMILE : VeskoEmotion.NO_EMOTION}
      />
    </View>
  );
}

/** The view of a list without documents. */
export function FeedEmpty({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.fill}>
      <VeskoAlertView
        title={tr('common_error_no_result_title')}
        message={tr('common_error_no_result_content')}
        emotion={VeskoEmotion.NO_EMOTION}
      />
    </View>
  );
}

export function FeedWaiting({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.waiting}>
      <ActivityIndicator size="large" color={NotiPageColors.progress} />
    </View>
  );
}

/** The next limit of a paged feed at its oldest end: one page more, once the last page came full. */
export function grownLimit(count: number, current: number): number {
  return count >= current ? current + NotiPageLayout.pageSize : current;
}

/**
 * A live feed's body for what its query has delivered: the failure, the wait, the empty feed or
 * the cards. The views' test ids are `testID` followed by ".failure", ".waiting", ".empty" and
 * ".list".
 */
export function LiveFeed({
  testID,
  live,
  ...list
}: Omit<AlertFeedListProps, 'result'> & { live: LiveState }) {
  if (live.kind === 'error') return <FeedFailure testID={`${testID}.failure`} error={live.error} />;
  if (live.kind === 'waiting') return <FeedWaiting testID={`${testID}.waiting`} />;
  if (live.result.docs.length === 0) return <FeedEmpty testID={`${testID}.empty`} />;
  return <AlertFeedList testID={`${testID}.list`} result={live.result} {...list} />;
}
