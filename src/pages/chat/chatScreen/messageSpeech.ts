// What a screen reader says for a message row: who wrote it, what it carries and when.
import { tr } from '../../../state/i18n';
import type { Msg } from '../../../models/Msg';
import { spokenName } from '../../../widgets/a11y';
import { forwardHeaderText, shownText } from './bubble/BubbleText';
import { nameOf, sourceOf } from './bubble/messageSource';
import { ChatKeys, ChatTexts } from './chatConstants';
import { getTimeText } from './messageLayout';

/**
 * Media and file names come from the forwarded message when there is one, while the deleted flag,
 * the text and the time are asked of the row's own message. If the source is not found, the row
 * itself stands in.
 */
export function spokenMessage(msg: Msg): string {
  const shown = msg.isForwardedFromUser ? (sourceOf(msg) ?? msg) : msg;
  const parts: string[] = [msg.isMine ? tr(ChatKeys.you) : nameOf(msg.author)];
  if (msg.isForwarded) parts.push(forwardHeaderText(msg));
  if (msg.deleted) {
    parts.push(ChatTexts.deleted);
  } else {
    if (shown.isMedia) parts.push(tr(shown.isVideo ? ChatKeys.a11yVideo : ChatKeys.a11yPicture));
    for (const file of shown.files ?? []) parts.push(file.file_name);
    const text = shownText(msg);
    if (text !== '') parts.push(text);
  }
  parts.push(getTimeText(msg, tr(ChatKeys.edited)));
  // Empty parts are dropped before joining, so no doubled comma is spoken.
  return spokenName(parts.filter((part) => part !== '').join(', '));
}
