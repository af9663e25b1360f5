import { waitFor } from '@testing-library/react-native';

import { RecordingServer } from '@/utils/http/testing/recording_server';

import {
  checkInstallRequest,
  isAcceptedPackageUrl,
  PackageInstallEvent,
  PackageInstallStartException,
} from './index';

type Download = {
  url: string;
  options: {
    headers: Record<string, string>;
    onProgress: (p: { bytesWritten: number; totalBytes: number }) => void;
    signal: AbortSignal;
  };
  /**
   * Settling is left to the test, so it decides how long a run stays active and how it ends.
   */
  resolve: () => void;
  reject: (e: Error) => void;
};
const downloads: Download[] = [];
const activities: { action: string; params: Record<string, unknown> }[] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists = false;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get contentUri() {
      return `content://provider${this.uri.replace('file://', '')}`;
    }
    delete() {}
    static downloadFileAsync(url: string, target: File, options: Download['options']) {
      return new Promise((resolve, reject) => {
        // Success answers the target file itself, so its contentUri is what the installer
        // receives.
        downloads.push({ url, options, resolve: () => resolve(target), reject });
      });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async (action: string, params: Record<string, unknown>) => {
    activities.push({ action, params });
    return { resultCode: 0 };
  },
}));

/**
 * Keeps events and errors apart, so a test can check the exact order of the events.
 */
function collect() {
  const events: PackageInstallEvent[] = [];
  const errors: unknown[] = [];
  return {
    events,
    errors,
    listener: {
      onEvent: (e: PackageInstallEvent) => events.push(e),
      onError: (e: unknown) => errors.push(e),
    },
  };
}

/**
 * A short real timer lets the pending promise callbacks run before the test looks at the results.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

describe('package addresses and file names', () => {
  // The columns are the address, whether loopback http is allowed, and the expected answer. The
  // 127.evil host shows that starting with 127 is not enough: four numeric parts are required. A
  // user name or password is refused even over https.
  test.each([
    ['https://updates.example.com/app.apk', false, true],
    ['http://updates.example.com/app.apk', false, false],
    ['http://127.0.0.1:8080/app.apk', false, false],
    ['http://127.0.0.1:8080/app.apk', true, true],
    ['http://localhost/app.apk', true, true],
    ['http://10.0.0.5/app.apk', true, false],
    ['http://127.evil.example.com/app.apk', true, false],
    ['https://user:pw@updates.example.com/app.apk', false, false],
    ['file:///sdcard/app.apk', true, false],
    ['ftp://updates.example.com/app.apk', false, false],
    ['not an address', false, false],
    ['', false, false],
  ])('%s (loopback http allowed: %s) → %s', (url, loopback, accepted) => {
    expect(isAcceptedPackageUrl(url, loopback)).toBe(accepted);
  });

  // Three names fail on their first character or for lack of one: a leading dot twice, and the
  // empty name. The other two contain a slash or a backslash, which the pattern does not admit.
  test.each(['../app.apk', 'dir/app.apk', '.hidden.apk', '', 'a\\b.apk'])(
    'refuses the file name %p',
    (fileName) => {
      expect(() => checkInstallRequest({ url: 'https://h/app.apk', fileName })).toThrow(
        PackageInstallStartException,
      );
    },
  );
});

describe('device installer', () => {
  // Required with its full suffix, so the device version is tested whatever the resolver would
  // choose by itself.
  const { packageInstaller } =
    require('./package_installer.native') as typeof import('./package_installer.native');

  beforeEach(() => {
    // Emptied in place because the mocks push into these same arrays.
    downloads.length = 0;
    activities.length = 0;
  });

  test('refuses a plain http package at once', () => {
    const c = collect();
    // The refusal is thrown by execute itself, before the running flag is claimed, so nothing has
    // to be settled here.
    expect(() =>
      packageInstaller.execute(
        { url: 'http://updates.example.com/app.apk', fileName: 'app-toten-update.apk' },
        c.listener,
      ),
    ).toThrow(PackageInstallStartException);
    expect(downloads).toHaveLength(0);
  });

  test('reports each new percentage, then hands the file to the system installer', async () => {
    const c = collect();
    packageInstaller.execute(
      { url: 'https://updates.example.com/app.apk', fileName: 'app-toten-update.apk', headers: {} },
      c.listener,
    );
    await flush();
    const d = downloads[0];
    expect(d.url).toBe('https://updates.example.com/app.apk');
    // A total of -1 means no percentage, so the value is null. Next, 420 of 1000 gives 42; 425
    // gives 42.5, rounded down to 42 again and therefore not reported; 1000 gives 100.
    d.options.onProgress({ bytesWritten: 0, totalBytes: -1 });
    d.options.onProgress({ bytesWritten: 420, totalBytes: 1000 });
    d.options.onProgress({ bytesWritten: 425, totalBytes: 1000 });
    d.options.onProgress({ bytesWritten: 1000, totalBytes: 1000 });
    d.resolve();
    await flush();
    expect(c.events).toEqual([
      { status: 'DOWNLOADING', value: null },
      { status: 'DOWNLOADING', value: '42' },
      { status: 'DOWNLOADING', value: '100' },
      { status: 'INSTALLING', value: null },
    ]);
    expect(activities).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: {
          data: 'content://provider/cache/app-toten-update.apk',
          type: 'application/vnd.android.package-archive',
          flags: 0x10000001,
        },
      },
    ]);
  });

  test('a second run while one downloads is refused; a failed download ends with its status', async () => {
    const first = collect();
    const second = collect();
    packageInstaller.execute({ url: 'https://h/app.apk', fileName: 'app-toten-update.apk' }, first.listener);
    packageInstaller.execute({ url: 'https://h/app.apk', fileName: 'app-toten-update.apk' }, second.listener);
    await flush();
    // Only the second listener hears of the refusal; the first run goes on undisturbed.
    expect(second.events).toEqual([{ status: 'ALREADY_RUNNING_ERROR', value: null }]);
    downloads[0].reject(new Error('status 404'));
    await flush();
    expect(first.events).toEqual([{ status: 'DOWNLOAD_ERROR', value: null }]);
    expect(activities).toHaveLength(0);

    // The slot is free again.
    const third = collect();
    packageInstaller.execute({ url: 'https://h/app.apk', fileName: 'app-toten-update.apk' }, third.listener);
    await flush();
    expect(downloads).toHaveLength(2);
    // Settles the third run too, which frees the slot for the next test.
    downloads[1].reject(new Error('reset'));
    await flush();
  });

  test('a cancelled run reports nothing more', async () => {
    const c = collect();
    const run = packageInstaller.execute(
      { url: 'https://h/app.apk', fileName: 'app-toten-update.apk' },
      c.listener,
    );
    await flush();
    run.cancel();
    expect(downloads[0].options.signal.aborted).toBe(true);
    // The real download would reject after an abort; the mock has to be told. This also releases
    // the running flag.
    downloads[0].reject(new Error('aborted'));
    await flush();
    expect(c.events).toEqual([]);
  });
});

describe('browser stand-in', () => {
  const { packageInstaller } = require('./package_installer.web') as typeof import('./package_installer.web');
  let server: RecordingServer;

  beforeAll(async () => {
    server = await RecordingServer.start();
  });
  afterAll(() => server.stop());

  test('downloads the package from the local stand-in with progress and reports the hand-over', async () => {
    // Body and declared length agree at 5000 bytes, so the last percentage expected is 100.
    server.on('GET /pkg.apk', {
      status: 200,
      body: Buffer.alloc(5000, 1),
      headers: { 'content-type': 'application/octet-stream', 'content-length': '5000' },
    });
    const c = collect();
    packageInstaller.execute(
      { url: `${server.url}/pkg.apk`, fileName: 'app-toten-update.apk', headers: {} },
      c.listener,
    );
    await new Promise<void>((resolve) => {
      const t = setInterval(() => {
        // Polls until the first status other than DOWNLOADING, whether success or failure; the
        // assertions below tell which it was.
        if (c.events.some((e) => e.status !== 'DOWNLOADING')) {
          clearInterval(t);
          resolve();
        }
      }, 5);
    });
    // Only the first and the last two events are fixed, since the number of progress steps between
    // them may vary.
    expect(c.events[0]).toEqual({ status: 'DOWNLOADING', value: '0' });
    expect(c.events.at(-2)).toEqual({ status: 'DOWNLOADING', value: '100' });
    expect(c.events.at(-1)).toEqual({ status: 'INSTALLING', value: null });
  });

  test('a missing package is a download error; a remote plain-http address is refused at once', async () => {
    const c = collect();
    packageInstaller.execute(
      { url: `${server.url}/missing.apk`, fileName: 'app-toten-update.apk' },
      c.listener,
    );
    // No route was set up for this path, and the failure arrives as an event; the refused address
    // below throws from execute instead.
    await waitFor(() => expect(c.events).toEqual([{ status: 'DOWNLOAD_ERROR', value: null }]));
    expect(() =>
      packageInstaller.execute(
        { url: 'http://updates.example.com/app.apk', fileName: 'app-toten-update.apk' },
        c.listener,
      ),
    ).toThrow(PackageInstallStartException);
  });
});
