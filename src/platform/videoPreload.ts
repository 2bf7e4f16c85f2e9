// Phones' players start fast enough from the screen that shows them: nothing to start ahead.
export function preloadVideo(_url: string): void {}
