// The chat message named by a tapped push: "path" is "conversations/<id>/messages/<id>". Ids go
// into document paths, so only decimal digits are accepted; a path without "messages/" opens the
// conversation without a target.
const CHATS_MODULE = 'chats';
const CONVERSATIONS_MARK = 'conversations/';
const MESSAGES_MARK = 'messages/';
const DIGITS = /^\d+$/;

export interface ChatDeepLink {
  conversationId: string;
  messageId?: string;
}

export function readChatDeepLink(
  metadata: Readonly<Record<string, unknown>> | undefined,
): ChatDeepLink | undefined {
  if (metadata === undefined || metadata.module !== CHATS_MODULE) return undefined;
  const path = metadata.path;
  if (typeof path !== 'string') return undefined;
  const at = path.lastIndexOf(CONVERSATIONS_MARK);
  if (at < 0) return undefined;
  const rest = path.slice(at + CONVERSATIONS_MARK.length);
  const slash = rest.indexOf('/');
  const conversationId = slash < 0 ? rest : rest.slice(0, slash);
  if (!DIGITS.test(conversationId)) return undefined;
  const messagesAt = path.lastIndexOf(MESSAGES_MARK);
  if (messagesAt < 0) return { conversationId };
  const messageId = path.slice(messagesAt + MESSAGES_MARK.length);
  return DIGITS.test(messageId) ? { conversationId, messageId } : { conversationId };
}
