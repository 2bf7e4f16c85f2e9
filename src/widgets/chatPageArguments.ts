// The arguments of the chat screen, as the conversation row, the chat tab, the contacts screen
// and group creation fill them. The chat screen itself is registered under RouteNames.ChatPage.
export interface ChatPageArguments {
  conversationId: number;
  /** 1 a chat with oneself, 2 direct, 3 group. */
  conversationType: number;
  /** The first other participant for types other than 3; "" for groups. */
  otherUserId: string;
  conversationName: string;
  /** A contact's avatar URL, or a group's stored avatar key; may be "". */
  conversationAvatar: string;
  isGroup: boolean;
  participantIds: string[];
  /** User id → the id of the last message that user has read. */
  readMap: Record<string, number>;
  /** A message document id to open at (a tapped push). */
  targetMessageId?: string;
  /** The unread count of the conversation row. */
  unreadCount?: number;
}

/**
 * The document's "read" map as the chat screen reads it: whole numbers as they are, number texts
 * parsed; anything else is no read mark at all.
 */
export function readMapOf(read: Readonly<Record<string, unknown>>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [user, value] of Object.entries(read)) {
    if (typeof value === 'number' && Number.isInteger(value)) out[user] = value;
    else if (typeof value === 'string' && /^-?\d+$/.test(value)) out[user] = Number(value);
  }
  return out;
}
