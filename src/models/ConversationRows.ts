// The rows of a live conversation list. A result re-delivers every document; only those that
// changed are read again, and an unchanged document keeps its very row object, so a memoised
// row view is not redrawn. A document that fails to read is left out; the rest of the list stays.
import { Conversation, type ConversationViewer } from './Conversation';
import type { DocumentLike } from './JsonReader';
import { logger } from '../utils/logger';

export interface ConversationRow {
  readonly documentId: string;
  readonly conversation: Conversation;
}

/** The part of a query result the rows are read from. */
export interface ConversationResult {
  readonly docs: readonly DocumentLike[];
  docChanges(): readonly { readonly type: string; readonly doc: DocumentLike }[];
}

export class ConversationRows {
  private readonly cache = new Map<string, ConversationRow | null>();
  private viewer: ConversationViewer | undefined;

  /**
   * The rows of `result`, in its order. Who reads them names and pictures the conversations, so
   * a new user or a new contact list reads every document again.
   */
  read(result: ConversationResult, viewer: ConversationViewer): ConversationRow[] {
    if (
      this.viewer === undefined ||
      this.viewer.userId !== viewer.userId ||
      this.viewer.contacts !== viewer.contacts
    ) {
      this.cache.clear();
    }
    this.viewer = viewer;
    for (const change of result.docChanges()) {
      // A removed document drops its row; a changed one is read again below.
      this.cache.delete(change.doc.id);
    }
    const rows: ConversationRow[] = [];
    for (const doc of result.docs) {
      let row = this.cache.get(doc.id);
      if (row === undefined) {
        row = readRow(doc, viewer);
        this.cache.set(doc.id, row);
      }
      if (row !== null) rows.push(row);
    }
    return rows;
  }
}

function readRow(doc: DocumentLike, viewer: ConversationViewer): ConversationRow | null {
  try {
    return { documentId: doc.id, conversation: Conversation.fromDocument(doc, viewer) };
  } catch (error) {
    logger.warn('conversation left out of the list', error);
    return null;
  }
}
