// The message list: newest at the bottom, one row per document, each row in its own boundary so
// that a message that cannot be drawn costs only its row. `renderItem` and `extraData` change only
// with what the rows show (the highlight and the divider), so nothing else redraws the cells.
import { memo, useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { RowBoundary } from '../../../widgets/ErrorBoundary';
import { CircularProgress } from '../../../widgets/CircularProgress';
import { ChatPaging } from './chatConstants';
import { itemsOf, type ChatItem } from './chatRows';
import type { ChatActionHandler, ChatRowArguments } from './ChatScreenContext';
import { MessageItemGesture } from './MessageItemGesture';
import { UnreadableMessageRow } from './MessageItemView';
import type { ListState } from './useMessagePage';

export interface ChatMessageListProps {
  list: ListState;
  listRef: React.RefObject<FlatList<ChatItem> | null>;
  /**
   * This and the divider index are positions in the list's data, where 0 is the newest message at
   * the bottom, and undefined means there is none. They are not message ids, so the same message
   * has a higher index after a newer one arrives.
   */
  highlightIndex: number | undefined;
  unreadDividerIndex: number | undefined;
  onCallback: ChatActionHandler;
  rowArguments: ChatRowArguments;
  conversationIdText: string;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onScrollBeginDrag(): void;
  onEndReached(): void;
  /**
   * FlatList does not accept a different function here once it is mounted, so the owner must pass
   * one that keeps its identity.
   */
  onViewableItemsChanged(info: { viewableItems: ViewToken[] }): void;
  /**
   * FlatList calls this when asked to scroll to a row it has not measured yet; averageItemLength
   * lets the owner estimate an offset instead.
   */
  onScrollToIndexFailed(info: { index: number; averageItemLength: number }): void;
}

/**
 * A row counts as viewable once 1 percent of it shows. The object lives at module level because
 * FlatList rejects a changed viewability configuration after mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };
/**
 * Keyed by document id and not by position, so a message added at index 0 leaves the existing
 * cells mounted. The ids must be unique within the list.
 */
const keyOf = (item: ChatItem) => item.row.id;

export const ChatMessageList = memo(function ChatMessageList({
  list,
  listRef,
  highlightIndex,
  unreadDividerIndex,
  onCallback,
  rowArguments,
  conversationIdText,
  onScroll,
  onScrollBeginDrag,
  onEndReached,
  onViewableItemsChanged,
  onScrollToIndexFailed,
}: ChatMessageListProps) {
  // The items of the last run, passed to itemsOf together with the new rows. A ref is used because
  // storing them must not cause another render.
  const previous = useRef<ChatItem[]>([]);
  const rows = list.kind === 'rows' ? list.rows : undefined;
  // Recomputed only when the rows array is a different one, so a change made inside the same array
  // would go unnoticed. While the list is waiting or in error, rows is undefined, which empties
  // both the items and the remembered previous ones.
  const items = useMemo(() => {
    const next = rows ? itemsOf(rows, previous.current) : [];
    previous.current = next;
    return next;
  }, [rows]);
  // FlatList compares its props shallowly, so this object is memoized: a fresh one on each render
  // would redraw the cells every time.
  const extraData = useMemo(
    () => ({ highlightIndex, unreadDividerIndex }),
    [highlightIndex, unreadDividerIndex],
  );

  // Each value read inside is a dependency, because a stale function would keep drawing the old
  // highlight or divider. A row without a message gets the unreadable row, which needs only the
  // id.
  const renderItem = useCallback(
    ({ item, index }: { item: ChatItem; index: number }) => {
      const { row } = item;
      return (
        <RowBoundary context="chat row">
          {row.message ? (
            <MessageItemGesture
              newerMessage={item.newer}
              olderMessage={item.older}
              message={row.message}
              index={index}
              highlightIndex={highlightIndex}
              unreadDividerIndex={unreadDividerIndex}
              onCallback={onCallback}
              arguments={rowArguments}
              conversationIdText={conversationIdText}
            />
          ) : (
            <UnreadableMessageRow id={row.id} />
          )}
        </RowBoundary>
      );
    },
    [conversationIdText, highlightIndex, onCallback, rowArguments, unreadDividerIndex],
  );

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (list.kind === 'waiting') {
    return (
      <View style={[styles.fill, styles.center]}>
        <CircularProgress testID="chat.list.progress" value={null} />
      </View>
    );
  }
  if (list.kind === 'error') {
    return (
      <View style={[styles.fill, styles.center]}>
        <Text testID="chat.list.error">{list.text}</Text>
      </View>
    );
  }
  // As in the waiting and error states, no FlatList is mounted here, so listRef.current is null
  // until there is at least one item.
  if (items.length === 0) return <Text testID="chat.list.empty">{''}</Text>;
  // Because the list is inverted, its end is the top, where the oldest messages are. A threshold
  // of 0.05 means onEndReached fires within a twentieth of the visible height: for a list 800
  // high, within 40 of the oldest loaded row.
  return (
    <FlatList
      ref={listRef}
      testID="chat.list"
      inverted
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      initialNumToRender={ChatPaging.pageSize}
      windowSize={21}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      scrollEventThrottle={32}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.05}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onScrollToIndexFailed={onScrollToIndexFailed}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
