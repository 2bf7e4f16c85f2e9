import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { pickDevGallery } from '../dev/devGalleries';
import { setGalleryStart } from '../dev/galleryStart';
import { toastConfig } from '../widgets/toastConfig';
import { MyApp } from './MyApp';
import { AppColors } from '../constants/appTheme';
import { startUp, type StartedApp } from './startUp';

let started: Promise<StartedApp> | undefined;

/**
 * The root shown while start-up runs: nothing of the app's own until the language list has
 * arrived, only the toasts that report failed loads meanwhile.
 */
function AppRoot() {
  const [app, setApp] = useState<StartedApp | undefined>(undefined);
  useEffect(() => {
    let live = true;
    started ??= startUp();
    void started.then((value) => {
      if (live) setApp(value);
    });
    return () => {
      live = false;
    };
  }, []);
  if (app) return <MyApp firestore={app.firestore} />;
  return (
    <View testID="app.starting" style={styles.starting}>
      <Toast config={toastConfig} />
    </View>
  );
}

/** Runs start-up and gives the root component to register. */
export function main(): ComponentType {
  const gallery = pickDevGallery();
  // A gallery that needs the services starts them through this, once.
  setGalleryStart(() => (started ??= startUp()));
  if (gallery) return gallery;
  started ??= startUp();
  return AppRoot;
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: AppColors.primary },
});
