// The app's own pictures, by the names the screens use ("images/img_vesko.svg" is
// assets/images/img_vesko.svg). The bundler needs each file required by a literal path.
import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { decorative } from './a11y';

interface PictureEntry {
  /** The bundled file (a module id on phones, an address on the web). */
  source: number | string | { uri: string };
  /** The size the picture is drawn at unless the caller gives one. */
  width: number;
  height: number;
}

export const APP_PICTURES = {
  'images/img_vesko.svg': {
    source: require('../../assets/images/img_vesko.svg'),
    width: 100,
    height: 100,
  },
  'images/img_vesko_smiling.svg': {
    source: require('../../assets/images/img_vesko_smiling.svg'),
    width: 160,
    height: 160,
  },
  'images/img_vesko_say_no.svg': {
    source: require('../../assets/images/img_vesko_say_no.svg'),
    width: 160,
    height: 160,
  },
  'images/ic_filter.svg': {
    source: require('../../assets/images/ic_filter.svg'),
    width: 44,
    height: 44,
  },
  'images/img_firstload_popup.png': {
    source: require('../../assets/images/img_firstload_popup.png'),
    width: 600,
    height: 300,
  },
  'images/start_chatting.svg': {
    source: require('../../assets/images/start_chatting.svg'),
    width: 160,
    height: 160,
  },
} as const satisfies Record<string, PictureEntry>;

export type AppPictureName = keyof typeof APP_PICTURES;

export interface AppPictureProps {
  name: AppPictureName;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, in the user's language; without it the picture is decorative. */
  label?: string;
}

/** Draws one of the app's pictures, at its own size unless told otherwise. */
export function AppPicture({ name, width, height, style, testID, label }: AppPictureProps) {
  const entry: PictureEntry = APP_PICTURES[name];
  return (
    <Image
      testID={testID}
      data-picture={name}
      {...(label === undefined
        ? decorative
        : { accessible: true, role: 'img' as const, 'aria-label': label })}
      source={entry.source}
      contentFit="contain"
      style={[{ width: width ?? entry.width, height: height ?? entry.height }, style]}
    />
  );
}
