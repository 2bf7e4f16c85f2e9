// The bar above the composer while a message is edited or answered or a file is attached: its
// preview, what it is about and a button that ends it.
import { Image } from 'expo-image';
import * as VideoThumbnails from 'expo-video-thumbnails';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MultipartFileExtended } from '../../../infrastructure/http/MultipartFileExtended';
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { control, decorative } from '../../../widgets/a11y';
import { CircularProgress } from '../../../widgets/CircularProgress';
import { MaterialIconView } from '../../../widgets/MaterialIconView';
import { ChatColors, ChatKeys } from './chatConstants';
import { hasMode, isPickedImage, type ComposerState } from './composerState';

/**
 * Shared by the slot at the left of the bar and by the pictures in it, so the texts start at the
 * same place whether an icon, a picture or nothing is shown.
 */
const PREVIEW = 55;

/** A picked video's first frame; nothing when it cannot be made. */
function VideoPreview({ part }: { part: MultipartFileExtended }) {
  // Three states: undefined while the frame is being made, an object with a uri when it is ready,
  // and an empty object when it failed. Without the last one a failure would leave the progress
  // circle turning.
  const [thumb, setThumb] = useState<{ uri?: string } | undefined>(undefined);
  useEffect(() => {
    // The request is not cancelled on cleanup, so this flag makes a late result harmless: after
    // unmounting or a change of path, it is dropped instead of replacing the state.
    let live = true;
    // Both outcomes are handled in one then call, so a rejection ends in the failed state and not
    // as an unhandled one.
    VideoThumbnails.getThumbnailAsync(part.filePath, { time: 0 }).then(
      (result) => {
        if (live) setThumb({ uri: result.uri });
      },
      () => {
        if (live) setThumb({});
      },
    );
    return () => {
      live = false;
    };
  }, [part.filePath]);
  if (thumb === undefined) {
    return (
      <View style={styles.preview}>
        <CircularProgress value={null} />
      </View>
    );
  }
  // The surrounding slot has a fixed width, so the texts do not move when the preview is missing.
  if (thumb.uri === undefined) return null;
  return (
    <View testID="chat.composer.preview.video" style={styles.preview}>
      <Image source={{ uri: thumb.uri }} style={styles.previewImage} contentFit="contain" />
      <View style={styles.play} pointerEvents="none">
        <MaterialIconView icon="play_circle_outline" size={30} color={ChatColors.white} />
      </View>
    </View>
  );
}

/**
 * The order of the tests decides which mode wins. Replying comes first; the pencil shows only
 * while editing without a new attachment; once a replacement is picked during an edit, its file
 * icon or picture takes the pencil's place.
 */
function PreviewMsg({ s }: { s: ComposerState }) {
  if (s.isReplying) return <MaterialIconView icon="reply" size={24} color={ChatColors.primary} />;
  if (s.isEditing && !s.pickedFile && !s.pickedMedia) {
    return <MaterialIconView icon="edit" size={24} color={ChatColors.primary} />;
  }
  if (s.pickedFile) return <MaterialIconView icon="file_copy" size={24} color={ChatColors.grey} />;
  const media = s.pickedMedia;
  if (!media) return null;
  if (isPickedImage(media)) {
    return (
      <View testID="chat.composer.preview.image" style={styles.preview} {...decorative}>
        <Image source={{ uri: media.filePath }} style={styles.previewImage} contentFit="contain" />
      </View>
    );
  }
  // The key mounts a new preview for each path. Without it, the state would survive a change of
  // video and the old frame would stay until the new one was ready.
  return <VideoPreview key={media.filePath} part={media} />;
}

/**
 * Unlike the preview, the title stays with the edit even after a replacement has been picked: the
 * picture shows the new attachment while the title still names the editing mode.
 */
function modeTitle(s: ComposerState): string {
  if (s.isReplying && s.repliedMessage) {
    return CacheService.instance.getUserNameFromId(s.repliedMessage.author);
  }
  if (s.isEditing) {
    // A message with a file or media has its text edited as a caption. Without an edited message
    // the test is falsy and the plain message title is used.
    const edited = s.editedMessage;
    return tr(
      edited && (edited.isFile || edited.isMedia) ? ChatKeys.editCaption : ChatKeys.editMsg,
    );
  }
  if (s.hasFile) return tr(ChatKeys.addAttachment);
  if (s.pickedMedia && isPickedImage(s.pickedMedia)) return tr(ChatKeys.addPhoto);
  return tr(ChatKeys.addVideo);
}

/**
 * For a reply or an edit this is the content of the message concerned, not what is being typed,
 * which is in the input. For an attachment it is the file name, with a picked file taking
 * precedence over picked media.
 */
function modeLine(s: ComposerState): string {
  if (s.isReplying) return s.repliedMessage?.content ?? '';
  if (s.isEditing) return s.editedMessage?.content ?? '';
  const part = s.pickedFile ?? s.pickedMedia;
  // A part with an empty name, like no part at all, gets the translated untitled text, so the line
  // is not left blank.
  return part && part.filename !== '' ? part.filename : tr(ChatKeys.untitled);
}

/** Shown while editing, replying or with an attachment. */
export function EditAndAttachmentBar({
  state,
  onClose,
}: {
  state: ComposerState;
  onClose: () => void;
}) {
  // Returning null unmounts the preview too, so a video frame still being made is ignored when it
  // arrives.
  if (!hasMode(state)) return null;
  return (
    <View testID="chat.composer.bar" style={styles.bar}>
      <View style={styles.barPreview}>
        <PreviewMsg s={state} />
      </View>
      <View style={styles.barTexts}>
        <Text testID="chat.composer.bar.title" style={styles.barTitle} numberOfLines={1}>
          {modeTitle(state)}
        </Text>
        <Text testID="chat.composer.bar.line" numberOfLines={1} ellipsizeMode="tail">
          {modeLine(state)}
        </Text>
      </View>
      <Pressable
        testID="chat.composer.bar.close"
        {...control('button', tr(ChatKeys.cancel))}
        onPress={onClose}
        hitSlop={6}
      >
        <MaterialIconView icon="cancel" size={24} color={ChatColors.hint} />
      </Pressable>
    </View>
  );
}

/**
 * barTexts takes the width left between the preview slot and the close button, so a long name is
 * cut off there and does not push the button out.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.white,
    borderTopWidth: 0.5,
    borderTopColor: ChatColors.border,
    paddingHorizontal: 8,
  },
  barPreview: { width: PREVIEW, alignItems: 'center', justifyContent: 'center' },
  barTexts: { flex: 1, marginHorizontal: 8 },
  barTitle: { color: ChatColors.primary, fontSize: 15, fontWeight: '400' },
  preview: { width: PREVIEW, height: PREVIEW, alignItems: 'center', justifyContent: 'center' },
  previewImage: { width: PREVIEW, height: PREVIEW },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
