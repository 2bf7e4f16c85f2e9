// The "gallery_saver" channel on phones, served by the media library: the file at "path" is put
// into the device's photo library. Album and DCIM placement are not offered ("albumName" is always
// null and "toDcim" false), so the library's default place is used.
import * as MediaLibrary from 'expo-media-library/legacy';

import type { GalleryChannel } from './GalleryChannelPort';

const asLocalUri = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

export const galleryChannel: GalleryChannel = {
  async invokeMethod(_method, args) {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) return false;
    await MediaLibrary.saveToLibraryAsync(asLocalUri(args.path));
    return true;
  },
};
