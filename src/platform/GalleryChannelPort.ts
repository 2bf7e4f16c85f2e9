// The contract of the "gallery_saver" channel: two methods, one argument map, a boolean answer.

export const GALLERY_CHANNEL = 'gallery_saver';

export type GalleryMethod = 'saveImage' | 'saveVideo';

/** The channel's argument map, in its fixed order. */
export interface GalleryArguments {
  readonly path: string;
  readonly albumName: null;
  readonly toDcim: false;
}

export interface GalleryChannel {
  /** True when the file was saved into the gallery. */
  invokeMethod(method: GalleryMethod, args: GalleryArguments): Promise<boolean | null>;
}
