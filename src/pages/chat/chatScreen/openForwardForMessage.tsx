// The one place the message menu opens the forward dialog from: the app's forward popup, with the
// message and the conversation it comes from.
import type { Msg } from '../../../models/Msg';
import { openForwardPopup } from '../../noti/action/openActionForms';

export function openForwardForMessage(message: Msg, conversationId: number): void {
  openForwardPopup(undefined, message, conversationId);
}
