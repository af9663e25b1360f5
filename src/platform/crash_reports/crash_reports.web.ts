/*
 * Keeps crash reports in memory, exposes the recorder on `window`, and routes the browser's
 * uncaught errors and rejections to the handlers.
 */
import { recordingCrashReports } from './recording';

const recorder = recordingCrashReports();

export const crashReports = {
  ...recorder,
  installGlobalHandlers(handlers: { onError(error: unknown): void; onRejection(reason: unknown): void }) {
    recorder.installGlobalHandlers(handlers);
    window.addEventListener('error', (event) => {
      // Some error events carry no error object, only a message.
      handlers.onError(event.error ?? event.message);
      // Suppresses the browser's own console report.
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      handlers.onRejection(event.reason);
      event.preventDefault();
    });
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __tovraCrashReports: typeof recorder }).__tovraCrashReports = recorder;
}
