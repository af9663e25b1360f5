import { createLogger } from '@/core/logger';
import { platform } from '@/platform';

const log = createLogger('errors');

/** Uncaught framework errors and unhandled rejections go to crash reporting as fatal; the app goes on. */
export function routeUncaughtErrors(): void {
  platform.crashReports.installGlobalHandlers({
    onError(error) {
      log.error(String(error));
      platform.crashReports.recordError({ error, stack: (error as Error)?.stack, fatal: true });
    },
    onRejection(reason) {
      platform.crashReports.recordError({ error: reason, stack: (reason as Error)?.stack, fatal: true });
    },
  });
}
