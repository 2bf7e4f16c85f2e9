// The document store's snapshot listeners as streams: each subscription opens one listener and
// closes it when unsubscribed. Building the query or reference may fail (a saved filter, a
// refused id); that failure, like the store's own errors, reaches the stream as its error.
import {
  onSnapshot,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from 'firebase/firestore';
import { Observable } from 'rxjs/internal/Observable';

/** A stream over one listener that `listen` opens; a throw while opening is the stream's error. */
function liveSnapshots<S>(
  listen: (next: (snapshot: S) => void, error: (error: unknown) => void) => Unsubscribe,
): Observable<S> {
  return new Observable<S>((subscriber) => {
    let stop: Unsubscribe | undefined;
    try {
      stop = listen(
        (snapshot) => subscriber.next(snapshot),
        (error) => subscriber.error(error),
      );
    } catch (error) {
      subscriber.error(error);
    }
    return () => stop?.();
  });
}

/** A live query; building it may fail (a saved filter, a store limit), which the stream reports. */
export function liveQuery(
  build: () => Query<DocumentData>,
): Observable<QuerySnapshot<DocumentData>> {
  return liveSnapshots((next, error) => onSnapshot(build(), next, error));
}

/** A live document; an id the store refuses reaches the stream as its error. */
export function liveDocument(
  build: () => DocumentReference<DocumentData>,
): Observable<DocumentSnapshot<DocumentData>> {
  return liveSnapshots((next, error) => onSnapshot(build(), next, error));
}
