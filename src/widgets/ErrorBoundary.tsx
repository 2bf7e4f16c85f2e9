// One error boundary: around each screen (a failure view with a way back) and each row of a long
// list (the row's placeholder), so one bad record costs at most its row.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../constants/appTheme';
import { RouteNames } from '../constants/routeNames';
import { NavigationService } from '../infrastructure/NavigationService';
import { tr } from '../state/i18n';
import { logger } from '../utils/logger';

import { control } from './a11y';

/** The translated text a failure shows the user; a reader's own message only goes to the log. */
export const GENERIC_FAILURE_KEY = 'toast_oops_something_went_wrong';

interface ErrorBoundaryProps {
  /** Names the place in the log ("NotiPage", "noti row"). */
  context: string;
  /** Drawn instead of the children once they have thrown. */
  fallback: ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error(`${this.props.context} failed to draw`, {
      message: error.message,
      stack: info.componentStack ?? undefined,
    });
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** A row of a long list: when it throws it is left out and its neighbours stay. */
export function RowBoundary({ context, children }: { context: string; children?: ReactNode }) {
  return (
    <ErrorBoundary context={context} fallback={null}>
      {children}
    </ErrorBoundary>
  );
}

function goBack(): void {
  const key = NavigationService.navigatorKey;
  if (key.isReady() && key.canGoBack()) NavigationService.pop();
  else NavigationService.popToFirstAndReplace(RouteNames.SplashPage, { resume: false });
}

/** The screen's failure view: the generic failure text and a way back. */
export function ScreenFailureView() {
  return (
    <View testID="app.screenFailure" style={styles.failure}>
      <Text style={styles.text}>{tr(GENERIC_FAILURE_KEY)}</Text>
      <Pressable
        testID="app.screenFailure.back"
        {...control('button', tr('common_action_back'))}
        style={styles.button}
        onPress={goBack}
      >
        <Text style={styles.buttonText}>{tr('common_action_back')}</Text>
      </Pressable>
    </View>
  );
}

export function ScreenBoundary({ context, children }: { context: string; children?: ReactNode }) {
  return (
    <ErrorBoundary context={context} fallback={<ScreenFailureView />}>
      {children}
    </ErrorBoundary>
  );
}

const screenCache = new WeakMap<object, unknown>();

/** The route table's screens, each in its own boundary (one wrapper per component, kept). */
export function withScreenBoundary<P extends object>(
  name: string,
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  const cached = screenCache.get(Screen);
  if (cached) return cached as React.ComponentType<P>;
  function Bounded(props: P) {
    return (
      <ScreenBoundary context={name}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  screenCache.set(Screen, Bounded);
  return Bounded;
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  text: { color: AppColors.text, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: {
    backgroundColor: AppColors.buttonEnabled,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: AppColors.white, fontSize: 16 },
});
