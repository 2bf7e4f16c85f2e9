// Web build and tests: events are recorded in memory (there is no analytics SDK in the browser
// harness, and nothing reads the events there).
import { MemoryAnalytics, type AnalyticsPort } from './MemoryAnalytics';

export function createAnalytics(): AnalyticsPort {
  return new MemoryAnalytics();
}

export type { AnalyticsParams, AnalyticsPort } from './MemoryAnalytics';
