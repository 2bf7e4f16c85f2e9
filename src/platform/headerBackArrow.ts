// The back arrow of the toolkit's title bar: phones draw their own native one.
import type { ImageSourcePropType } from 'react-native';

export const HEADER_BACK_ARROW: { headerBackImageSource?: ImageSourcePropType } = {};
