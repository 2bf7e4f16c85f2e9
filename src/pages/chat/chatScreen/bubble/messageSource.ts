// What a bubble reads beyond its own message: the signed-in user, the names of authors, the
// message a forward carries, the notification forwarded from the module, and the conversation
// whose file store holds a forward's media.
import { CacheService } from '../../../../session/CacheService';
import { Msg } from '../../../../models/Msg';
import { Noti } from '../../../../models/Noti';

export function myId(): string {
  return String(CacheService.instance.user.idUser);
}

export function nameOf(userId: string): string {
  return CacheService.instance.getUserNameFromId(userId);
}

/** The source message of a message forwarded from a user; none when its copy cannot be read. */
export function sourceOf(msg: Msg): Msg | undefined {
  if (!msg.isForwardedFromUser || msg.forward === undefined) return undefined;
  try {
    return Msg.fromForwardObject(msg.forward, myId());
  } catch {
    return undefined;
  }
}

/** The notification inside a message forwarded from the module; none when it cannot be read. */
export function forwardedNoti(msg: Msg): Noti | undefined {
  if (!msg.isForwardedFromModule || msg.forward?.root === undefined) return undefined;
  try {
    return Noti.fromForwardObject(msg.forward, CacheService.instance.xLanguage);
  } catch {
    return undefined;
  }
}

/** The conversation whose file store holds a forwarded message's media. */
export function mediaConversationOf(msg: Msg, openConversation: string): string {
  const root = msg.forward?.root;
  const value = root?.conversation_id;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return openConversation;
}

/** The file id of the first media item: its video for a video, else its picture. */
export function mediaKey(shown: Msg): string {
  const first = shown.videos?.[0];
  if (!first) return '';
  return shown.isVideo ? first.key_video : first.key_img;
}
