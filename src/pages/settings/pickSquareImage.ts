// The avatar road's picture: one image picked from the library and cropped square by the
// platform's own editor, the user choosing the square. Cancelling the picker or the editor gives
// nothing, so nothing is sent.
import { launchImageLibraryAsync } from 'expo-image-picker';

/** The square preset: the editor offers only this aspect. */
export const AVATAR_ASPECT: [number, number] = [1, 1];

/** The cropped file's path, or undefined when nothing was picked or the crop was cancelled. */
export async function pickSquareImage(): Promise<string | undefined> {
  const picked = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: true,
    aspect: AVATAR_ASPECT,
    quality: 1,
  });
  if (picked.canceled) return undefined;
  return picked.assets[0]?.uri;
}
