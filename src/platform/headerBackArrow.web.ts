// The back arrow of the toolkit's title bar in the browser build. The toolkit's own arrow is a
// picture fetched when the first title bar is drawn; a page opened while the network is down
// keeps an empty space for it even after the network returns (the browser's image view does not
// ask again for a picture that failed). This arrow is drawn from the page itself, so it needs no
// request and is there offline as well; the title bar tints it as it tints its own.
import type { ImageSourcePropType } from 'react-native';

const ARROW_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
  '<path fill="#000" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"/></svg>';

export const HEADER_BACK_ARROW: { headerBackImageSource?: ImageSourcePropType } = {
  headerBackImageSource: { uri: `data:image/svg+xml,${encodeURIComponent(ARROW_SVG)}` },
};
