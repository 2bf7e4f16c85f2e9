// The rows of a live conversation list. A result re-delivers every document, but only the
// documents that changed are read again: the list follows the result's changes (each with its
// old and new place), so an unchanged document keeps its very row object and a memoised row view
// is not redrawn, and the result's whole document list (costly to build for hundreds of
// conversations) is walked only when the changes do not add up. A document that fails to read is
// left out; the rest of the list stays.
import { Conversation, type ConversationViewer } from './Conversation';
import type { DocumentLike } from './JsonReader';
import { logger } from '../utils/logger';

export interface ConversationRow {
  readonly documentId: string;
  readonly conversation: Conversation;
}

/** One change of a result, as the document store reports it. */
export interface ConversationChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: DocumentLike;
  /** The place before the change; -1 for an added document. */
  readonly oldIndex: number;
  /** The place after the change; -1 for a removed document. */
  readonly newIndex: number;
}

/** The part of a query result the rows are read from. */
export interface ConversationResult {
  readonly size: number;
  readonly docs: readonly DocumentLike[];
  docChanges(): readonly ConversationChange[];
}

interface Entry {
  readonly doc: DocumentLike;
  /** null when the document does not read. */
  readonly row: ConversationRow | null;
}

export class ConversationRows {
  /** Every document of the last result, in its order. */
  private entries: Entry[] = [];
  private viewer: ConversationViewer | undefined;

  /**
   * The rows of `result`, in its order. Who reads them names and pictures the conversations, so
   * a new user or a new contact list reads every document again.
   */
  read(result: ConversationResult, viewer: ConversationViewer): ConversationRow[] {
    const before = this.viewer;
    if (
      before !== undefined &&
      (before.userId !== viewer.userId || before.contacts !== viewer.contacts)
    ) {
      this.entries = this.entries.map((entry) => readEntry(entry.doc, viewer));
    }
    this.viewer = viewer;
    if (!this.follow(result.docChanges(), viewer) || this.entries.length !== result.size) {
      this.rebuild(result.docs, viewer);
    }
    const rows: ConversationRow[] = [];
    for (const entry of this.entries) if (entry.row !== null) rows.push(entry.row);
    return rows;
  }

  /** Applies the changes in order; false when one does not fit the list as it stands. */
  private follow(changes: readonly ConversationChange[], viewer: ConversationViewer): boolean {
    const entries = this.entries;
    for (const change of changes) {
      if (change.type !== 'added') {
        if (entries[change.oldIndex]?.doc.id !== change.doc.id) return false;
        entries.splice(change.oldIndex, 1);
      }
      if (change.type !== 'removed') {
        if (change.newIndex < 0 || change.newIndex > entries.length) return false;
        entries.splice(change.newIndex, 0, readEntry(change.doc, viewer));
      }
    }
    return true;
  }

  /** The whole list from the result's documents, keeping the rows of documents already read. */
  private rebuild(docs: readonly DocumentLike[], viewer: ConversationViewer): void {
    const known = new Map(this.entries.map((entry) => [entry.doc.id, entry]));
    this.entries = docs.map((doc) => {
      const entry = known.get(doc.id);
      return entry !== undefined && entry.doc === doc ? entry : readEntry(doc, viewer);
    });
  }
}

function readEntry(doc: DocumentLike, viewer: ConversationViewer): Entry {
  try {
    return {
      doc,
      row: { documentId: doc.id, conversation: Conversation.fromDocument(doc, viewer) },
    };
  } catch (error) {
    logger.warn('conversation left out of the list', error);
    return { doc, row: null };
  }
}
