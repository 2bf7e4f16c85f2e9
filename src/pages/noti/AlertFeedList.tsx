// The live list of alert documents that the notification list and the Vesko feed share: drawn in
// reverse (the newest at the bottom, offset 0), growing at the oldest end, with the jump button.
import type { DocumentData, QueryDocumentSnapshot } from 'firebase/firestore';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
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

import { VeskoEmotion } from '../../models/VeskoEmotion';
import { tr } from '../../state/i18n';
import { UpdownButton } from '../../widgets/UpdownButton';
import { VeskoAlertView } from '../../widgets/VeskoAlertView';
import {
  NotiFailureTexts,
  NotiPageColors,
  NotiPageLayout,
  isPermissionDenied,
} from './notiConstants';

export type AlertDoc = QueryDocumentSnapshot<DocumentData>;

/** What a live query has delivered so far. */
export type LiveState =
  | { kind: 'waiting' }
  | { kind: 'error'; error: unknown }
  | { kind: 'result'; docs: readonly AlertDoc[] };

/**
 * Follows the latest stream: the previous one is dropped, and what it showed stays until the new
 * one delivers.
 */
export function useLiveDocs(stream: Observable<readonly AlertDoc[]> | undefined): LiveState {
  const [state, setState] = useState<LiveState>({ kind: 'waiting' });
  useEffect(() => {
    if (!stream) return undefined;
    const subscription = stream.subscribe({
      next: (docs) => setState({ kind: 'result', docs }),
      error: (error: unknown) => setState({ kind: 'error', error }),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return state;
}

export interface AlertFeedListProps {
  testID: string;
  docs: readonly AlertDoc[];
  /** Called when the user reaches the oldest end; the caller decides whether a page is due. */
  onOldestEnd: () => void;
  renderCard: (
    doc: AlertDoc,
    next: AlertDoc | undefined,
    prev: AlertDoc | undefined,
  ) => ReactElement;
  /** A new value hides the jump button (a return from the filter screen). */
  resetKey: number;
}

const keyOf = (doc: AlertDoc) => doc.ref.path;
const JUMP_ICON = 'arrow_downward';
const NO_COUNT = -1;

export function AlertFeedList({
  testID,
  docs,
  onOldestEnd,
  renderCard,
  resetKey,
}: AlertFeedListProps) {
  const list = useRef<FlatList<AlertDoc>>(null);
  const { height } = useWindowDimensions();
  const [jump, setJump] = useState(false);

  const [seenResetKey, setSeenResetKey] = useState(resetKey);
  if (seenResetKey !== resetKey) {
    setSeenResetKey(resetKey);
    setJump(false);
  }
  // With the jump button hidden, the list goes back to its newest end.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [resetKey]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const offset = contentOffset.y;
      const max = contentSize.height - layoutMeasurement.height;
      if (offset > height / 2) setJump(true);
      if (offset <= 0) setJump(false);
      if (max > 0 && offset >= max - 1 && offset <= max + 1) onOldestEnd();
    },
    [height, onOldestEnd],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<AlertDoc>) =>
      renderCard(item, docs[index + 1], index > 0 ? docs[index - 1] : undefined),
    [docs, renderCard],
  );

  return (
    <View style={styles.fill}>
      <FlatList
        testID={testID}
        ref={list}
        inverted
        data={docs}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      />
      {jump ? (
        <UpdownButton
          icon={JUMP_ICON}
          value={NO_COUNT}
          onTap={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
        />
      ) : null}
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
}: Omit<AlertFeedListProps, 'docs'> & { live: LiveState }) {
  if (live.kind === 'error') return <FeedFailure testID={`${testID}.failure`} error={live.error} />;
  if (live.kind === 'waiting') return <FeedWaiting testID={`${testID}.waiting`} />;
  if (live.docs.length === 0) return <FeedEmpty testID={`${testID}.empty`} />;
  return <AlertFeedList testID={`${testID}.list`} docs={live.docs} {...list} />;
}
