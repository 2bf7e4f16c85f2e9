// Pictures that need request headers (the user's token) in the browser build. An <img> cannot
// send headers, so the picture is fetched with them and shown from an object URL. Those URLs
// hold the picture's bytes until they are revoked: one shared entry per address and headers,
// counted by the views that show it, is revoked when the last of them goes or moves to another
// picture. (The image view's own fetch for headers never revokes its URL when the view goes.)
import { useEffect, useRef, useState } from 'react';

import { logger } from '../utils/logger';
import type { PictureSource } from './pictureSource';

export type { PictureSource } from './pictureSource';

interface Entry {
  users: number;
  url?: string;
  loading?: Promise<string>;
}

const pictures = new Map<string, Entry>();

function keyOf(source: PictureSource): string {
  return JSON.stringify([source.uri, source.headers ?? null]);
}

async function fetchPicture(source: PictureSource): Promise<Blob> {
  const answer = await fetch(source.uri, { headers: source.headers, redirect: 'follow' });
  if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
  return answer.blob();
}

export interface PictureHold {
  url: Promise<string>;
  release(): void;
}

/** One more user of the picture; its object URL is revoked after the last user's release. */
export function holdPicture(source: PictureSource): PictureHold {
  const key = keyOf(source);
  let entry = pictures.get(key);
  if (entry === undefined) {
    entry = { users: 0 };
    pictures.set(key, entry);
  }
  const held = entry;
  held.users += 1;
  held.loading ??= fetchPicture(source).then(
    (blob) => {
      // Everyone left while it loaded: nothing to keep.
      if (held.users === 0) throw new Error('picture no longer shown');
      held.url = URL.createObjectURL(blob);
      return held.url;
    },
    (error: unknown) => {
      // A failure is not kept: the next request asks again.
      if (pictures.get(key) === held) pictures.delete(key);
      throw error;
    },
  );
  let released = false;
  return {
    url: held.loading,
    release() {
      if (released) return;
      released = true;
      held.users -= 1;
      if (held.users > 0) return;
      if (held.url !== undefined) URL.revokeObjectURL(held.url);
      held.url = undefined;
      if (pictures.get(key) === held) pictures.delete(key);
    },
  };
}

/** Pictures held now (for tests and the harness). */
export function heldPictureCount(): number {
  return pictures.size;
}

export function usePictureSource(
  source: PictureSource,
  attempt: number,
  onFailure: () => void,
): PictureSource | null {
  const failed = useRef(onFailure);
  useEffect(() => {
    failed.current = onFailure;
  });
  const { uri, headers } = source;
  const key = headers === undefined ? '' : keyOf(source);
  const [shown, setShown] = useState<{ key: string; attempt: number; url: string } | undefined>(
    undefined,
  );

  useEffect(() => {
    if (key === '') return undefined;
    const hold = holdPicture({ uri, headers });
    let current = true;
    hold.url.then(
      (url) => {
        if (current) setShown({ key, attempt, url });
      },
      (error: unknown) => {
        if (!current) return;
        logger.debug('[picture] not loaded', error);
        failed.current();
      },
    );
    return () => {
      current = false;
      hold.release();
    };
    // The key stands for the address and the headers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);

  if (headers === undefined) return source;
  // A URL of an earlier picture or attempt may be revoked already.
  return shown?.key === key && shown.attempt === attempt ? { uri: shown.url } : null;
}
