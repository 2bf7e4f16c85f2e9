// The platform pickers of the composer: one photo or video from the library, or one file of any
// type. Each gives the file's path (the upload streams it from there) and its name.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

export interface PickedFile {
  /** The file's address on the device (a blob: or data: address in the browser build). */
  readonly uri: string;
  readonly name: string;
}

function nameFromUri(uri: string): string {
  const last = uri.split('?')[0]?.split('/').pop() ?? '';
  return last;
}

export async function pickMediaFile(): Promise<PickedFile | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsMultipleSelection: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return { uri: asset.uri, name: asset.fileName ?? nameFromUri(asset.uri) };
}

export async function pickAnyFile(): Promise<PickedFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return { uri: asset.uri, name: asset.name };
}
