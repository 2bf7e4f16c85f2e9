// Phones: events go to the cloud analytics SDK of the native app.
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsParams, AnalyticsPort } from './MemoryAnalytics';

export function createAnalytics(): AnalyticsPort {
  const analytics = getAnalytics();
  return {
    logEvent: async (name: string, params: AnalyticsParams) => {
      await logEvent(analytics, name, { ...params });
    },
  };
}

export type { AnalyticsParams, AnalyticsPort } from './MemoryAnalytics';
