// The one file an action form may carry: a photo or video, or a document. Both forms hold the
// same state (useActionAttachment), draw the same two rows and upload it the same way. The part
// keeps only the file's path: the upload streams it from there.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MultipartFileExtended } from '../../../infrastructure/http/MultipartFileExtended';
import { tr } from '../../../state/i18n';
import { mimeTypeOf } from '../../../utils/Utilities';
import { showPlainToast } from '../../../utils/Toast';
import { control } from '../../../widgets/a11y';
import { GlobalLoading } from '../../../widgets/GlobalLoading';
import { MaterialIconView } from '../../../widgets/MaterialIconView';

import { ActionColors, ActionKeys, ActionTexts, MAX_ATTACHMENT_BYTES } from './actionConstants';
import { isImagePart } from './actionSend';
import {
  pickDocumentFile,
  pickMediaFile,
  videoThumbnail,
  type PickedFile,
} from './attachmentPickers';

/**
 * At most one of the two parts is set, since a successful pick clears the other kind. The two
 * flags are derived from the parts and cannot disagree with them.
 */
export interface ActionAttachment {
  attachedMedia: MultipartFileExtended | undefined;
  attachedFile: MultipartFileExtended | undefined;
  isMediaAttached: boolean;
  isFileAttached: boolean;
  pickMedia(): Promise<void>;
  pickFile(): Promise<void>;
  /**
   * Drops whatever is attached; it does not open a picker.
   */
  refreshInput(): void;
  /** The part to upload: the media when set, else the document. */
  current(): MultipartFileExtended | undefined;
}

/** The content type of a photo or video: its MIME type by name, "x/*" for a bare "x", else "image/*". */
export function mediaContentType(fileName: string): string {
  const type = mimeTypeOf(fileName);
  if (type === undefined) return 'image/*';
  const parts = type.split('/');
  return parts.length >= 2 ? `${parts[0]}/${parts[1]}` : `${parts[0]}/*`;
}

/**
 * A document passes no content type and leaves that to `fromFileSync`. An error while building the
 * part becomes undefined, which `pick` reports as a failed upload.
 */
function buildPart(picked: PickedFile, isMedia: boolean): MultipartFileExtended | undefined {
  try {
    return MultipartFileExtended.fromFileSync(
      picked.uri,
      picked.name,
      isMedia ? mediaContentType(picked.name) : undefined,
    );
  } catch {
    return undefined;
  }
}

/**
 * Holds the attachment for one form. The returned object is new on every render and its `current`
 * sees that render's parts, so a handler that is still running keeps the attachment it started
 * with.
 */
export function useActionAttachment(): ActionAttachment {
  const [media, setMedia] = useState<MultipartFileExtended | undefined>(undefined);
  const [file, setFile] = useState<MultipartFileExtended | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect once more in development; the ref would otherwise stay false and each pick
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each early return leaves the previous attachment in place, so a cancelled, unreadable or
  // oversized choice never costs the user the file already attached.
  const pick = async (isMedia: boolean) => {
    GlobalLoading.show(ActionKeys.loading);
    let picked: PickedFile | undefined;
    try {
      picked = isMedia ? await pickMediaFile() : await pickDocumentFile();
    } catch {
      // A picker that throws is treated like one that was cancelled: no toast and no change.
      picked = undefined;
    } finally {
      // Runs on success and failure alike, so the loading overlay cannot outlive the picker or
      // cover the toasts below.
      GlobalLoading.dismiss();
    }
    // The form may have been closed while the picker was open, and then the choice is discarded.
    if (!picked || !mounted.current) return;
    const part = buildPart(picked, isMedia);
    if (!part) {
      showPlainToast(tr(ActionKeys.uploadFailed));
      return;
    }
    // The picker's own size when it gives one; the browser's file input always does.
    const size = picked.size ?? part.length;
    // A file of exactly the maximum size is accepted. A reported size of 0 counts as given,
    // because `??` falls back to the part's length only on null or undefined.
    if (size > MAX_ATTACHMENT_BYTES) {
      showPlainToast(tr(ActionKeys.fileTooLarge));
      return;
    }
    // Setting one kind clears the other, which keeps the form to a single file.
    if (isMedia) {
      setMedia(part);
      setFile(undefined);
    } else {
      setFile(part);
      setMedia(undefined);
    }
  };

  return {
    attachedMedia: media,
    attachedFile: file,
    isMediaAttached: media !== undefined,
    isFileAttached: file !== undefined,
    pickMedia: () => pick(true),
    pickFile: () => pick(false),
    refreshInput: () => {
      setMedia(undefined);
      setFile(undefined);
    },
    // The media comes first, though with one kind set at a time the order never has to decide.
    current: () => media ?? file,
  };
}

const PICKER_ICON = 30;
const FILE_ICON = 28;
const PREVIEW = 55;

/** The picker buttons: swap while something is attached, photo unless media, file unless a file. */
export function AttachmentInputRow({ attachment }: { attachment: ActionAttachment }) {
  // Swap reopens the picker of the attached kind. With a photo attached the row shows swap and the
  // document button, and choosing a document there replaces the photo.
  const attached = attachment.isMediaAttached || attachment.isFileAttached;
  return (
    <View testID="noti.attachment.input" style={styles.inputRow}>
      {attached ? (
        <Pressable
          testID="noti.attachment.swap"
          {...control('button', tr(ActionTexts.swapAttachment))}
          style={styles.button}
          onPress={() =>
            void (attachment.isMediaAttached ? attachment.pickMedia() : attachment.pickFile())
          }
        >
          <MaterialIconView icon="sync_alt" size={FILE_ICON} color={ActionColors.primary} />
        </Pressable>
      ) : null}
      {attachment.isMediaAttached ? null : (
        <Pressable
          testID="noti.attachment.photo"
          {...control('button', tr(ActionTexts.pickMedia))}
          style={styles.button}
          onPress={() => void attachment.pickMedia()}
        >
          <MaterialIconView icon="photo" size={PICKER_ICON} color={ActionColors.primary} />
        </Pressable>
      )}
      {attachment.isFileAttached ? null : (
        <Pressable
          testID="noti.attachment.file"
          {...control('button', tr(ActionTexts.pickFile))}
          style={styles.button}
          onPress={() => void attachment.pickFile()}
        >
          <MaterialIconView icon="attach_file" size={FILE_ICON} color={ActionColors.primary} />
        </Pressable>
      )}
    </View>
  );
}

/** The attached file's small preview, name and remove button; nothing while nothing is attached. */
export function AttachmentPreviewRow({ attachment }: { attachment: ActionAttachment }) {
  const part = attachment.current();
  if (!part) return null;
  // Only a document with an empty name gets the untitled label; media shows its name as it is.
  const name =
    attachment.isFileAttached && part.filename === '' ? tr(ActionKeys.untitled) : part.filename;
  return (
    <View testID="noti.attachment.preview" style={styles.previewRow}>
      <PreviewMsg attachment={attachment} />
      <Text testID="noti.attachment.name" numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <Pressable
        testID="noti.attachment.remove"
        {...control('button', tr(ActionTexts.removeAttachment))}
        onPress={attachment.refreshInput}
      >
        <MaterialIconView icon="cancel" size={24} color={ActionColors.hint} />
      </Pressable>
    </View>
  );
}

/**
 * Only finished outcomes are stored. The making state is worked out during render from a path that
 * does not match.
 */
type Thumb = { state: 'made'; uri: string } | { state: 'failed' };

function VideoPreview({ path }: { path: string }) {
  // Each still belongs to the path it was made from; a new path is being made until it arrives.
  const [made, setMade] = useState<{ path: string; thumb: Thumb } | undefined>(undefined);
  // The cleanup marks the run as stale, so a still that arrives after the path changed or the
  // preview went away is ignored.
  useEffect(() => {
    let live = true;
    // Failure is handled in the second argument of `then`, so a rejected still ends the spinner
    // and does not go unhandled.
    videoThumbnail(path).then(
      (uri) => live && setMade({ path, thumb: { state: 'made', uri } }),
      () => live && setMade({ path, thumb: { state: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [path]);
  // When the path goes from A to B, the state still holds A's still in that render. The mismatch
  // shows the spinner at once, where the old picture would otherwise appear under the new file's
  // name.
  const thumb: Thumb | { state: 'making' } = made?.path === path ? made.thumb : { state: 'making' };
  // An empty box of the same size keeps the name and the remove button in place.
  if (thumb.state === 'failed') return <View style={styles.preview} />;
  if (thumb.state === 'making') {
    return (
      <View testID="noti.attachment.thumbMaking" style={[styles.preview, styles.centre]}>
        <ActivityIndicator color={ActionColors.primary} />
      </View>
    );
  }
  // The play icon lies over the still and takes no touches, as it is only a mark that this is a
  // video.
  return (
    <View testID="noti.attachment.videoThumb" style={styles.preview}>
      <Image source={{ uri: thumb.uri }} contentFit="contain" style={StyleSheet.absoluteFill} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <MaterialIconView icon="play_circle_outline" size={30} color={ActionColors.white} />
      </View>
    </View>
  );
}

/**
 * Picks the preview by kind: an icon for a document, the picture itself for an image, and a
 * generated still for other media.
 */
export function PreviewMsg({ attachment }: { attachment: ActionAttachment }) {
  if (attachment.attachedFile) {
    return (
      <View testID="noti.attachment.fileIcon" style={[styles.preview, styles.centre]}>
        <MaterialIconView icon="file_copy" size={30} color={ActionColors.previewIcon} />
      </View>
    );
  }
  const media = attachment.attachedMedia;
  if (!media) return null;
  // Media that does not count as an image is treated as a video, so this test decides whether a
  // still is made.
  if (isImagePart(media)) {
    return (
      <View testID="noti.attachment.image" style={styles.preview}>
        <Image
          source={{ uri: media.filePath }}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  return <VideoPreview path={media.filePath} />;
}

/**
 * The preview box is 46 high to fit the 50 high row, so its maximum height of 55 does not come
 * into play.
 */
const styles = StyleSheet.create({
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: 40,
    maxHeight: 300,
    backgroundColor: ActionColors.white,
    borderTopWidth: 0.5,
    borderTopColor: ActionColors.border,
    paddingHorizontal: 6,
  },
  button: { padding: 5 },
  previewRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: ActionColors.white,
    borderTopWidth: 0.5,
    borderTopColor: ActionColors.border,
    paddingHorizontal: 8,
    gap: 8,
  },
  name: { flex: 1 },
  preview: { width: PREVIEW, height: 46, maxHeight: PREVIEW, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
