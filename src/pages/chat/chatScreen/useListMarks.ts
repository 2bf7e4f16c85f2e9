// The list's marks: the jump button (shown once the list is half a screen away from the newest
// message), the count of newer messages below the lowest one shown, and when the list has
// settled after opening or a jump (the highest shown position has not grown for 300 ms).
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';

import { ChatTiming } from './chatConstants';

interface Settling {
  maxIndex: number;
  maxIndexTimer: ReturnType<typeof setTimeout> | undefined;
  stopSetMaxIndex: boolean;
}

/** Follows the highest displayed position; once it has not grown for 300 ms the list has settled. */
export function scheduleStopSetMaxIndex(state: Settling, position: number): void {
  if (position <= state.maxIndex) return;
  state.maxIndex = position;
  if (state.maxIndexTimer) clearTimeout(state.maxIndexTimer);
  state.maxIndexTimer = setTimeout(() => {
    state.stopSetMaxIndex = true;
  }, ChatTiming.settleMs);
}

export interface ListMarks {
  showJumpButton: boolean;
  restMsgCnt: number;
  onViewableItemsChanged(info: { viewableItems: ViewToken[] }): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

export function useListMarks(
  screenHeight: number,
  unreadDividerIndex: number | undefined,
  clearUnreadDivider: () => void,
  setOffset: (offset: number) => void,
): ListMarks {
  const [showJumpButton, setShowJumpButton] = useState(false);
  const [restMsgCnt, setRestMsgCnt] = useState(0);
  const restRef = useRef(0);
  const unreadRef = useRef<number | undefined>(undefined);
  const settling = useRef<Settling>({
    maxIndex: 0,
    maxIndexTimer: undefined,
    stopSetMaxIndex: false,
  });
  useEffect(() => {
    unreadRef.current = unreadDividerIndex;
    restRef.current = restMsgCnt;
  }, [unreadDividerIndex, restMsgCnt]);
  useEffect(() => {
    const state = settling.current;
    return () => {
      if (state.maxIndexTimer) clearTimeout(state.maxIndexTimer);
    };
  }, []);

  // The list's observer must keep one identity for the list's lifetime.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const positions = viewableItems
        .map((token) => token.index)
        .filter((i): i is number => typeof i === 'number');
      if (positions.length === 0) return;
      const first = Math.min(...positions);
      const last = Math.max(...positions);
      const state = settling.current;
      if (last > state.maxIndex && !state.stopSetMaxIndex) {
        if (restRef.current < first) setRestMsgCnt(first);
        scheduleStopSetMaxIndex(state, last);
      }
      const divider = unreadRef.current;
      if (
        state.stopSetMaxIndex &&
        divider !== undefined &&
        divider > 0 &&
        first <= restRef.current
      ) {
        setRestMsgCnt(first);
      }
    },
    [],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      setOffset(y);
      if (y > screenHeight / 2) {
        setShowJumpButton(true);
      } else if (y <= 0) {
        setShowJumpButton(false);
        if (settling.current.stopSetMaxIndex) {
          clearUnreadDivider();
          setRestMsgCnt(0);
        }
      }
    },
    [clearUnreadDivider, screenHeight, setOffset],
  );

  return { showJumpButton, restMsgCnt, onViewableItemsChanged, onScroll };
}
