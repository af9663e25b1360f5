import { CrashReportsFacility, ErrorReport } from './index';

/** Keeps the reports: the web stand-in and the fake for tests. */
export function recordingCrashReports(): CrashReportsFacility & {
  reports: ErrorReport[];
  handlers?: { onError(error: unknown): void; onRejection(reason: unknown): void };
} {
  const facility: ReturnType<typeof recordingCrashReports> = {
    reports: [],
    recordError(report) {
      facility.reports.push(report);
    },
    installGlobalHandlers(handlers) {
      facility.handlers = handlers;
    },
  };
  return facility;
}
