/** Download of a new application package and its hand-over to the system installer. */

/** Statuses in the facility's order; the names appear in the text the user reads when a run fails. */
export const PackageInstallStatus = {
  downloading: 'DOWNLOADING',
  installing: 'INSTALLING',
  alreadyRunningError: 'ALREADY_RUNNING_ERROR',
  permissionNotGrantedError: 'PERMISSION_NOT_GRANTED_ERROR',
  internalError: 'INTERNAL_ERROR',
  downloadError: 'DOWNLOAD_ERROR',
  checksumError: 'CHECKSUM_ERROR',
  canceled: 'CANCELED',
} as const;
export type PackageInstallStatusName = (typeof PackageInstallStatus)[keyof typeof PackageInstallStatus];

/** One step of a run; a downloading event carries the percentage done as text. */
export type PackageInstallEvent = { status: PackageInstallStatusName; value: string | null };

export interface PackageInstallRequest {
  /** Address of the package. */
  url: string;
  /** Name of the downloaded file: a plain name, no folders. */
  fileName: string;
  /** Extra request headers of the download. */
  headers?: Readonly<Record<string, string>>;
}

export interface PackageInstallListener {
  onEvent(event: PackageInstallEvent): void;
  onError(error: unknown): void;
}

export interface PackageInstallRun {
  /** Stops the download; no event follows. */
  cancel(): void;
}

export interface PackageInstallerFacility {
  /**
   * Starts a run. Throws at once when the request cannot be started. Then reports events
   * until the first one that is not downloading (the installer has taken over, or the run
   * failed), or an error.
   */
  execute(request: PackageInstallRequest, listener: PackageInstallListener): PackageInstallRun;
}

/** The request was refused before anything was downloaded. */
export class PackageInstallStartException extends Error {
  override readonly name = 'PackageInstallStartException';
}

const plainFileName = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * Checks what every implementation accepts. The device only downloads packages over https;
 * `allowLoopbackHttp` serves stand-ins that install nothing and talk to a server on the same host.
 */
export function checkInstallRequest(request: PackageInstallRequest, allowLoopbackHttp = false): void {
  if (!isAcceptedPackageUrl(request.url, allowLoopbackHttp)) {
    throw new PackageInstallStartException('package address refused: only https is accepted');
  }
  // The name ends up in a path on the device: no folders, no "..".
  if (!plainFileName.test(request.fileName) || request.fileName.includes('..')) {
    throw new PackageInstallStartException('package file name refused');
  }
}

/** An https address with a host; http only to the own machine when allowed. */
export function isAcceptedPackageUrl(url: string, allowLoopbackHttp = false): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return true;
  return allowLoopbackHttp && parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname);
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Wraps a listener so that it hears nothing after the run has ended (its first event that is
 * not downloading, an error, or a cancel).
 */
export function endingListener(listener: PackageInstallListener): PackageInstallListener & {
  readonly ended: boolean;
  end(): void;
} {
  let ended = false;
  return {
    get ended() {
      return ended;
    },
    end() {
      ended = true;
    },
    onEvent(event) {
      if (ended) return;
      if (event.status !== PackageInstallStatus.downloading) ended = true;
      listener.onEvent(event);
    },
    onError(error) {
      if (ended) return;
      ended = true;
      listener.onError(error);
    },
  };
}

/** Whole per cent done, or null when the size is unknown. */
export function percentDone(bytesWritten: number, totalBytes: number): number | null {
  if (!(totalBytes > 0)) return null;
  return Math.min(100, Math.floor((bytesWritten * 100) / totalBytes));
}
