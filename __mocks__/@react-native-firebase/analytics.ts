// The native analytics SDK has no module under jest; Analytics.native.ts resolves in tests, so
// this stand-in keeps the events where a test can look at them.
type Params = Record<string, unknown>;

export const loggedEvents: { name: string; params: Params }[] = [];

const analytics = { app: 'jest' };

export function getAnalytics(): typeof analytics {
  return analytics;
}

export function logEvent(_instance: unknown, name: string, params: Params = {}): Promise<void> {
  loggedEvents.push({ name, params });
  return Promise.resolve();
}

export default function firebaseAnalytics(): {
  logEvent(name: string, params?: Params): Promise<void>;
} {
  return { logEvent: (name, params) => logEvent(analytics, name, params) };
}
