// The system pickers of the action attachment: one photo or video from the device's media, or one
// document of any type. Both libraries bring their own browser form (a file input), which the
// web build uses as it is.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import * as VideoThumbnails from 'expo-video-thumbnails';

export interface PickedFile {
  /** The file's path (on the web build a blob: or data: address). */
  uri: string;
  name: string;
  /** The size the picker reports, when it does. */
  size?: number;
}

function lastSegment(uri: string): string {
  const tail = uri.split('?')[0]?.split('/').pop() ?? '';
  return tail === '' ? 'file' : tail;
}

export async function pickMediaFile(): Promise<PickedFile | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsMultipleSelection: false,
    quality: 1,
  });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri,
    name: asset.fileName ?? lastSegment(asset.uri),
    size: asset.fileSize ?? undefined,
  };
}

export async function pickDocumentFile(): Promise<PickedFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset) return undefined;
  return { uri: asset.uri, name: asset.name, size: asset.size ?? undefined };
}

/** A still of the video at `uri`; throws when none can be made (the web build has no maker). */
export async function videoThumbnail(uri: string): Promise<string> {
  const still = await VideoThumbnails.getThumbnailAsync(uri);
  return still.uri;
}
