// Which control overlay a player draws: Android's material one, the iOS style, or the desktop
// one (the web build in a desktop browser). A context may set it, as a theme's platform would.
import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

export type ControlsPlatform = 'android' | 'ios' | 'desktop';

function isDesktopBrowser(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return true;
  return window.matchMedia('(hover: hover) and (pointer: fine)').matches;
}

/** The platform of this device. A phone's browser counts as Android. */
export function deviceControlsPlatform(): ControlsPlatform {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'web') return isDesktopBrowser() ? 'desktop' : 'android';
  return 'android';
}

export const ControlsPlatformContext = createContext<ControlsPlatform | null>(null);

export function useControlsPlatform(): ControlsPlatform {
  return useContext(ControlsPlatformContext) ?? deviceControlsPlatform();
}
