// The full-screen page of a player: the same controller and visibility flag as the inline view,
// centred on black.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { fullScreenRegistry } from './fullScreenRegistry';
import { PlayerNotifierContext } from './notifiers/PlayerNotifier';
import { PlayerWithControls } from './PlayerWithControls';
import { ZavrinControllerProvider } from './ZavrinController';
import { ZavrinColors } from './zavrinConstants';

interface Props {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<{ ZavrinFullScreenPage: { playerId: string } }, 'ZavrinFullScreenPage'>;
}

export function ZavrinFullScreenPage({ navigation, route }: Props) {
  const playerId = route.params?.playerId ?? '';
  const entry = fullScreenRegistry.get(playerId);
  const controller = useSyncExternalStore(
    fullScreenRegistry.subscribe,
    () => fullScreenRegistry.get(playerId)?.controller,
  );

  useEffect(() => {
    const target = fullScreenRegistry.get(playerId);
    if (!target) {
      // No player owns this page (say, a reloaded browser tab): leave it.
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // The route's removal, not the page's unmount, ends full screen: a pop that also closes
    // the inline player's page must restore the device before that page's own clean-up.
    const unsubscribe = navigation.addListener('beforeRemove', () => target.onClosed());
    return () => {
      unsubscribe();
      target.onClosed();
    };
  }, [navigation, playerId]);

  return (
    <View style={styles.page} testID="video.fullScreen">
      {entry && controller ? (
        <ZavrinControllerProvider value={controller}>
          <PlayerNotifierContext.Provider value={entry.notifier}>
            <PlayerWithControls />
          </PlayerNotifierContext.Provider>
        </ZavrinControllerProvider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: ZavrinColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
