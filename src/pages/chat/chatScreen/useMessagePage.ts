// The live page of messages: the newest `pageSize` documents, grown by 15 at the top, re-issued
// after a jump; and the one-off read of a jump, shown until the live query answers again.
import type { DocumentData, DocumentSnapshot } from 'firebase/firestore';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CacheService } from '../../../session/CacheService';
import { failureText } from '../../../utils/failureText';
import { ChatPaging } from './chatConstants';
import { byId, toRows, type ChatRow } from './chatRows';

export type ListState =
  { kind: 'waiting' } | { kind: 'error'; text: string } | { kind: 'rows'; rows: ChatRow[] };

export interface MessagePage {
  list: ListState;
  /** The rows on screen now (the live page or a jump's read). */
  loaded(): readonly ChatRow[];
  /** The live query's limit now. */
  pageSize(): number;
  /** Raises the live query's limit to at least `size`. */
  coverAtLeast(size: number): void;
  /** Shows a jump's one-off read until the live query answers again; its rows. */
  showRead(documents: readonly DocumentSnapshot<DocumentData>[]): ChatRow[];
  /** Re-issues the live query. */
  updateStream(): void;
  /** The top was reached: the next page, when the last one was full. */
  onEndReached(): void;
}

export function useMessagePage(conversationIdText: string): MessagePage {
  const [pageSize, setPageSize] = useState<number>(ChatPaging.pageSize);
  const pageSizeRef = useRef<number>(ChatPaging.pageSize);
  const [streamGeneration, setStreamGeneration] = useState(0);
  const [list, setList] = useState<ListState>({ kind: 'waiting' });
  const loadedRef = useRef<ChatRow[]>([]);

  useEffect(() => {
    const subscription = CacheService.instance.chatProvider
      .getChatStream(conversationIdText, pageSize)
      .subscribe({
        next: (snapshot) => {
          const changed = new Set(
            snapshot
              .docChanges()
              .filter((change) => change.type !== 'removed')
              .map((change) => change.doc.id),
          );
          // A re-issued query's first answer lists every document as added.
          const rows = toRows(snapshot.docs, byId(loadedRef.current), changed);
          loadedRef.current = rows;
          setList({ kind: 'rows', rows });
        },
        error: (error: unknown) => setList({ kind: 'error', text: failureText(error) }),
      });
    return () => subscription.unsubscribe();
  }, [conversationIdText, pageSize, streamGeneration]);

  const coverAtLeast = useCallback((size: number) => {
    if (size <= pageSizeRef.current) return;
    pageSizeRef.current = size;
    setPageSize(size);
  }, []);

  const showRead = useCallback((documents: readonly DocumentSnapshot<DocumentData>[]) => {
    const rows = toRows(documents);
    loadedRef.current = rows;
    setList({ kind: 'rows', rows });
    return rows;
  }, []);

  const updateStream = useCallback(() => setStreamGeneration((n) => n + 1), []);
  const loaded = useCallback(() => loadedRef.current, []);
  const currentPageSize = useCallback(() => pageSizeRef.current, []);

  const onEndReached = useCallback(() => {
    // Fewer than a page loaded: the conversation has no older messages.
    if (loadedRef.current.length >= pageSizeRef.current) {
      coverAtLeast(pageSizeRef.current + ChatPaging.pageSize);
    }
  }, [coverAtLeast]);

  return {
    list,
    loaded,
    pageSize: currentPageSize,
    coverAtLeast,
    showRead,
    updateStream,
    onEndReached,
  };
}
