// The analytics seam. Phones log through the cloud analytics SDK (Analytics.native.ts); the web
// build and the tests keep the events in memory, where a test can read them.

export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

export interface RecordedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

/** Keeps every logged event, in order. */
export class MemoryAnalytics implements AnalyticsPort {
  readonly events: RecordedEvent[] = [];

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params: { ...params } });
    return Promise.resolve();
  }
}
