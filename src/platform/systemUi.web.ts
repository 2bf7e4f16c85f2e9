// The web build has no system bars or orientation lock to speak of: these calls
// do nothing there.
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export function allowOrientations(_orientations: readonly DeviceOrientation[]): void {}

export function hideSystemBars(): void {}

export function showSystemBars(): void {}

export function releaseKeepAwake(): void {}
