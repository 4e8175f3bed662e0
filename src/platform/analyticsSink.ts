// The analytics service. No analytics SDK runs in this build, so events, screen views and the
// user id are recorded here (for tests and the troubleshooting report) and never sent.

export type AnalyticsParams = Record<string, string | number | boolean | undefined>;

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
  },
  async logScreenView(params: { screen_name: string; screen_class: string }): Promise<void> {
    keep({ name: 'screen_view', params });
  },
  async setUserId(id: string | null): Promise<void> {
    userId = id;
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
