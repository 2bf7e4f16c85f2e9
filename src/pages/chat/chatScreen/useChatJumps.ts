// The jumps of the chat screen: to the oldest unread message when it opens (with the divider),
// and to a message (a tapped push, a reply's quote) with a highlight that clears itself. Each
// jump has a generation: a later jump wins, an earlier one's late answer is dropped, and one
// jump's highlight timer never clears another's highlight.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DocumentSnapshot } from 'firebase/firestore';

import { CacheService } from '../../../session/CacheService';
import { logger } from '../../../utils/logger';
import { messageIdOf } from './chatArgumentsReader';
import { ChatTiming } from './chatConstants';
import type { ChatRow } from './chatRows';
import type { MessagePage } from './useMessagePage';

/** Where a jump puts its row, from the list's leading (bottom) edge. */
const UNREAD_VIEW_POSITION = 0.25;
const TARGET_VIEW_POSITION = 0.5;

export type ScrollToPosition = (
  index: number,
  viewPosition: number,
  count: number,
  live: () => boolean,
) => void;

export interface ChatJumps {
  highlightIndex: number | undefined;
  unreadDividerIndex: number | undefined;
  clearUnreadDivider(): void;
  goToUnreadMsg(count: number): Promise<void>;
  goToMsg(messageId: string | undefined): Promise<void>;
}

function positionOf(document: DocumentSnapshot, rows: readonly ChatRow[]): number {
  return rows.findIndex((row) => row.id === document.id);
}

export function useChatJumps(
  conversationIdText: string,
  page: Pick<MessagePage, 'coverAtLeast' | 'pageSize' | 'showRead' | 'updateStream'>,
  scrollToPosition: ScrollToPosition,
): ChatJumps {
  const [highlightIndex, setHighlightIndex] = useState<number | undefined>(undefined);
  const [unreadDividerIndex, setUnreadDividerIndex] = useState<number | undefined>(undefined);
  const generation = useRef(0);
  const alive = useRef(true);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { coverAtLeast, pageSize, showRead, updateStream } = page;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
    };
  }, []);

  /** A new jump: its generation, and whether it is still the latest one on a live screen. */
  const begin = useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    return () => alive.current && generation.current === mine;
  }, []);

  const goToUnreadMsg = useCallback(
    async (count: number) => {
      const isCurrent = begin();
      const size = pageSize();
      // The live query then covers every unread message.
      if (size < count) coverAtLeast(count + size);
      try {
        const all =
          await CacheService.instance.chatProvider.getChatFutureFromUnRead(conversationIdText);
        if (!isCurrent() || all.docs.length < count) return;
        const target = all.docs[count - 1];
        if (!target) return;
        const rows = showRead(all.docs);
        const position = positionOf(target, rows);
        if (position >= 0) setUnreadDividerIndex(position);
        scrollToPosition(Math.max(position, 0), UNREAD_VIEW_POSITION, rows.length, isCurrent);
        updateStream();
      } catch (error) {
        logger.warn('the unread jump could not read the conversation', { message: String(error) });
      }
    },
    [begin, conversationIdText, coverAtLeast, pageSize, scrollToPosition, showRead, updateStream],
  );

  const goToMsg = useCallback(
    async (messageId: string | undefined) => {
      const id = messageIdOf(messageId);
      if (id === undefined) return;
      const isCurrent = begin();
      const provider = CacheService.instance.chatProvider;
      try {
        const target = await provider.getFutureSpecificMsg(conversationIdText, id);
        if (!isCurrent() || !target.exists()) return;
        const range = await provider.getChatFuture(conversationIdText, target);
        if (!isCurrent()) return;
        const rows = showRead(range.docs);
        // The live page must cover what was read, or the target would drop out again.
        coverAtLeast(rows.length);
        const position = positionOf(target, rows);
        if (highlightTimer.current) clearTimeout(highlightTimer.current);
        highlightTimer.current = undefined;
        setHighlightIndex(position >= 0 ? position : undefined);
        scrollToPosition(Math.max(position, 0), TARGET_VIEW_POSITION, rows.length, isCurrent);
        const hold =
          rows.length > ChatTiming.highlightLongAbove
            ? ChatTiming.highlightLongMs
            : ChatTiming.highlightMs;
        const timer = setTimeout(() => {
          // Only this jump's highlight: a later jump has its own timer.
          if (highlightTimer.current !== timer) return;
          highlightTimer.current = undefined;
          if (alive.current) setHighlightIndex(undefined);
        }, hold);
        highlightTimer.current = timer;
        updateStream();
      } catch (error) {
        logger.warn('a jump to a message could not be read', { message: String(error) });
      }
    },
    [begin, conversationIdText, coverAtLeast, scrollToPosition, showRead, updateStream],
  );

  const clearUnreadDivider = useCallback(() => setUnreadDividerIndex(undefined), []);

  return { highlightIndex, unreadDividerIndex, clearUnreadDivider, goToUnreadMsg, goToMsg };
}
