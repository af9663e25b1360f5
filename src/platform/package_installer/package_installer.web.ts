/*
 * Stands in for the Android package installer in a browser: it downloads the package with fetch,
 * counts the bytes without keeping them and reports each stage to the listener. One download runs
 * at a time, guarded by the module-level `running` flag; a request made meanwhile is still
 * recorded but ends in alreadyRunningError. Requests and completed downloads go into one shared
 * record, which browser tests read from `window`.
 */
import {
  checkInstallRequest,
  endingListener,
  PackageInstallerFacility,
  PackageInstallRequest,
  PackageInstallStatus,
  percentDone,
} from './index';

/** What the browser stand-in was asked, for browser tests. */
export type RecordedPackageInstalls = {
  requests: PackageInstallRequest[];
  /** Packages downloaded whole and "handed to the installer": their address and size. */
  handedOver: { url: string; fileName: string; bytes: number }[];
};

const recorded: RecordedPackageInstalls = { requests: [], handedOver: [] };
let running = false;

/**
 * A browser cannot install an Android package: the stand-in downloads it with progress, reports
 * the installer's hand-over and keeps the bytes nowhere. It talks to the stand-in back end on the
 * same machine, which serves plain http.
 */
export const packageInstaller: PackageInstallerFacility = {
  execute(request, listener) {
    checkInstallRequest(request, true);
    // A shallow copy: later changes to the caller's top-level fields do not reach the record.
    recorded.requests.push({ ...request });
    const out = endingListener(listener);
    if (running) {
      // Deferred so that the caller holds the cancel handle before the event arrives.
      queueMicrotask(() => out.onEvent({ status: PackageInstallStatus.alreadyRunningError, value: null }));
      return { cancel: () => out.end() };
    }
    running = true;
    const abort = new AbortController();

    const run = async () => {
      let response: Response;
      try {
        response = await fetch(request.url, {
          headers: { ...(request.headers ?? {}) },
          signal: abort.signal,
        });
      } catch {
        // An abort and a network failure both reject the fetch; the signal tells them apart. An
        // HTTP error status does not reject, hence the separate check of `response.ok`.
        out.onEvent({
          status: abort.signal.aborted ? PackageInstallStatus.canceled : PackageInstallStatus.downloadError,
          value: null,
        });
        return;
      }
      if (!response.ok) {
        out.onEvent({ status: PackageInstallStatus.downloadError, value: null });
        return;
      }
      const total = Number(response.headers.get('content-length') ?? '0');
      let bytes = 0;
      // Starts undefined, which differs even from a null percentage, so the first report always
      // goes out.
      let lastPercent: number | null | undefined;
      const report = () => {
        const percent = percentDone(bytes, total);
        if (percent === lastPercent) return;
        lastPercent = percent;
        out.onEvent({
          status: PackageInstallStatus.downloading,
          value: percent === null ? null : String(percent),
        });
      };
      report();
      try {
        const reader = response.body?.getReader();
        if (reader) {
          for (;;) {
            const chunk = await reader.read();
            if (chunk.done) break;
            bytes += chunk.value.byteLength;
            report();
          }
        } else {
          bytes = (await response.arrayBuffer()).byteLength;
          report();
        }
      } catch {
        out.onEvent({
          status: abort.signal.aborted ? PackageInstallStatus.canceled : PackageInstallStatus.downloadError,
          value: null,
        });
        return;
      }
      recorded.handedOver.push({ url: request.url, fileName: request.fileName, bytes });
      out.onEvent({ status: PackageInstallStatus.installing, value: null });
    };

    run()
      .catch((e: unknown) => out.onError(e))
      .finally(() => {
        // Runs on every outcome. After a cancel the flag stays set until the aborted download has
        // settled.
        running = false;
      });
    return {
      cancel() {
        // Ended before the abort, so the canceled status raised by the abort reaches a listener
        // that has already ended.
        out.end();
        abort.abort();
      },
    };
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __tovraPackageInstaller: RecordedPackageInstalls }).__tovraPackageInstaller =
    recorded;
}
