import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CacheService } from '../session/CacheService';
import { tr } from '../state/i18n';

import { CircularProgress } from './CircularProgress';
import { PlaySymbol, PreviewImage, previewStyles } from './MediaPreview';
import { control } from './a11y';
import { useEmbeddedLongPress } from './embeddedPress';
import type { ImageLoadState } from './NetworkImage';
import { chatMediaPreviewUrl } from './mediaAddresses';
import { useMediaOpener } from './useMediaOpener';
import { MediaLayout, WidgetColors } from './widgetConstants';

const VIDEO = 0;

/** The names of the preview for a screen reader: what a tap does. */
export const OPEN_PICTURE_KEY = 'chat_a11y_open_picture';
export const OPEN_VIDEO_KEY = 'chat_a11y_open_video';

export interface MediaByIdWidgetProps {
  /** The message on screen. */
  idMessage: string;
  /** The conversation the media was sent in (a forward's root conversation, else the one on screen). */
  idFileConversation: string;
  /** The conversation on screen. */
  idConversation: string;
  /** The media's file id ("key_img" of a picture, "key_video" of a video). */
  idFile: string;
  /** 0 a video, any other value a picture. */
  mediaKind: number;
  timeText: string;
  showTime: boolean;
  /** The preview's box; by default the full width, square. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The picture or video preview of a chat message's media; a tap opens it full screen. A long press
 * belongs to the bubble around it.
 */
export function MediaByIdWidget({
  idMessage,
  idFileConversation,
  idConversation,
  idFile,
  mediaKind,
  timeText,
  showTime,
  style,
}: MediaByIdWidgetProps) {
  const [loadState, setLoadState] = useState<ImageLoadState>('loading');
  const onLongPress = useEmbeddedLongPress();
  const open = useMediaOpener(
    async () => {
      const urls = await CacheService.instance.commonProvider.getUrlByIdFileChat(
        idFileConversation,
        idConversation,
        idMessage,
        idFile,
      );
      return urls.url;
    },
    mediaKind === VIDEO ? 'video' : 'photo',
  );

  return (
    <Pressable
      testID="widgets.mediaById.open"
      {...control(
        'button',
        tr(mediaKind === VIDEO ? 'chat_a11y_open_video' : 'chat_a11y_open_picture'),
      )}
      onPress={() => void open()}
      onLongPress={onLongPress}
      style={[styles.box, style]}
    >
      <PreviewImage
        testID="widgets.mediaById.preview"
        uri={chatMediaPreviewUrl(idFileConversation, idFile, idConversation, idMessage)}
        isVideo={mediaKind === VIDEO}
        onLoadStateChange={setLoadState}
      />
      {loadState === 'loading' ? (
        <View style={previewStyles.center} pointerEvents="none">
          <CircularProgress testID="widgets.mediaById.progress" value={null} />
        </View>
      ) : null}
      {mediaKind === VIDEO ? <PlaySymbol testID="widgets.mediaById.play" /> : null}
      {showTime && timeText !== '' ? (
        <View style={styles.time} pointerEvents="none">
          <Text testID="widgets.mediaById.time" style={styles.timeText}>
            {timeText}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: 1,
    overflow: 'hidden',
    backgroundColor: WidgetColors.previewPlaceholder,
  },
  time: {
    position: 'absolute',
    right: MediaLayout.timeInset,
    bottom: MediaLayout.timeInset,
    backgroundColor: WidgetColors.timeLabel,
    borderRadius: MediaLayout.timeRadius,
    paddingHorizontal: MediaLayout.timePaddingX,
    paddingVertical: MediaLayout.timePaddingY,
  },
  timeText: { color: WidgetColors.white, fontSize: MediaLayout.timeFontSize },
});
