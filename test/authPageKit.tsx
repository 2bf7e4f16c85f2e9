// Shared pieces of the sign-in pages' tests: the pages mounted in the app's own navigator (so
// NavigationService moves them), stand-in screens for where a road ends, and answer builders.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import { renderScreen, type ScreenSpec } from './render';
import { NavigationService } from '../src/infrastructure/NavigationService';
import { RouteNames } from '../src/constants/routeNames';
import { AuthenticationResult } from '../src/models/AuthenticationResult';
import { LoginRes } from '../src/models/LoginRes';
import { LoginResData } from '../src/models/LoginResData';

/** A screen that only shows its route's name and params. */
function RouteEcho() {
  const route = useRoute();
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const echo = (name: string): ScreenSpec => ({ name, component: RouteEcho });

/** Renders `initial` with every route a sign-in road may open, echoed unless given. */
export function renderAuthScreen(
  initial: ScreenSpec & { params?: object },
  real: ScreenSpec[] = [],
) {
  const names = Object.values(RouteNames).filter(
    (name) => name !== initial.name && !real.some((spec) => spec.name === name),
  );
  return renderScreen(initial, {
    others: [...real, ...names.map(echo)],
    navigationRef: NavigationService.navigatorKey,
  });
}

/** The stack's route names, bottom first. */
export function stackNames(): string[] {
  return (NavigationService.navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

export function topParams(): unknown {
  const routes = NavigationService.navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
}

export function tokensAnswer(accessToken = 'access-1', refreshToken = 'refresh-1'): LoginRes {
  return new LoginRes({
    data: new LoginResData({
      authenticationResult: new AuthenticationResult({ accessToken, refreshToken }),
      username: 'orvik.admin',
    }),
  });
}

export function challengeAnswer(challengeName: string, session?: string): LoginRes {
  return new LoginRes({
    data: new LoginResData({
      authenticationResult: AuthenticationResult.empty(),
      challengeName,
      username: 'sms.user',
      session,
    }),
  });
}

export const errorAnswer = (err: string | undefined): LoginRes => LoginRes.withError(err);

/** A route that draws nothing, for the page beneath the one under test. */
export function EmptyScreen() {
  return null;
}
