import { nativeFirebase } from './nativeFirebase';
import type { AnalyticsParams } from './nativeFirebaseTypes';

// The analytics service. Events, screen views and the user id are recorded here (for tests and
// the troubleshooting report) and, on phones, sent to Firebase Analytics; a browser sends nothing.

export type { AnalyticsParams };

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

const LIMIT = 500;
const events: RecordedEvent[] = [];
let userId: string | null = null;

const keep = (event: RecordedEvent) => {
  events.push(event);
  if (events.length > LIMIT) events.splice(0, events.length - LIMIT);
};

export const analyticsSink = {
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    keep({ name, params });
    await nativeFirebase?.analytics.logEvent(name, params);
  },
  async logScreenView(params: { screen_name: string; screen_class: string }): Promise<void> {
    keep({ name: 'screen_view', params });
    await nativeFirebase?.analytics.logScreenView(params);
  },
  async setUserId(id: string | null): Promise<void> {
    userId = id;
    await nativeFirebase?.analytics.setUserId(id);
  },
  recorded(): readonly RecordedEvent[] {
    return events;
  },
  userId(): string | null {
    return userId;
  },
  clear(): void {
    events.length = 0;
    userId = null;
  },
};
