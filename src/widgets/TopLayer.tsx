// The loading cover and the toasts sit above every route. On iOS the native stack's modal sheets
// and React Native's `Modal`s are separate native windows drawn over the root view, so there
// the layer goes into a full-window overlay that stays above them.
import { useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';
import Toast from 'react-native-toast-message';

import { subscribeToastShowing, toastShowing } from '../utils/Toast';

import { GlobalLoadingHost } from './GlobalLoading';
import { toastConfig } from './toastConfig';

function Overlay({ children }: { children: ReactNode }) {
  if (Platform.OS === 'ios') return <FullWindowOverlay>{children}</FullWindowOverlay>;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

export function TopLayer() {
  // The toast host stays mounted off screen between toasts; only a shown toast is announced.
  const showing = useSyncExternalStore(subscribeToastShowing, toastShowing);
  return (
    <Overlay>
      <GlobalLoadingHost />
      {/* A toast never takes a tap meant for the control beneath it (a form's submit). */}
      <View
        testID="app.toasts"
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        aria-hidden={!showing}
        aria-live="polite"
      >
        <Toast config={toastConfig} />
      </View>
    </Overlay>
  );
}
