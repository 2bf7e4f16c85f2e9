// The ways into the action forms, for the card menu and the opened-notification page: each opens
// its form in a bottom sheet over the current screen and hands the form its own sheet, so the
// form's timed close only ever pops itself.
import { createElement, type ReactElement } from 'react';

import type { ActionNoti } from '../../../models/ActionNoti';
import type { ModuleConf } from '../../../models/ModuleConf';
import type { Msg } from '../../../models/Msg';
import type { Noti } from '../../../models/Noti';
import { tr } from '../../../state/i18n';
import { HistoriesWidget, type HistoriesWidgetProps } from '../../../widgets/HistoriesWidget';
import { showModalBottomSheet, type SheetHandle } from '../../../widgets/ModalBottomSheet';

import { commentHeading, doneFormInputs } from './actionSend';
import { CommentWidget } from './CommentWidget';
import { DonePage } from './DonePage';
import { ForwardPopup } from './ForwardPopup';
import type { SheetRef } from './useFormLifecycle';

function openInSheet(build: (sheet: SheetRef) => ReactElement, label: string): SheetHandle {
  const sheet: SheetRef = {};
  sheet.handle = showModalBottomSheet(build(sheet), label);
  return sheet.handle;
}

/**
 * The comment form. From the card menu: no title and an empty `actionData`; from an accept or
 * reject under a history entry: the note title and the data the entry prepared.
 */
export function openCommentForm(
  noti: Noti,
  moduleConf: ModuleConf,
  action: ActionNoti,
  actionData: Record<string, unknown> = {},
  title?: string,
): SheetHandle {
  const heading = commentHeading(title, action);
  return openInSheet(
    (sheet) => createElement(CommentWidget, { title, moduleConf, noti, action, actionData, sheet }),
    heading !== '' ? heading : action.properties.name,
  );
}

/** The done form of the notification's done action. */
export function openDoneForm(noti: Noti, moduleConf: ModuleConf, action: ActionNoti): SheetHandle {
  const { title } = doneFormInputs(action);
  return openInSheet(
    (sheet) => createElement(DonePage, { noti, action, moduleConf, sheet }),
    title !== '' ? title : action.properties.name,
  );
}

/** The forward popup: a notification (`noti`), or a chat message with its conversation. */
export function openForwardPopup(
  noti?: Noti,
  message?: Msg,
  idSourceConversation?: number,
): SheetHandle {
  return openInSheet(
    (sheet) => createElement(ForwardPopup, { noti, message, idSourceConversation, sheet }),
    tr('common_menu_item_forward'),
  );
}

/** The history with its accept and reject buttons opening the note form. */
export function NotiHistoriesWidget(props: Omit<HistoriesWidgetProps, 'onApprovalNote'>) {
  return createElement(HistoriesWidget, {
    ...props,
    onApprovalNote: (action: ActionNoti, actionData: Record<string, unknown>) =>
      openCommentForm(props.noti, props.moduleConf, action, actionData, tr('common_note')),
  });
}
