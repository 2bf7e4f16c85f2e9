// Phones' players start fast enough from the screen that shows them: nothing to start ahead, and
// the screen opens at once.
export function preloadVideo(_url: string, started: () => void): void {
  started();
}
