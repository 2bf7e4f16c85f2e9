// How the chat screen moves its list: to the newest message in 300 ms with an ease-out curve
// (animated by the app, one offset a frame), and to a jump's row after the next frame and a short
// settling delay, retried while the row's place is still estimated. A scroll of an overtaken jump
// does not run; nothing is left running when the screen goes.
import { useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

import { animateScrollTo, easeOut } from '../../../widgets/scrollAnimation';
import { ChatTiming } from './chatConstants';

const JUMP_TRIES = 8;
const JUMP_RETRY_MS = 80;

export interface ListScroller<T> {
  listRef: React.RefObject<FlatList<T> | null>;
  /** The list's offset as its scroll events report it (0 = the newest message at the bottom). */
  setOffset(offset: number): void;
  /** Animates to the newest message (300 ms, ease-out). */
  scrollToNewest(): void;
  /** Brings the row at `index` into view at `viewPosition` of the list, while `live()` holds. */
  scrollToPosition(index: number, viewPosition: number, count: number, live: () => boolean): void;
  /** The user took the list: a running animation stops where it is. */
  stopAnimation(): void;
  onScrollToIndexFailed(info: { index: number; averageItemLength: number }): void;
}

export function useListScroller<T>(): ListScroller<T> {
  const listRef = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const stop = useRef<() => void>(() => undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frames = useRef(new Set<number>());
  const pendingJump = useRef<
    { index: number; viewPosition: number; tries: number; live: () => boolean } | undefined
  >(undefined);

  const later = useCallback((work: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pendingTimers = timers.current;
    const pendingFrames = frames.current;
    return () => {
      stop.current();
      for (const timer of pendingTimers) clearTimeout(timer);
      for (const frame of pendingFrames) cancelAnimationFrame(frame);
      pendingTimers.clear();
      pendingFrames.clear();
      pendingJump.current = undefined;
    };
  }, []);

  const setOffset = useCallback((value: number) => {
    offset.current = value;
  }, []);

  const stopAnimation = useCallback(() => {
    stop.current();
    stop.current = () => undefined;
  }, []);

  const scrollToNewest = useCallback(() => {
    stopAnimation();
    const list = listRef.current;
    if (!list) return;
    // The offset is kept as the animation moves the list, so a second jump starts from there.
    const tracked = {
      scrollToOffset: (params: { offset: number; animated?: boolean | null }) => {
        offset.current = params.offset;
        listRef.current?.scrollToOffset(params);
      },
    };
    stop.current = animateScrollTo(tracked, 0, ChatTiming.toNewestMs, offset.current, easeOut);
  }, [stopAnimation]);

  const scrollToPosition = useCallback(
    (index: number, viewPosition: number, count: number, live: () => boolean) => {
      // After the next frame, and a little more for the rows to be laid out.
      const frame = requestAnimationFrame(() => {
        frames.current.delete(frame);
        later(() => {
          if (!live()) return;
          if (index <= 0 || index >= count) {
            scrollToNewest();
            return;
          }
          stopAnimation();
          pendingJump.current = { index, viewPosition, tries: JUMP_TRIES, live };
          listRef.current?.scrollToIndex({ index, viewPosition, animated: true });
        }, ChatTiming.jumpDelayMs);
      });
      frames.current.add(frame);
    },
    [later, scrollToNewest, stopAnimation],
  );

  // Rows far from the screen are not measured yet: go near the estimate, then try again.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      const jump = pendingJump.current;
      if (!jump || jump.index !== info.index || jump.tries <= 0 || !jump.live()) return;
      listRef.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      jump.tries -= 1;
      later(() => {
        if (!jump.live()) return;
        listRef.current?.scrollToIndex({
          index: jump.index,
          viewPosition: jump.viewPosition,
          animated: false,
        });
      }, JUMP_RETRY_MS);
    },
    [later],
  );

  return {
    listRef,
    setOffset,
    scrollToNewest,
    scrollToPosition,
    stopAnimation,
    onScrollToIndexFailed,
  };
}
