import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { CrashReportsFacility } from './index';

type ErrorUtilsType = { setGlobalHandler(h: (e: unknown, isFatal?: boolean) => void): void };
type HermesType = {
  enablePromiseRejectionTracker?: (o: {
    allRejections: boolean;
    onUnhandled: (id: number, r: unknown) => void;
  }) => void;
};

/**
 * Crashlytics counts the next JavaScript error recorded after this attribute as a crash (fatal), not as
 * a non-fatal report; the value is a time in epoch seconds that must not be earlier than the error.
 */
export const CRASHLYTICS_FATAL_ATTRIBUTE = 'com.firebase.crashlytics.reactnative.fatal';

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export const crashReports: CrashReportsFacility = {
  recordError({ error, reason, fatal }) {
    const crashlytics = getCrashlytics();
    const e = asError(error);
    if (!fatal) {
      recordError(crashlytics, e, reason);
      return;
    }
    const fatalTime = String(Math.ceil(Date.now() / 1000) + 1);
    // Recorded even when the mark could not be set: a report must not be lost.
    setAttribute(crashlytics, CRASHLYTICS_FATAL_ATTRIBUTE, fatalTime)
      .catch(() => undefined)
      .then(() => recordError(crashlytics, e, reason))
      .catch(() => undefined);
  },
  installGlobalHandlers({ onError, onRejection }) {
    const errorUtils = (globalThis as unknown as { ErrorUtils?: ErrorUtilsType }).ErrorUtils;
    errorUtils?.setGlobalHandler((e) => onError(e));
    const hermes = (globalThis as unknown as { HermesInternal?: HermesType }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: (_id, r) => onRejection(r) });
  },
};
