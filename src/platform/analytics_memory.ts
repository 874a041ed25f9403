import type { AnalyticsAdapter, AnalyticsParams } from './analytics';

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Keeps every event in memory; used when no cloud project is configured, and by tests. */
export class MemoryAnalytics implements AnalyticsAdapter {
  readonly events: RecordedEvent[] = [];
  /** When set, every call fails with it (to test how callers take a failure). */
  failWith: Error | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
  }

  /** The names of the events so far, in order. */
  names(): string[] {
    return this.events.map((e) => e.name);
  }

  clear() {
    this.events.length = 0;
  }
}
