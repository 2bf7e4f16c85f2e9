// The modal loading indicator that covers each call the user starts. MyApp hosts it above every
// route; screens show it with a status key ("common_loading", "common_authenticating").
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingView } from './LoadingView';
import { AppColors } from '../constants/appTheme';
import { tr } from '../state/i18n';

type Listener = () => void;

let statusKey: string | undefined;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener();
}

export const GlobalLoading = {
  show(key: string): void {
    statusKey = key;
    emit();
  },

  dismiss(): void {
    if (statusKey === undefined) return;
    statusKey = undefined;
    emit();
  },

  /** Runs `work` under the cover with its status key; the cover goes whatever the outcome. */
  async during<T>(key: string, work: () => Promise<T>): Promise<T> {
    GlobalLoading.show(key);
    try {
      return await work();
    } finally {
      GlobalLoading.dismiss();
    }
  },

  /** The status key on screen, or undefined while nothing is covered. */
  current(): string | undefined {
    return statusKey;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Draws the cover while one is shown; it takes every touch, so nothing under it reacts. */
export function GlobalLoadingHost() {
  const key = useSyncExternalStore(GlobalLoading.subscribe, GlobalLoading.current);
  if (key === undefined) return null;
  return (
    <View
      testID="app.loading"
      role="progressbar"
      aria-label={tr(key)}
      aria-busy
      style={StyleSheet.absoluteFill}
      pointerEvents="auto"
    >
      <LoadingView />
      <View style={styles.statusBox} pointerEvents="none">
        <Text testID="app.loading.status" style={styles.status}>
          {tr(key)}
        </Text>
      </View>
    </View>
  );
}

const STATUS_OFFSET = 56;

const styles = StyleSheet.create({
  statusBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: STATUS_OFFSET * 2,
  },
  status: { color: AppColors.text, fontSize: 16 },
});
