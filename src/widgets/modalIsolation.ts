// Phones: a sheet is made modal for assistive technology by its own view (iOS reads
// `accessibilityViewIsModal`); nothing outside it needs changing.

/** Hides everything but `node` from assistive technology until the answered function runs. */
export function isolateFromPage(node: unknown): () => void {
  void node;
  return () => undefined;
}
