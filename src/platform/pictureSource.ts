// Pictures that need request headers (the user's token): on phones the image view sends them
// itself, so the source goes to it as it is. The browser build has its own (pictureSource.web.ts).

export interface PictureSource {
  uri: string;
  headers?: Record<string, string>;
}

/**
 * The source to hand the image view for `source`; null while it is not ready yet. `attempt`
 * changes to ask again after a failure; `onFailure` is called when the picture cannot be had.
 */
export function usePictureSource(
  source: PictureSource,
  _attempt: number,
  _onFailure: () => void,
): PictureSource | null {
  return source;
}
