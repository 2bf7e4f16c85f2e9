// The root of the UI: the ten root providers around the one stack navigator, whose first
// screen is the splash at a cold start; the loading cover and the toasts above every route.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Firestore } from 'firebase/firestore';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationService } from '../infrastructure/NavigationService';
import {
  openCommentForm,
  openDoneForm,
  openForwardPopup,
} from '../pages/noti/action/openActionForms';
import { AppProviders, type RootProviders } from '../session/AppProviders';
import { withScreenBoundary } from '../widgets/ErrorBoundary';
import { TopLayer } from '../widgets/TopLayer';
import { registerNotiForms } from '../widgets/notiMenuActions';
import { appRoutes } from './appRoutes';
import { useAppLanguage } from '../state/i18n';
import { APP_TITLE, AppColors } from '../constants/appTheme';
import { RouteNames, type SplashPageParams } from '../constants/routeNames';

const Stack = createNativeStackNavigator();

// The card menu (a shared view) opens the action forms, which are screens: it reaches them
// through this registration instead of importing upwards.
registerNotiForms({
  openComment: (noti, conf, action) => void openCommentForm(noti, conf, action),
  openDone: (noti, conf, action) => void openDoneForm(noti, conf, action),
  openForward: (noti) => void openForwardPopup(noti),
});

/** The app's one navigator, reachable from the services outside the tree. */
const navigatorKey = NavigationService.navigatorKey;

export const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.primary, text: AppColors.text },
};

const coldStart: SplashPageParams = { resume: false };

// Each screen in its own error boundary: a screen that fails shows its failure view with a way
// back instead of taking the app down.
const boundedRoutes = appRoutes.map((route) => ({
  ...route,
  component: withScreenBoundary(route.name, route.component as ComponentType<object>),
}));

export interface MyAppProps {
  /** The default cloud app's document store, for the live-data providers. */
  firestore?: Firestore;
  /** A prepared provider set (tests). */
  providers?: RootProviders;
}

export function MyApp({ firestore, providers }: MyAppProps) {
  // Redraws the tree when the interface language or its texts change.
  useAppLanguage();
  return (
    <SafeAreaProvider>
      <AppProviders firestore={firestore} providers={providers}>
        <View testID="app.root" style={styles.root}>
          <NavigationContainer
            ref={navigatorKey}
            theme={appTheme}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <Stack.Navigator
              initialRouteName={RouteNames.SplashPage}
              screenOptions={{ headerShown: false }}
            >
              {boundedRoutes.map((route) => (
                <Stack.Screen
                  key={route.name}
                  name={route.name}
                  component={route.component}
                  options={route.options}
                  initialParams={route.name === RouteNames.SplashPage ? coldStart : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <TopLayer />
        </View>
      </AppProviders>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.primary },
});
