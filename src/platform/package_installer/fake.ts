/*
 * Plays the installer under a test's control: execute stores the request and its listener, and
 * emit and fail then speak to that listener. A run ends at its first event other than DOWNLOADING,
 * at an error or at a cancel, after which further calls reach nobody.
 */
import type {
  PackageInstallerFacility,
  PackageInstallEvent,
  PackageInstallListener,
  PackageInstallRequest,
} from './index';

/** A scripted installer for tests: the test sends the events and errors of the last run. */
export function fakePackageInstaller() {
  let current: PackageInstallListener | undefined;
  const facility: PackageInstallerFacility & {
    requests: PackageInstallRequest[];
    cancelled: number;
    /** When set, the next `execute` throws it. */
    startError: Error | undefined;
    emit(event: PackageInstallEvent): void;
    fail(error: unknown): void;
    readonly running: boolean;
  } = {
    requests: [],
    cancelled: 0,
    startError: undefined,
    get running() {
      return current !== undefined;
    },
    execute(request, listener) {
      if (facility.startError) {
        // Cleared before throwing, so one scripted failure hits one call; that request is not
        // recorded.
        const e = facility.startError;
        facility.startError = undefined;
        throw e;
      }
      facility.requests.push(request);
      current = listener;
      return {
        cancel() {
          facility.cancelled++;
          current = undefined;
        },
      };
    },
    emit(event) {
      const l = current;
      // The listener is released before it is called, so a new run started from inside onEvent is
      // not wiped out afterwards.
      if (event.status !== 'DOWNLOADING') current = undefined;
      l?.onEvent(event);
    },
    fail(error) {
      const l = current;
      current = undefined;
      l?.onError(error);
    },
  };
  return facility;
}
