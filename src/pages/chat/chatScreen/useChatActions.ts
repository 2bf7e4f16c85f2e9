// The actions the message rows report to the chat screen: edit and reply go to the composer, Read
// to the read marks, Scroll to the jump to the quoted message, and the confirmation actions to
// their dialog and calls. The handler keeps one identity, so the rows are not drawn again for it.
// A confirmation call on a message is sent once until its answer, however often it is asked for.
import { createElement, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { tr } from '../../../state/i18n';
import { ACTION } from '../../../models/ACTION';
import type { Msg } from '../../../models/Msg';
import { logger } from '../../../utils/logger';
import type { ChatPageArguments } from '../../../widgets/chatPageArguments';
import { createSendGuard } from '../../../widgets/useSendGuard';
import { CONVERSATION_DIRECT, ChatKeys } from './chatConstants';
import type { ComposerHandle } from './ChatComposer';
import type { ChatActionHandler, ChatOverlayHost } from './ChatScreenContext';
import { confirm, deleteConfirm, requestCf, requestPeer, updateRequestCf } from './confirmRequests';
import {
  RequestConfirmDialog,
  newConfirmDraft,
  selectedIds,
  sortByName,
  type ConfirmDraft,
} from './RequestConfirmDialog';

export interface ChatActionTargets {
  args: ChatPageArguments;
  overlay: ChatOverlayHost;
  composer: React.RefObject<ComposerHandle | null>;
  participantIds: React.RefObject<string[]>;
  scheduleMarkReadMsg(message: Msg): void;
  goToMsg(messageId: string | undefined): Promise<void>;
}

const swallow = logger.swallow('confirmation request');

export function useChatActions(targets: ChatActionTargets): ChatActionHandler {
  const draft = useRef<ConfirmDraft>(newConfirmDraft());
  const current = useRef(targets);
  useLayoutEffect(() => {
    current.current = targets;
  });
  const [guards] = useState(() => new Map<number, ReturnType<typeof createSendGuard>>());
  /** The message's confirmation call, unless one of them is still waiting for its answer. */
  const once = useCallback(
    (message: Msg, call: () => Promise<void>): Promise<void> => {
      let guard = guards.get(message.message_id);
      if (!guard) {
        guard = createSendGuard();
        guards.set(message.message_id, guard);
      }
      return guard.run(call).then(() => undefined, swallow);
    },
    [guards],
  );

  const handle = useCallback(
    (action: ACTION, message: Msg) => {
      const { args, overlay, composer, participantIds, scheduleMarkReadMsg, goToMsg } =
        current.current;
      const conversationIdText = String(args.conversationId);

      /** The participant dialog; its save sends with the ticks and mode as they are then. */
      const openConfirmDialog = (
        onSave: (selection: Map<string, boolean>, mode: number) => Promise<void>,
      ) => {
        const ids = sortByName(participantIds.current);
        participantIds.current = ids;
        overlay.openDialog(
          createElement(RequestConfirmDialog, {
            participantIds: [...ids],
            draft: draft.current,
            onChange: (next: ConfirmDraft) => {
              draft.current = next;
            },
            onClose: overlay.closeDialog,
            onSave: () => {
              const selection = new Map(draft.current.selection);
              const sent = onSave(selection, draft.current.userMode);
              overlay.closeDialog();
              draft.current = newConfirmDraft();
              return sent;
            },
          }),
          { dismissible: false, sheet: true, label: tr(ChatKeys.requestConfirmTitle) },
        );
      };

      switch (action) {
        case ACTION.Edit:
          composer.current?.startEdit(message);
          return;
        case ACTION.Reply:
          composer.current?.startReply(message);
          return;
        case ACTION.Read:
          scheduleMarkReadMsg(message);
          return;
        case ACTION.Scroll:
          void goToMsg(message.reply ? String(message.reply.message_id) : undefined);
          return;
        case ACTION.RequestConfirm:
          overlay.closeMenu();
          if (args.conversationType === CONVERSATION_DIRECT) {
            void once(message, () => requestPeer(conversationIdText, args.otherUserId, message));
            return;
          }
          openConfirmDialog((selection, mode) =>
            once(message, () => requestCf(conversationIdText, selection, message, mode)),
          );
          return;
        case ACTION.Confirm:
          void once(message, () => confirm(conversationIdText, message));
          return;
        case ACTION.UpdateConfirm: {
          overlay.closeMenu();
          draft.current = {
            selection: new Map(
              Object.keys(message.confirm?.list_users ?? {}).map((id) => [id, true]),
            ),
            userMode: message.confirm?.user_mode ?? draft.current.userMode,
          };
          openConfirmDialog((selection, mode) =>
            once(message, () =>
              selectedIds(selection).length === 0
                ? deleteConfirm(conversationIdText, message)
                : updateRequestCf(conversationIdText, selection, message, mode),
            ),
          );
          return;
        }
        case ACTION.DeleteConfirm:
          void once(message, () => deleteConfirm(conversationIdText, message));
          return;
      }
    },
    [once],
  );

  return handle;
}
