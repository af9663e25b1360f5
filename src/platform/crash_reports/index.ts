export type ErrorReport = { error: unknown; stack?: string; fatal: boolean; reason?: string };

export interface CrashReportsFacility {
  recordError(report: ErrorReport): void;
  /**
   * Routes uncaught framework errors and unhandled promise rejections to the handlers, in place of the
   * platform's default that would end the app.
   */
  installGlobalHandlers(handlers: {
    onError(error: unknown): void;
    onRejection(reason: unknown): void;
  }): void;
}
