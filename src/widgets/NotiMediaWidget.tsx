/*
 * Draws the first media entry of a notification as a pressable preview and opens it full screen on
 * a tap. The preview's address is built from a storage key while drawing, whereas the full-size
 * address is looked up through the session's provider only when the tap comes. The entry's
 * typeshow value decides the key, the label, the play symbol and the kind of page opened.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CacheService } from '../session/CacheService';
import type { Noti } from '../models/Noti';

import { tr } from '../state/i18n';

import { control } from './a11y';
import { PlaySymbol, PreviewImage } from './MediaPreview';
import { useEmbeddedLongPress } from './embeddedPress';
import { notiPreviewUrl } from './mediaAddresses';
import { useMediaOpener } from './useMediaOpener';
import { MediaLayout, WidgetColors } from './widgetConstants';

const VIDEO = 0;
const PICTURE = 1;
const DEFAULT_ASPECT_RATIO = 16 / 9;

export interface NotiMediaWidgetProps {
  noti: Noti;
  /** The preview's box; by default the full width at the media's own shape. */
  style?: StyleProp<ViewStyle>;
}

/** The picture or video preview of a notification; a tap opens it full screen. */
export function NotiMediaWidget({ noti, style }: NotiMediaWidgetProps) {
  // Both hooks run before the early return for missing media, since React needs the same hooks in
  // the same order on every render; hence the optional chaining up to that return.
  const onLongPress = useEmbeddedLongPress();
  const media = noti.alert?.videos?.[0];
  const typeshow = media?.typeshow;
  const open = useMediaOpener(
    // The session's provider is read at the tap, so that drawing needs no session.
    () =>
      CacheService.instance.commonProvider.getUrlByKey(
        typeshow === VIDEO ? (media?.linkVideoAmazon ?? '') : (media?.linkImgAmazon ?? ''),
      ),
    typeshow === VIDEO ? 'video' : 'photo',
  );
  if (!media) return null;

  // A picture previews from its own image; a video, or any other typeshow, from the thumbnail.
  const previewKey = typeshow === PICTURE ? media.linkImgAmazon : media.linkThumbAmazon;
  // A size of 1200 by 800 gives 1.5. If either side is not positive, 16 / 9 is used, which also
  // avoids a division by zero.
  const ratio =
    media.width > 0 && media.height > 0 ? media.width / media.height : DEFAULT_ASPECT_RATIO;

  return (
    <Pressable
      testID="widgets.notiMedia.open"
      {...control('button', tr(typeshow === VIDEO ? 'common_play_video' : 'common_open_picture'))}
      onPress={() => void open()}
      onLongPress={onLongPress}
      style={[styles.box, { aspectRatio: ratio }, style]}
    >
      <PreviewImage
        testID="widgets.notiMedia.preview"
        uri={notiPreviewUrl(previewKey)}
        isVideo={typeshow === VIDEO}
      />
      {typeshow === VIDEO ? <PlaySymbol testID="widgets.notiMedia.play" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderRadius: MediaLayout.previewRadius,
    overflow: 'hidden',
    backgroundColor: WidgetColors.previewPlaceholder,
  },
});
