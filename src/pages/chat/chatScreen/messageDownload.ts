// Download of a message's media to the gallery: its own first picture or video, the one of the
// message a forward carries (from the conversation it was sent in), or the forwarded
// notification's. The save shows its own outcome.
import { CacheService } from '../../../session/CacheService';
import type { Msg } from '../../../models/Msg';
import { Utilities } from '../../../widgets/Utilities';
import { forwardedNoti, sourceOf } from './bubble/messageSource';

export async function downloadMessageMedia(
  msg: Msg,
  conversationIdText: string,
  fileConversationId: string,
): Promise<void> {
  const common = CacheService.instance.commonProvider;
  if (msg.isForwardedFromModule) {
    const noti = forwardedNoti(msg);
    const video = noti?.alert?.videos?.[0];
    if (!noti || !video) return;
    const url = await common
      .getUrlByKey(noti.isVideo ? video.linkVideoAmazon : video.linkImgAmazon)
      .catch(() => '');
    Utilities.downloadFile(url, noti.isVideo ? 'video' : 'image', noti.saveName);
    return;
  }
  const shown = msg.isForwardedFromUser ? (sourceOf(msg) ?? msg) : msg;
  const item = shown.videos?.[0];
  if (!item) return;
  const urls = await common
    .getUrlByIdFileChat(
      fileConversationId,
      conversationIdText,
      String(msg.message_id),
      shown.isVideo ? item.key_video : item.key_img,
    )
    .catch(() => ({ url: '' }));
  Utilities.downloadFile(urls.url, shown.isVideo ? 'video' : 'image');
}
