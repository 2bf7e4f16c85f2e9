import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { installHarnessHooks } from '../dev/harnessHooks';
import { devGallery } from './devGallery';
import { toastConfig } from '../widgets/toastConfig';
import { MyApp } from './MyApp';
import { AppColors } from '../constants/appTheme';
import { startUp, type StartedApp } from './startUp';
import { buildHostSettings, insecureHostSettings, isReleaseBuild } from '../utils/hostPolicy';
import { failureText } from '../utils/failureText';
import { holdSplash, releaseSplash } from '../platform/splashScreen';

declare const __DEV__: boolean | undefined;

let started: Promise<StartedApp> | undefined;

type Start =
  { state: 'running' } | { state: 'failed'; message: string } | { state: 'up'; app: StartedApp };

/**
 * The root shown while start-up runs: nothing of the app's own until the language list has
 * arrived, only the toasts that report failed loads meanwhile. When start-up fails, its failure
 * and a retry stand in the app's place; no texts are loaded then, so they are fixed English.
 */
function AppRoot() {
  const [start, setStart] = useState<Start>({ state: 'running' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    started ??= startUp();
    started.then(
      (app) => {
        if (live) setStart({ state: 'up', app });
      },
      (error: unknown) => {
        // The next attempt starts afresh.
        started = undefined;
        if (live) setStart({ state: 'failed', message: failureText(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setStart({ state: 'running' });
    setAttempt((n) => n + 1);
  }, []);
  if (start.state === 'up') {
    return <MyApp firestore={start.app.firestore} providers={start.app.providers} />;
  }
  if (start.state === 'failed') {
    return (
      <View testID="app.startFailed" style={styles.plain} onLayout={releaseSplash}>
        <Text style={styles.title}>The app could not start.</Text>
        <Text testID="app.startFailed.message" style={styles.text}>
          {start.message}
        </Text>
        <Pressable
          testID="app.startFailed.retry"
          accessibilityRole="button"
          onPress={retry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
        <Toast config={toastConfig} />
      </View>
    );
  }
  return (
    <View testID="app.starting" style={styles.starting}>
      <Toast config={toastConfig} />
    </View>
  );
}

/** A release build whose hosts are not all https: it stops here, before anything is sent. */
function insecureHostsRoot(names: readonly string[]): ComponentType {
  return function InsecureHosts() {
    return (
      <View testID="app.insecureHosts" style={styles.plain} onLayout={releaseSplash}>
        <Text style={styles.title}>This build cannot start.</Text>
        <Text testID="app.insecureHosts.message" style={styles.text}>
          {`Its service addresses are not secure: each must be an https address. Set ${names.join(
            ', ',
          )} to https addresses of the service when building the app.`}
        </Text>
      </View>
    );
  };
}

/** Runs start-up and gives the root component to register. */
export function main(): ComponentType {
  const gallery = devGallery();
  if (gallery) return gallery;
  // Up until the splash page, or a failure view, has drawn.
  holdSplash();
  const release = isReleaseBuild(typeof __DEV__ !== 'undefined' && __DEV__, Platform.OS);
  const insecure = insecureHostSettings(buildHostSettings(), release);
  if (insecure.length > 0) return insecureHostsRoot(insecure);
  installHarnessHooks();
  started ??= startUp();
  // A failure here is shown by the root; the promise must not go unhandled meanwhile.
  started.catch(() => undefined);
  return AppRoot;
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: AppColors.primary },
  plain: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: AppColors.white },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, color: AppColors.text },
  text: { fontSize: 14, marginBottom: 24, color: AppColors.text },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: AppColors.buttonEnabled,
  },
  buttonText: { color: AppColors.white, fontSize: 14 },
});
