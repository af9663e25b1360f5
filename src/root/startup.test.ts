/*
 * Runs the real start-up against fake platform facilities and a network that refuses every
 * request, then checks the order of its steps, the session result and what the locator holds. Each
 * test installs its fakes before it calls runStartup or routeUncaughtErrors, because those reach
 * the facilities through the installed platform. Storage, locator, platform and mocks are shared
 * by the whole process, so the hooks around each test reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '@/core/locator';
import { preferencesStore } from '@/core/preferences_store';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { SessionStore } from '@/features/login';
import { SlingOperationalStore } from '@/features/sling_queue';
import { LaterScreensPart, runStartup } from '@/main';
import { installPlatform, restorePlatform } from '@/platform';
import { recordingCrashReports } from '@/platform/crash_reports/recording';
import { fakeDeviceInfo } from '@/platform/device_info/fake';
import { fakeDisplay } from '@/platform/display/fake';
import { fakeOrientation } from '@/platform/orientation/fake';
import { fakePush } from '@/platform/push/fake';

import { routeUncaughtErrors } from './error_routing';

/** Wraps every method of a facility so that calls land in one ordered log. */
function traced<T extends object>(name: string, facility: T, calls: string[]): T {
  // Methods are wrapped as they are read, so a facility needs no list of its methods, and values
  // that are not functions pass through unlogged.
  return new Proxy(facility, {
    get(target, prop, receiver) {
      const v = Reflect.get(target, prop, receiver);
      return typeof v === 'function'
        ? (...args: unknown[]) => {
            // Logged before the call runs, so the log shows the order in which calls begin, even
            // when one fails or is still pending.
            calls.push(`${name}.${String(prop)}`);
            // The method runs on the bare facility, so calls it makes on itself stay out of the
            // log.
            return v.apply(target, args);
          }
        : v;
    },
  });
}

let fetched: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  await preferencesStore.reload();
  locator.reset();
  fetched = [];
  // Nothing answers: the update check then finds no update.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    // Just the path is kept, so the expectations do not depend on the host.
    fetched.push(new URL(String(input)).pathname);
    throw new TypeError('network unreachable');
  });
});
afterEach(() => {
  restorePlatform();
  jest.restoreAllMocks();
});

test('start-up runs its steps in order and opens at /login without a remembered session', async () => {
  const calls: string[] = [];
  installPlatform({
    push: traced('push', fakePush(), calls),
    crashReports: traced('crash', recordingCrashReports(), calls),
    display: traced('display', fakeDisplay({ width: 1080, height: 2400, dpi: 420 }), calls),
    deviceInfo: traced('device', fakeDeviceInfo(), calls),
    orientation: traced('orientation', fakeOrientation(), calls),
  });
  // Replaces the mock from beforeEach, so requests land in the same log as the facility calls and
  // their order can be compared.
  (globalThis.fetch as jest.Mock).mockImplementation(async (input: unknown) => {
    calls.push(`fetch ${new URL(String(input)).pathname}`);
    throw new TypeError('network unreachable');
  });
  const result = await runStartup();
  // The whole list is compared, so a step that is added, dropped or moved fails the test.
  expect(calls).toEqual([
    // Asked for as soon as the registrations exist; its answer is awaited after the session restore.
    'fetch /totem-updates/version.json',
    'push.initialize',
    'push.setBackgroundMessageHandler',
    'push.onMessage',
    'crash.installGlobalHandlers',
    'display.getDisplaySize',
    'device.getBuildId',
    'orientation.lock',
  ]);
  expect(result).toEqual({ isLogged: false, update: null });
  expect(locator.isCreated(SharedPreferencesService)).toBe(true);
});

// Each case has one half of a remembered session: user 12 with the flag off, or the flag on with
// user 0. Neither half may be enough.
test.each([
  ['auto-login off with a user stored', false, 12],
  ['auto-login on with no user', true, 0],
])('%s opens at /login without asking the back end', async (_name, autoLogin, userId) => {
  const prefs = new SharedPreferencesService();
  await prefs.setAutoLogin(autoLogin);
  await prefs.setUserId(userId);
  installPlatform({
    display: fakeDisplay(new Error('none')),
    orientation: fakeOrientation(),
    push: fakePush(),
  });
  expect((await runStartup()).isLogged).toBe(false);
  // The update check is the single request; an attempt to restore the session over the network
  // would add a second path.
  expect(fetched).toEqual(['/totem-updates/version.json']);
});

test('uncaught errors and rejections are reported as fatal and the app goes on', () => {
  const crash = recordingCrashReports();
  installPlatform({ crashReports: crash });
  routeUncaughtErrors();
  const boom = new Error('boom');
  // The handlers exist once routeUncaughtErrors has installed them, hence the order here and the
  // non-null marks.
  crash.handlers!.onError(boom);
  crash.handlers!.onRejection('rejected');
  // A rejection can carry any value: the plain string has no stack, so undefined is expected
  // there, while the Error passes on its own.
  expect(crash.reports).toEqual([
    { error: boom, stack: boom.stack, fatal: true },
    { error: 'rejected', stack: undefined, fatal: true },
  ]);
});

test('the later services are built once, when their chunk loads, and hear a session begun before it', async () => {
  installPlatform({
    display: fakeDisplay(new Error('none')),
    orientation: fakeOrientation(),
    push: fakePush(),
  });
  // Spied on the prototype because no instance exists yet; the spy still runs the real method.
  const started = jest.spyOn(SlingOperationalStore.prototype, 'sessionStarted');
  await runStartup();
  expect(locator.isRegistered(SessionStore)).toBe(true);
  expect(locator.isRegistered(SlingOperationalStore)).toBe(false);
  // A log-in before the screens' chunk is in: the chunk is fetched, and its stores hear of it once built.
  locator.get(SessionStore).sessionStarted();
  const part = locator.get(LaterScreensPart);
  await part.load();
  const store = locator.get(SlingOperationalStore);
  // The one call comes from the session that began before the store was built.
  expect(started).toHaveBeenCalledTimes(1);
  await part.load();
  expect(locator.get(SlingOperationalStore)).toBe(store);
  locator.get(SessionStore).sessionStarted();
  // One more call, not two: a second load that subscribed the store again would bring the count to
  // 3.
  expect(started).toHaveBeenCalledTimes(2);
});
