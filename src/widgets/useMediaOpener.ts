// Looks up a media file's full-size address at the moment of the tap and opens it full screen.
import { useEffect, useRef } from 'react';

import { openPhotoDialog, openVideoDialog } from './MediaDialogs';

export type MediaKind = 'photo' | 'video';

/**
 * Returns a tap handler: it asks `lookUp` for the address (a failed look-up counts as "") and opens
 * the photo or video dialog with it. Taps while a look-up runs are ignored, and nothing opens once
 * the view has gone away.
 */
export function useMediaOpener(
  lookUp: () => Promise<string>,
  kind: MediaKind,
): () => Promise<void> {
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  return async () => {
    if (busy.current) return;
    busy.current = true;
    let url = '';
    try {
      url = await lookUp();
    } catch {
      url = '';
    } finally {
      busy.current = false;
    }
    if (!alive.current) return;
    if (kind === 'video') openVideoDialog(url);
    else openPhotoDialog(url);
  };
}
