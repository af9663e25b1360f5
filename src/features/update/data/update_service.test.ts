import { standInForEachTest } from '../../../../backend/test_helpers';
import type { Logger } from '@/core/logger';
import { installPlatform, restorePlatform } from '@/platform';
import { fakeDeviceInfo } from '@/platform/device_info/fake';
import { RecordingServer } from '@/utils/http/testing/recording_server';

import { parseBuildNumber, UpdateService } from './update_service';

/**
 * Keeps the warnings as joined strings and drops the other levels, so a test can check both the
 * wording and the absence of a warning.
 */
function recordingLogger(): Logger & { warnings: string[] } {
  const warnings: string[] = [];
  const none = () => undefined;
  return {
    warnings,
    trace: none,
    debug: none,
    info: none,
    error: none,
    warn: (...a: unknown[]) => warnings.push(a.join(' ')),
  };
}

function installBuild(buildNumber: string): void {
  // Overrides only the build number; the remaining device details come from the fake.
  installPlatform({ deviceInfo: { ...fakeDeviceInfo(), getBuildNumber: () => buildNumber } });
}

const pkg = 'https://updates.example.com/gestor-2.4.0.apk';

describe('against a scripted manifest', () => {
  let server: RecordingServer;
  let logger: ReturnType<typeof recordingLogger>;
  // Built on demand inside a test, because the server's address and the current logger exist only
  // once the hooks have run. Options come last and so can override the manifest address.
  const service = (options: { timeoutMs?: number; allowLoopbackHttp?: boolean } = {}) =>
    new UpdateService(logger, { manifestUrl: `${server.url}/totem-updates/version.json`, ...options });
  // A string is sent as it stands, which lets '<html>' arrive as invalid JSON; anything else is
  // serialised first.
  const answer = (body: unknown, status = 200) =>
    server.on('GET /totem-updates/version.json', {
      status,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  beforeAll(async () => {
    server = await RecordingServer.start();
  });
  afterAll(() => server.stop());
  // The server is shared by the whole group, so its routes and recorded requests are reset, and a
  // new logger starts with no warnings. Build 41 is the baseline for the version codes below.
  beforeEach(() => {
    server.reset();
    logger = recordingLogger();
    installBuild('41');
  });
  afterEach(() => restorePlatform());

  test('a newer build gives every field of the manifest, through a plain GET', async () => {
    answer({ versionCode: 42, apkUrl: pkg, versionName: '2.4.0', mandatory: true, notes: 'Correções' });
    const outcome = await service().checkOutcome();
    expect(outcome).toEqual({
      kind: 'update',
      info: { versionName: '2.4.0', apkUrl: pkg, mandatory: true, notes: 'Correções' },
    });
    const sent = server.requests[0];
    expect(sent.method).toBe('GET');
    expect(Object.keys(sent.headers)).not.toEqual(
      expect.arrayContaining(['client', 'originatova', 'authorization']),
    );
    expect(logger.warnings).toEqual([]);
  });

  // The comparison uses whole numbers: 41.9 counts as 41 and is not newer than the installed 41.
  // An empty package address is a quiet "no update", not a failure, hence no warning.
  test.each([
    ['the same build', { versionCode: 41, apkUrl: pkg }],
    ['an older build', { versionCode: 40, apkUrl: pkg }],
    ['a fraction above the installed build', { versionCode: 41.9, apkUrl: pkg }],
    ['an empty package address', { versionCode: 99, apkUrl: '' }],
  ])('%s is no update', async (_, manifest) => {
    answer(manifest);
    expect(await service().checkOutcome()).toEqual({ kind: 'upToDate' });
    expect(logger.warnings).toEqual([]);
  });

  test('absent optional fields take their defaults', async () => {
    // 42.7 is cut to 42, which is still above 41, so the check reports an update.
    answer({ versionCode: 42.7, apkUrl: pkg });
    expect(await service().check()).toEqual({ versionName: '', apkUrl: pkg, mandatory: false, notes: '' });
  });

  test.each([
    ['versionCode as text', { versionCode: '42', apkUrl: pkg }],
    ['versionCode absent', { apkUrl: pkg }],
    ['apkUrl absent', { versionCode: 42 }],
    ['mandatory as text', { versionCode: 42, apkUrl: pkg, mandatory: 'true' }],
    ['notes as a number', { versionCode: 42, apkUrl: pkg, notes: 3 }],
    ['a list', [{ versionCode: 42, apkUrl: pkg }]],
    ['no JSON', '<html>'],
    ['a plain http package', { versionCode: 42, apkUrl: 'http://updates.example.com/app.apk' }],
    ['a package address that is none', { versionCode: 42, apkUrl: 'app.apk' }],
  ])('%s: the check fails with the warning and answers none', async (_, body) => {
    answer(body);
    const s = service();
    // The same bad manifest is asked for twice: checkOutcome names the failure, while check
    // reduces it to null.
    expect(await s.checkOutcome()).toMatchObject({ kind: 'failed' });
    expect(await s.check()).toBeNull();
    expect(logger.warnings[0]).toMatch(/^OTA totem: verificacao falhou \(seguindo normal\): /);
  });

  test('a status other than 200 is a failed check, not "up to date"', async () => {
    answer({ versionCode: 42, apkUrl: pkg }, 503);
    expect(await service().checkOutcome()).toMatchObject({ kind: 'failed' });
  });

  test('an answer slower than the limit fails the check', async () => {
    // The headers are held for 300 ms against a limit of 100 ms, so the check has to give up
    // before they arrive.
    server.on('GET /totem-updates/version.json', {
      status: 200,
      body: JSON.stringify({ versionCode: 42, apkUrl: pkg }),
      delayHeadersMs: 300,
    });
    expect(await service({ timeoutMs: 100 }).checkOutcome()).toMatchObject({ kind: 'failed' });
    expect(logger.warnings[0]).toContain('no answer within 100 ms');
  });

  test('a body that stalls after the headers also counts against the limit', async () => {
    // Here the headers come at once and only the body is late, which proves that the timer keeps
    // running until the body has been read.
    server.on('GET /totem-updates/version.json', {
      status: 200,
      body: JSON.stringify({ versionCode: 42, apkUrl: pkg }),
      delayBodyMs: 300,
    });
    expect(await service({ timeoutMs: 100 }).checkOutcome()).toMatchObject({ kind: 'failed' });
  });

  test('an unreachable manifest fails the check', async () => {
    const s = new UpdateService(logger, { manifestUrl: 'http://127.0.0.1:1/totem-updates/version.json' });
    expect(await s.checkOutcome()).toMatchObject({ kind: 'failed' });
  });

  test('a build number that is not numeric counts as 0', async () => {
    // The text reads as 0, so even version code 1 is newer and an update is offered.
    installBuild('1.0-web');
    answer({ versionCode: 1, apkUrl: pkg });
    expect(await service().check()).not.toBeNull();
  });
});

// The whole text must be an integer; blanks around it and a plus sign are accepted. "1.0"
// therefore gives 0 and not 1.
test.each([
  ['12', 12],
  [' 12 ', 12],
  ['+7', 7],
  ['1.0', 0],
  ['', 0],
  ['abc', 0],
])('build number %p reads as %p', (text, n) => {
  expect(parseBuildNumber(text)).toBe(n);
});

describe('against the stand-in back end', () => {
  const backend = standInForEachTest();
  beforeEach(() => installBuild('1'));
  afterEach(() => restorePlatform());

  const mode = (m: string) =>
    fetch(`${backend.url}/__control/update-mode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: m }),
    });
  const service = (allowLoopbackHttp: boolean) =>
    new UpdateService(recordingLogger(), {
      manifestUrl: `${backend.url}/totem-updates/version.json`,
      allowLoopbackHttp,
    });

  test.each([
    ['none', { kind: 'upToDate' }],
    [
      'optional',
      { kind: 'update', info: expect.objectContaining({ mandatory: false, versionName: '2.4.0' }) },
    ],
    ['mandatory', { kind: 'update', info: expect.objectContaining({ mandatory: true }) }],
  ])('mode %s', async (m, expected) => {
    await mode(m);
    expect(await service(true).checkOutcome()).toEqual(expected);
  });

  // The mandatory mode gives an update in the table above with loopback http allowed; with the
  // flag off, the same package address makes the check fail.
  test("on the device the stand-in's plain http package is refused", async () => {
    await mode('mandatory');
    expect(await service(false).checkOutcome()).toMatchObject({ kind: 'failed' });
  });
});
