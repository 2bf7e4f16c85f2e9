// Renders a screen inside a navigation container, the way the app mounts its pages.
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

export interface ScreenSpec {
  name: string;
  component: ComponentType<never>;
}

/**
 * Renders `initial` as the first route; `others` are routes it may navigate to. Pass the app's
 * navigator ref to drive or inspect navigation from the test.
 */
export function renderScreen(
  initial: ScreenSpec & { params?: object },
  options: {
    others?: ScreenSpec[];
    navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
  } = {},
): RenderResult {
  const screens = [initial, ...(options.others ?? [])];
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={options.navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {screens.map((s) => (
            <Stack.Screen
              key={s.name}
              name={s.name}
              component={s.component as ComponentType<object>}
              initialParams={s === initial ? initial.params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Renders a single view with the providers every view may rely on. */
export function renderView(element: ReactElement): RenderResult {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {element}
    </SafeAreaProvider>,
  );
}
