// The bottom of the chat screen: the bar of what is edited, answered or attached, and the row of
// attachment buttons, text input and send button.
import { Image } from 'expo-image';
import * as VideoThumbnails from 'expo-video-thumbnails';
import { forwardRef, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MultipartFileExtended } from '../../../infrastructure/http/MultipartFileExtended';
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { CircularProgress } from '../../../widgets/CircularProgress';
import { LoadingView } from '../../../widgets/LoadingView';
import { MaterialIconView } from '../../../widgets/MaterialIconView';
import { ChatColors, ChatKeys } from './chatConstants';
import { isPickedImage, type Composer } from './useComposer';

const PREVIEW = 55;

/** A picked video's first frame; nothing when it cannot be made. */
function VideoPreview({ part }: { part: MultipartFileExtended }) {
  const [thumb, setThumb] = useState<{ uri?: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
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

function PreviewMsg({ composer }: { composer: Composer }) {
  const s = composer.state;
  if (s.isReplying) return <MaterialIconView icon="reply" size={24} color={ChatColors.primary} />;
  if (s.isEditing && !s.pickedFile && !s.pickedMedia) {
    return <MaterialIconView icon="edit" size={24} color={ChatColors.primary} />;
  }
  if (s.pickedFile) return <MaterialIconView icon="file_copy" size={24} color={ChatColors.grey} />;
  const media = s.pickedMedia;
  if (!media) return null;
  if (isPickedImage(media)) {
    return (
      <View testID="chat.composer.preview.image" style={styles.preview}>
        <Image source={{ uri: media.filePath }} style={styles.previewImage} contentFit="contain" />
      </View>
    );
  }
  return <VideoPreview key={media.filePath} part={media} />;
}

function modeTitle(composer: Composer): string {
  const s = composer.state;
  if (s.isReplying && s.repliedMessage) {
    return CacheService.instance.getUserNameFromId(s.repliedMessage.author);
  }
  if (s.isEditing) {
    const edited = s.editedMessage;
    return tr(
      edited && (edited.isFile || edited.isMedia) ? ChatKeys.editCaption : ChatKeys.editMsg,
    );
  }
  if (s.hasFile) return tr(ChatKeys.addAttachment);
  if (s.pickedMedia && isPickedImage(s.pickedMedia)) return tr(ChatKeys.addPhoto);
  return tr(ChatKeys.addVideo);
}

function modeLine(composer: Composer): string {
  const s = composer.state;
  if (s.isReplying) return s.repliedMessage?.content ?? '';
  if (s.isEditing) return s.editedMessage?.content ?? '';
  const part = s.pickedFile ?? s.pickedMedia;
  return part && part.filename !== '' ? part.filename : tr(ChatKeys.untitled);
}

/** Shown while editing, replying or with an attachment. */
export function EditAndAttachmentBar({ composer }: { composer: Composer }) {
  const s = composer.state;
  if (!s.isEditing && !s.isReplying && !s.hasMedia && !s.hasFile) return null;
  return (
    <View testID="chat.composer.bar" style={styles.bar}>
      <View style={styles.barPreview}>
        <PreviewMsg composer={composer} />
      </View>
      <View style={styles.barTexts}>
        <Text testID="chat.composer.bar.title" style={styles.barTitle} numberOfLines={1}>
          {modeTitle(composer)}
        </Text>
        <Text testID="chat.composer.bar.line" numberOfLines={1} ellipsizeMode="tail">
          {modeLine(composer)}
        </Text>
      </View>
      <Pressable testID="chat.composer.bar.close" onPress={composer.refreshInput} hitSlop={6}>
        <MaterialIconView icon="cancel" size={24} color={ChatColors.hint} />
      </Pressable>
    </View>
  );
}

export const ChatComposer = forwardRef<TextInput, { composer: Composer }>(function ChatComposer(
  { composer },
  inputRef,
) {
  const s = composer.state;
  return (
    <View testID="chat.composer" style={styles.row}>
      {s.isEditing && !s.isReplying ? (
        <Pressable
          testID="chat.composer.replace"
          onPress={composer.replaceAttachment}
          style={styles.button}
        >
          <MaterialIconView icon="sync_alt" size={28} color={ChatColors.primary} />
        </Pressable>
      ) : null}
      {!s.isEditing && !s.isReplying ? (
        <>
          <Pressable
            testID="chat.composer.photo"
            onPress={() => void composer.pickMedia()}
            style={styles.button}
          >
            <MaterialIconView icon="photo" size={30} color={ChatColors.primary} />
          </Pressable>
          <Pressable
            testID="chat.composer.file"
            onPress={() => void composer.pickFile()}
            style={styles.button}
          >
            <MaterialIconView icon="attach_file" size={28} color={ChatColors.primary} />
          </Pressable>
        </>
      ) : null}
      <TextInput
        ref={inputRef}
        testID="chat.composer.input"
        value={s.text}
        onChangeText={composer.setText}
        placeholder={tr(ChatKeys.typing)}
        placeholderTextColor={ChatColors.hint}
        multiline
        numberOfLines={1}
        style={styles.input}
      />
      {s.isSending ? (
        <View testID="chat.composer.sending" style={styles.sending}>
          <LoadingView />
        </View>
      ) : (
        <Pressable testID="chat.composer.send" onPress={composer.onSend} style={styles.button}>
          <MaterialIconView
            icon={s.isEditing ? 'done' : 'send'}
            size={25}
            color={ChatColors.primary}
          />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: ChatColors.white,
    borderTopWidth: 0.5,
    borderTopColor: ChatColors.border,
    minHeight: 40,
    maxHeight: 300,
  },
  button: { paddingHorizontal: 6, paddingVertical: 6 },
  input: { flex: 1, fontSize: 15, paddingHorizontal: 6, paddingVertical: 10, maxHeight: 110 },
  sending: { width: 40, height: 40 },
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
