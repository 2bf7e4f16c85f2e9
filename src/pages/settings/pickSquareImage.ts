// The avatar road's picture: one image picked from the library and cropped to the largest
// centred square, saved as a file whose path the upload streams from.
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

/** The cropped file's path, or undefined when nothing was picked. */
export async function pickSquareImage(): Promise<string | undefined> {
  const picked = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 1,
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (asset === undefined) return undefined;
  const side = Math.min(asset.width, asset.height);
  const actions =
    side > 0 && asset.width !== asset.height
      ? [
          {
            crop: {
              originX: Math.floor((asset.width - side) / 2),
              originY: Math.floor((asset.height - side) / 2),
              width: side,
              height: side,
            },
          },
        ]
      : [];
  const cropped = await manipulateAsync(asset.uri, actions, {
    compress: 0.9,
    format: SaveFormat.JPEG,
  });
  return cropped.uri;
}
