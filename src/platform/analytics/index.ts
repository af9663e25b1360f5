/**
 * Flat, primitive-valued parameters for the events an analytics facility reports.
 */
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsFacility {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
