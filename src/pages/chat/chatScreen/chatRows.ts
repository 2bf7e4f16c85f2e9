// The rows of the message list: each document with its parse (none when it cannot be read) and
// its neighbours, kept as they were where the document did not change, so that unchanged bubbles
// are not drawn again.
import type { DocumentData, DocumentSnapshot } from 'firebase/firestore';

import { Msg } from '../../../models/Msg';
import { logger } from '../../../utils/logger';
import { myId } from './bubble/messageSource';

export interface ChatRow {
  readonly id: string;
  readonly document: DocumentSnapshot<DocumentData>;
  readonly message?: Msg;
}

/** A row as the list draws it: with its newer (below) and older (above) neighbours' messages. */
export interface ChatItem {
  readonly row: ChatRow;
  readonly newer?: Msg;
  readonly older?: Msg;
}

function toRow(document: DocumentSnapshot<DocumentData>): ChatRow {
  try {
    return { id: document.id, document, message: Msg.fromDocument(document, myId()) };
  } catch (error) {
    // The reader's message names the field; the row shows a placeholder.
    logger.warn('a message document could not be read', {
      id: document.id,
      message: error instanceof Error ? error.message : String(error),
    });
    return { id: document.id, document };
  }
}

/**
 * The rows of a list of documents. Rows of documents that did not change since `previous` are
 * kept as they were.
 */
export function toRows(
  documents: readonly DocumentSnapshot<DocumentData>[],
  previous?: ReadonlyMap<string, ChatRow>,
  changed?: ReadonlySet<string>,
): ChatRow[] {
  return documents.map((document) => {
    const kept = previous?.get(document.id);
    if (kept && changed && !changed.has(document.id)) return kept;
    return toRow(document);
  });
}

export function byId(rows: readonly ChatRow[]): Map<string, ChatRow> {
  return new Map(rows.map((row) => [row.id, row]));
}

/** The list's items, newest first; an item keeps its identity while its row and neighbours do. */
export function itemsOf(rows: readonly ChatRow[], previous: readonly ChatItem[] = []): ChatItem[] {
  const before = new Map(previous.map((item) => [item.row.id, item]));
  return rows.map((row, i) => {
    const newer = rows[i - 1]?.message;
    const older = rows[i + 1]?.message;
    const kept = before.get(row.id);
    if (kept && kept.row === row && kept.newer === newer && kept.older === older) return kept;
    return { row, newer, older };
  });
}
