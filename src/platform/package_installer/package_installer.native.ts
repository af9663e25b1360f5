/*
 * Downloads one package at a time and hands the finished file to Android's installer. execute
 * checks the request, claims the module-wide `running` flag and returns a cancel handle while the
 * download goes on. Progress and the final status pass through endingListener, which drops
 * whatever comes after the end of the run. The flag is released only once the download has
 * settled.
 */
import type { File } from 'expo-file-system';
import type * as IntentLauncher from 'expo-intent-launcher';

import { createLogger } from '@/core/logger';

import {
  checkInstallRequest,
  endingListener,
  PackageInstallerFacility,
  PackageInstallStatus,
  percentDone,
} from './index';

const log = createLogger('PackageInstaller');

const ACTION_VIEW = 'android.intent.action.VIEW';
const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
/**
 * Lets the installer, which is another app, read the content address it is given.
 */
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/**
 * Shared by all callers of this module, whatever address or file name they ask for.
 */
let running = false;

// Loaded on first use: importing the platform layer must work where these native modules do not exist.
/* eslint-disable @typescript-eslint/no-require-imports */
const loadFileSystem = () => require('expo-file-system') as typeof import('expo-file-system');
const loadIntentLauncher = () => require('expo-intent-launcher') as typeof IntentLauncher;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Downloads into the cache and opens the system installer on the file's content address. The
 * installer checks the package's signature against the installed app's; an update signed by
 * anyone else is refused there.
 */
export const packageInstaller: PackageInstallerFacility = {
  execute(request, listener) {
    checkInstallRequest(request);
    const out = endingListener(listener);
    if (running) {
      // Deferred so that the caller holds the handle before the event arrives; a cancel in the
      // same synchronous stretch still silences it.
      queueMicrotask(() => out.onEvent({ status: PackageInstallStatus.alreadyRunningError, value: null }));
      return { cancel: () => out.end() };
    }
    running = true;
    const abort = new AbortController();

    const run = async () => {
      const { File, Paths } = loadFileSystem();
      const { startActivityAsync } = loadIntentLauncher();
      const target = new File(Paths.cache, request.fileName);
      if (target.exists) target.delete();
      // Starts undefined, not null, so a first progress of unknown size (null) still counts as a
      // change and is reported.
      let lastPercent: number | null | undefined;
      let file: File;
      try {
        file = await File.downloadFileAsync(request.url, target, {
          headers: { ...(request.headers ?? {}) },
          idempotent: true,
          signal: abort.signal,
          onProgress: ({ bytesWritten, totalBytes }) => {
            const percent = percentDone(bytesWritten, totalBytes);
            if (percent === lastPercent) return;
            lastPercent = percent;
            out.onEvent({
              status: PackageInstallStatus.downloading,
              value: percent === null ? null : String(percent),
            });
          },
        });
      } catch (e) {
        if (abort.signal.aborted) {
          out.onEvent({ status: PackageInstallStatus.canceled, value: null });
        } else {
          log.warn('download failed', String(e));
          out.onEvent({ status: PackageInstallStatus.downloadError, value: null });
        }
        return;
      }
      // This status ends the run for the listener, so a failure to open the installer afterwards
      // goes only to the log.
      out.onEvent({ status: PackageInstallStatus.installing, value: null });
      startActivityAsync(ACTION_VIEW, {
        data: file.contentUri,
        type: PACKAGE_MIME_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK,
      }).catch((e: unknown) => log.error('the system installer did not open', String(e)));
    };

    run()
      .catch((e: unknown) => out.onError(e))
      .finally(() => {
        running = false;
      });
    return {
      cancel() {
        // Must come before the abort: the listener is closed first, so the CANCELED status that
        // the abort leads to is dropped and no event follows a cancel.
        out.end();
        abort.abort();
      },
    };
  },
};
