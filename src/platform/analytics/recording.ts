import { AnalyticsFacility, AnalyticsParams } from './index';

export type RecordedAnalytics = { events: { name: string; params?: AnalyticsParams }[]; screens: string[] };

/** Keeps what was reported, in order: the web stand-in and the fake for tests. */
export function recordingAnalytics(): AnalyticsFacility & RecordedAnalytics {
  const events: RecordedAnalytics['events'] = [];
  const screens: string[] = [];
  return {
    events,
    screens,
    async logEvent(name, params) {
      events.push({ name, params });
    },
    async logScreenView(screenName) {
      screens.push(screenName);
    },
  };
}
