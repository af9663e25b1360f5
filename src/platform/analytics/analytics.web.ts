/*
 * Keeps analytics in memory and exposes that recorder on `window`.
 */
import { recordingAnalytics } from './recording';

export const analytics = recordingAnalytics();

if (typeof window !== 'undefined') {
  (window as unknown as { __tovraAnalytics: typeof analytics }).__tovraAnalytics = analytics;
}
