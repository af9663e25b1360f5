import { Platform } from 'react-native';

import { Settings } from '@/constants/settings';
import { createLogger, type Logger } from '@/core/logger';
import { platform } from '@/platform';
import { isAcceptedPackageUrl } from '@/platform/package_installer';

import { UpdateInfo } from '../model/update_info';

export const UPDATE_CHECK_TIMEOUT_MS = 8000;

/** What a look at the manifest found: a newer package, nothing newer, or no answer to trust. */
export type UpdateCheckOutcome =
  { kind: 'update'; info: UpdateInfo } | { kind: 'upToDate' } | { kind: 'failed'; error: unknown };

export type UpdateServiceOptions = {
  manifestUrl?: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
  /**
   * Accept plain http packages on the own machine. Only the browser build, whose installer is a
   * stand-in that installs nothing, does so by default.
   */
  allowLoopbackHttp?: boolean;
};

class ManifestException extends Error {
  override readonly name = 'ManifestException';
}

/** Reads the update manifest and tells whether a newer package than the installed build is published. */
export class UpdateService {
  private readonly _manifestUrl: string;
  private readonly _timeoutMs: number;
  private readonly _fetch: typeof fetch | undefined;
  private readonly _allowLoopbackHttp: boolean;

  constructor(
    private readonly _logger: Logger = createLogger('UpdateService'),
    options: UpdateServiceOptions = {},
  ) {
    this._manifestUrl = options.manifestUrl ?? Settings.updateManifestUrl;
    this._timeoutMs = options.timeoutMs ?? UPDATE_CHECK_TIMEOUT_MS;
    this._fetch = options.fetch;
    this._allowLoopbackHttp = options.allowLoopbackHttp ?? Platform.OS === 'web';
  }

  /** The newer package, or none: also when the check failed, so that nothing is held up by it. */
  async check(): Promise<UpdateInfo | null> {
    const outcome = await this.checkOutcome();
    return outcome.kind === 'update' ? outcome.info : null;
  }

  /** The same check, telling a failed one apart from "nothing newer". Never throws. */
  async checkOutcome(): Promise<UpdateCheckOutcome> {
    try {
      const info = await this._check();
      return info === null ? { kind: 'upToDate' } : { kind: 'update', info };
    } catch (e) {
      this._logger.warn(`OTA totem: verificacao falhou (seguindo normal): ${String(e)}`);
      return { kind: 'failed', error: e };
    }
  }

  private async _check(): Promise<UpdateInfo | null> {
    const { status, text } = await this._get();
    if (status !== 200) throw new ManifestException(`status ${status}`);
    const manifest: unknown = JSON.parse(text);
    if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
      throw new ManifestException('the manifest is no JSON object');
    }
    const m = manifest as Record<string, unknown>;
    if (typeof m.versionCode !== 'number') throw new ManifestException('versionCode is no number');
    const versionCode = Math.trunc(m.versionCode);
    if (typeof m.apkUrl !== 'string') throw new ManifestException('apkUrl is no text');
    if (m.apkUrl === '') return null;

    const installed = parseBuildNumber(platform.deviceInfo.getBuildNumber());
    if (installed >= versionCode) return null;

    const info = new UpdateInfo({
      versionName: optional(m, 'versionName', 'string', ''),
      apkUrl: m.apkUrl,
      mandatory: optional(m, 'mandatory', 'boolean', false),
      notes: optional(m, 'notes', 'string', ''),
    });
    // The package is installed from this address: never from one that travels in clear.
    if (!isAcceptedPackageUrl(info.apkUrl, this._allowLoopbackHttp)) {
      throw new ManifestException('apkUrl is not an https address');
    }
    return info;
  }

  /** A plain GET without the app's headers; the whole answer within the limit. */
  private async _get(): Promise<{ status: number; text: string }> {
    const fetchFn = this._fetch ?? globalThis.fetch;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new ManifestException(`no answer within ${this._timeoutMs} ms`));
      }, this._timeoutMs);
    });
    try {
      return await Promise.race([
        (async () => {
          const response = await fetchFn(this._manifestUrl, { method: 'GET', signal: abort.signal });
          return { status: response.status, text: await response.text() };
        })(),
        timedOut,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The installed build number; one that is not an integer counts as 0. */
export function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

function optional<T extends string | boolean>(
  m: Record<string, unknown>,
  key: string,
  type: 'string' | 'boolean',
  fallback: T,
): T {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== type)
    throw new ManifestException(`${key} is no ${type === 'string' ? 'text' : 'boolean'}`);
  return v as T;
}
