// Preview addresses of the service's stored pictures on the upload host. Values from documents
// are encoded before they go into the address.
import { orvikConstants } from '../constants/orvikConstants';

export const NOTI_PREVIEW_PATH = '/s3/malrex-sin/get-file-v2';

/** The preview of a notification's stored picture or video thumbnail. */
export function notiPreviewUrl(storageKey: string): string {
  return `${orvikConstants.uploadHost}${NOTI_PREVIEW_PATH}?key=${encodeURIComponent(storageKey)}`;
}

/** The preview of a chat message's picture or video, by its file id. */
export function chatMediaPreviewUrl(
  idFileConversation: string,
  idFile: string,
  idConversation: string,
  idMessage: string,
): string {
  return (
    `${orvikConstants.uploadHost}/conversations/${encodeURIComponent(idFileConversation)}/files` +
    `?id_files=${encodeURIComponent(idFile)}` +
    `&conversation_id=${encodeURIComponent(idConversation)}` +
    `&message_id=${encodeURIComponent(idMessage)}`
  );
}
