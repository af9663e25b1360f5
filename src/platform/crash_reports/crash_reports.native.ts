import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import { CrashReportsFacility } from './index';

type ErrorUtilsType = { setGlobalHandler(h: (e: unknown, isFatal?: boolean) => void): void };
type HermesType = {
  enablePromiseRejectionTracker?: (o: {
    allRejections: boolean;
    onUnhandled: (id: number, r: unknown) => void;
  }) => void;
};

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export const crashReports: CrashReportsFacility = {
  recordError({ error, reason }) {
    recordError(getCrashlytics(), asError(error), reason);
  },
  installGlobalHandlers({ onError, onRejection }) {
    const errorUtils = (globalThis as unknown as { ErrorUtils?: ErrorUtilsType }).ErrorUtils;
    errorUtils?.setGlobalHandler((e) => onError(e));
    const hermes = (globalThis as unknown as { HermesInternal?: HermesType }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: (_id, r) => onRejection(r) });
  },
};
