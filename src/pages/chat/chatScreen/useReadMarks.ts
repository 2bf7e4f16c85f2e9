// The read marks: every drawn row reports its message; one mark with the highest id goes out 3 s
// after that id last grew, and a pending one goes out when the screen closes. While the screen is
// open the session knows the conversation on screen, so that its pushes are not shown.
import { useCallback, useEffect, useRef } from 'react';

import { NotificationService } from '../../../infrastructure/NotificationService';
import { CacheService } from '../../../session/CacheService';
import type { Msg } from '../../../models/Msg';
import { logger } from '../../../utils/logger';
import { myId } from './bubble/messageSource';
import { ChatTiming } from './chatConstants';

export function useReadMarks(
  conversationId: number,
  readMap: Readonly<Record<string, number>>,
): (message: Msg) => void {
  const marks = useRef({
    lastReadMessageId: readMap[myId()] ?? 0,
    readMarkTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  useEffect(() => {
    const cache = CacheService.instance;
    cache.openConversationId = conversationId;
    void NotificationService.instance.clearChatBadge();
    const state = marks.current;
    return () => {
      if (cache.openConversationId === conversationId) cache.openConversationId = undefined;
      // A pending read mark goes out now rather than being lost with the screen.
      if (state.readMarkTimer) {
        clearTimeout(state.readMarkTimer);
        state.readMarkTimer = undefined;
        void cache.chatProvider
          .postMarkRead(conversationId, state.lastReadMessageId)
          .catch(logger.swallow('read mark'));
      }
    };
  }, [conversationId]);

  return useCallback(
    (message: Msg) => {
      const state = marks.current;
      if (message.message_id <= state.lastReadMessageId) return;
      state.lastReadMessageId = message.message_id;
      if (state.readMarkTimer) clearTimeout(state.readMarkTimer);
      state.readMarkTimer = setTimeout(() => {
        state.readMarkTimer = undefined;
        void CacheService.instance.chatProvider
          .postMarkRead(conversationId, state.lastReadMessageId)
          .catch(logger.swallow('read mark'));
      }, ChatTiming.readMarkMs);
    },
    [conversationId],
  );
}
