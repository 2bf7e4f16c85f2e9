// The four confirmation calls of the chat screen with their toasts.
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import type { Msg } from '../../../models/Msg';
import { showPlainToast } from '../../../utils/Toast';
import { ChatKeys } from './chatConstants';
import { selectedIds } from './RequestConfirmDialog';

/**
 * Takes translation keys, not texts; the chosen one is translated only when the toast is shown.
 */
function toast(ok: boolean, success: string, failure: string): void {
  showPlainToast(tr(ok ? success : failure));
}

/**
 * Folds a rejected call and an answer of false into the same false, so callers need no error
 * handling and show one failure toast for both.
 */
async function settle(call: () => Promise<boolean>): Promise<boolean> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch.
    return await call();
  } catch {
    return false;
  }
}

/**
 * The shape shared by the provider's request and update calls, which lets sendRequest serve both.
 */
type RequestCall = (
  conversationIdText: string,
  messageIdText: string,
  ids: string[],
  userMode: number,
) => Promise<boolean>;

/** Sends the ticked participants of a request; with nobody ticked nothing is sent. */
async function sendRequest(
  call: RequestCall,
  conversationIdText: string,
  selection: ReadonlyMap<string, boolean>,
  msg: Msg,
  userMode: number,
  keys: { done: string; failed: string },
): Promise<void> {
  const ids = selectedIds(selection);
  // Returns before the toast, so an empty selection ends silently, unlike a missing peer in
  // requestPeer.
  if (ids.length === 0) return;
  const ok = await settle(() => call(conversationIdText, String(msg.message_id), ids, userMode));
  toast(ok, keys.done, keys.failed);
}

/** A new request. */
export function requestCf(
  conversationIdText: string,
  selection: ReadonlyMap<string, boolean>,
  msg: Msg,
  userMode: number,
): Promise<void> {
  const chat = CacheService.instance.chatProvider;
  // bind keeps the provider as `this`; the method is handed over on its own and would lose it
  // otherwise.
  return sendRequest(chat.requestConfirm.bind(chat), conversationIdText, selection, msg, userMode, {
    done: ChatKeys.requestToConfirm,
    failed: ChatKeys.requestConfirmFailed,
  });
}

/** A request changed from its new ticks. */
export function updateRequestCf(
  conversationIdText: string,
  selection: ReadonlyMap<string, boolean>,
  msg: Msg,
  userMode: number,
): Promise<void> {
  const chat = CacheService.instance.chatProvider;
  return sendRequest(
    chat.updateRequestConfirm.bind(chat),
    conversationIdText,
    selection,
    msg,
    userMode,
    { done: ChatKeys.requestUpdated, failed: ChatKeys.requestUpdateFailed },
  );
}

/**
 * Resolves after the toast is shown, and a failed call does not reject, so a caller can await it
 * to know when the confirmation has ended.
 */
export async function confirm(conversationIdText: string, msg: Msg): Promise<void> {
  const ok = await settle(() =>
    CacheService.instance.chatProvider.confirm(conversationIdText, String(msg.message_id)),
  );
  toast(ok, ChatKeys.confirmed, ChatKeys.confirmedFailed);
}

export async function deleteConfirm(conversationIdText: string, msg: Msg): Promise<void> {
  const ok = await settle(() =>
    CacheService.instance.chatProvider.deleteConfirm(conversationIdText, String(msg.message_id)),
  );
  toast(ok, ChatKeys.confirmDeleted, ChatKeys.confirmDeleteFailed);
}

/** A direct conversation asks its peer at once; without a peer nothing is sent. */
export async function requestPeer(
  conversationIdText: string,
  peerId: string,
  msg: Msg,
): Promise<void> {
  // Checked here because an empty id would otherwise count as a ticked participant.
  if (peerId === '') {
    showPlainToast(tr(ChatKeys.requestConfirmFailed));
    return;
  }
  // A one-entry selection reuses the group path: peer 1002 gives the list ['1002'] with user mode
  // 1.
  await requestCf(conversationIdText, new Map([[peerId, true]]), msg, 1);
}
