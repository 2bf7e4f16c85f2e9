// The navigator of the test pages: the page's home route and the routes it opens, on the app's
// one navigator key so the views' dialogs open as they do in the app.
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { NavigationService } from '../infrastructure/NavigationService';

export interface GalleryRoute {
  name: string;
  component: unknown;
  options?: NativeStackNavigationOptions;
}

const Stack = createNativeStackNavigator();
const navigatorKey = NavigationService.navigatorKey;

export function GalleryStack({
  homeName,
  home,
  routes,
}: {
  homeName: string;
  home: ComponentType;
  routes: readonly GalleryRoute[];
}) {
  return (
    // The page's title stays the gallery's own, not a route's name.
    <NavigationContainer ref={navigatorKey} documentTitle={{ formatter: () => 'Test pages' }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={homeName} component={home} />
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component as ComponentType<object>}
            options={route.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
