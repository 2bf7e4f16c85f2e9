// The entries of a message's long-press menu, in menu order, under their conditions.
import type { Msg } from '../../../models/Msg';
import { CONVERSATION_GROUP, CONVERSATION_SELF, SYSTEM_MESSAGE } from './chatConstants';
import { forwardedNoti, sourceOf } from './bubble/messageSource';

/**
 * Each value is also the key of its entry in ENTRIES, so a new kind does not compile until it has
 * an entry there.
 */
export type MenuEntryKind =
  | 'Forward'
  | 'Reply'
  | 'Request Confirm'
  | 'Update Confirm'
  | 'Delete Confirm'
  | 'Confirm'
  | 'Edit'
  | 'Delete'
  | 'Download'
  | 'Copy Text';

export interface MenuEntry {
  readonly value: MenuEntryKind;
  readonly labelKey: string;
  readonly icon: string;
  /** The chat screen closes the menu itself for these. */
  readonly keepOpen: boolean;
}

/**
 * menuEntries hands out these very objects, not copies. They are shared by all menus and must stay
 * unchanged.
 */
const ENTRIES: Record<MenuEntryKind, MenuEntry> = {
  Forward: {
    value: 'Forward',
    labelKey: 'common_menu_item_forward',
    icon: 'forward',
    keepOpen: false,
  },
  Reply: { value: 'Reply', labelKey: 'common_action_reply', icon: 'reply', keepOpen: false },
  'Request Confirm': {
    value: 'Request Confirm',
    labelKey: 'common_menu_item_request_confirm',
    icon: 'select_all',
    keepOpen: true,
  },
  'Update Confirm': {
    value: 'Update Confirm',
    labelKey: 'common_menu_item_update_confirm',
    icon: 'update',
    keepOpen: true,
  },
  'Delete Confirm': {
    value: 'Delete Confirm',
    labelKey: 'common_menu_item_delete_confirm',
    icon: 'folder_delete',
    keepOpen: false,
  },
  Confirm: {
    value: 'Confirm',
    labelKey: 'common_menu_item_confirm',
    icon: 'confirmation_num',
    keepOpen: false,
  },
  Edit: { value: 'Edit', labelKey: 'common_menu_item_edit', icon: 'edit', keepOpen: false },
  Delete: { value: 'Delete', labelKey: 'common_menu_item_delete', icon: 'delete', keepOpen: false },
  Download: {
    value: 'Download',
    labelKey: 'common_menu_item_download',
    icon: 'download',
    keepOpen: false,
  },
  'Copy Text': {
    value: 'Copy Text',
    labelKey: 'common_menu_item_copy_text',
    icon: 'copy',
    keepOpen: false,
  },
};

export interface MenuFacts {
  /** 1 a chat with oneself, 2 direct, 3 group. */
  readonly conversationType: number;
  /** The signed-in user's id as text. */
  readonly userId: string;
  /** The signed-in user's download right (1 allows). */
  readonly allowDownload: number;
}

/** Deleted and system messages have no menu. */
export function hasMenu(msg: Msg): boolean {
  return !msg.deleted && msg.type !== SYSTEM_MESSAGE;
}

/** The text "Copy Text" copies: the message's own, else the forwarded one. */
export function copyTextOf(msg: Msg): string {
  // An empty result makes menuEntries leave out "Copy Text", as for a picture without a caption.
  if (msg.content !== '') return msg.content;
  return msg.isForwarded ? (sourceOf(msg)?.content ?? '') : '';
}

/**
 * The right is tested first, so without it even the user's own media has no download. After that
 * the media may be the message's own, the forwarded message's or the forwarded notification's.
 * Comparing with true turns a source that cannot be found into false.
 */
export function canDownload(msg: Msg, allowDownload: number): boolean {
  if (allowDownload !== 1) return false;
  if (msg.isMedia) return true;
  if (msg.isForwardedFromUser && sourceOf(msg)?.isMedia === true) return true;
  return msg.isForwardedFromModule && forwardedNoti(msg)?.isMedia === true;
}

/**
 * The order of the pushes below is the order on screen, so a new entry belongs at its menu
 * position.
 */
export function menuEntries(msg: Msg, facts: MenuFacts): MenuEntry[] {
  if (!hasMenu(msg)) return [];
  const own = msg.isMine;
  // The request has an author of its own, compared as text with the user's id. Being the sender of
  // the message is not enough.
  const ownRequest = own && msg.confirm !== undefined && msg.confirm.author === facts.userId;
  const kinds: MenuEntryKind[] = ['Forward', 'Reply'];
  // A request still pending hides this entry. In mode 2, once 1002 has confirmed, it is offered
  // again next to the update and delete entries; in mode 1 a single confirmation ends it.
  if (
    own &&
    !msg.alreadyConfirmed &&
    !msg.isWaitingConfirm &&
    facts.conversationType !== CONVERSATION_SELF
  ) {
    kinds.push('Request Confirm');
  }
  // In a direct chat there is one other person, so the request can be deleted but its participants
  // cannot be changed.
  if (ownRequest && facts.conversationType === CONVERSATION_GROUP) kinds.push('Update Confirm');
  if (ownRequest) kinds.push('Delete Confirm');
  if (msg.isWaitingMeConfirm) kinds.push('Confirm');
  // A forward can be deleted by its sender but not edited.
  if (own && !msg.isForwarded) kinds.push('Edit');
  if (own) kinds.push('Delete');
  if (canDownload(msg, facts.allowDownload)) kinds.push('Download');
  if (copyTextOf(msg) !== '') kinds.push('Copy Text');
  return kinds.map((kind) => ENTRIES[kind]);
}
