// Phones read the real document store; only the web build mirrors the stand-in service's
// documents (documentMirror.web.ts).
import type { Firestore } from 'firebase/firestore';

export function startDocumentMirror(_db: Firestore, _origin: string): () => void {
  return () => undefined;
}

export function replayDocumentMirror(): void {
  // Nothing is mirrored on phones.
}
