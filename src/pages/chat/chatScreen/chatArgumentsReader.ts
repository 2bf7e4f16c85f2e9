// The chat screen's arguments come from other screens and from push data: ids are taken only as
// decimal digits before they go into document paths.
import type { ChatPageArguments } from '../../../widgets/chatPageArguments';
import { CONVERSATION_GROUP } from './chatConstants';

/** A positive whole number, or undefined. */
export function conversationIdOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0)
    return Number(value);
  return undefined;
}

/** A message id of decimal digits only; anything else is no target. */
export function messageIdOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return value;
  return undefined;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function textListOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    .map(String);
}

export function readMapOf(value: unknown): Record<string, number> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const out: Record<string, number> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    const n = typeof v === 'number' ? v : Number(v);
    if (Number.isFinite(n)) out[key] = n;
  }
  return out;
}

export function countOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** The arguments as they arrived, checked; undefined without a usable conversation id. */
export function readChatPageArguments(params: unknown): ChatPageArguments | undefined {
  const p = (params ?? {}) as Record<string, unknown>;
  const conversationId = conversationIdOf(p.conversationId);
  if (conversationId === undefined) return undefined;
  const conversationType = typeof p.conversationType === 'number' ? p.conversationType : 0;
  return {
    conversationId,
    conversationType,
    otherUserId: textOf(p.otherUserId),
    conversationName: textOf(p.conversationName),
    conversationAvatar: textOf(p.conversationAvatar),
    isGroup: conversationType === CONVERSATION_GROUP,
    participantIds: textListOf(p.participantIds),
    readMap: readMapOf(p.readMap),
    targetMessageId: messageIdOf(p.targetMessageId),
    unreadCount: countOf(p.unreadCount),
  };
}
