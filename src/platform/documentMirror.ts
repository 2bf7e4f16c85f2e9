// Phones read the real document store; only the web build mirrors the stand-in service's
// documents (documentMirror.web.ts).
import type { Firestore } from 'firebase/firestore';

/** Subscribes a listener to changes of the signed-in cloud user; answers the unsubscribe. */
export type UserChangeSource = (listener: () => void) => () => void;

export function startDocumentMirror(
  _db: Firestore,
  _origin: string,
  _onUserChange?: UserChangeSource,
): () => void {
  return () => undefined;
}
