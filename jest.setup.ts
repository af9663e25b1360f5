/* Native modules that have no JavaScript side under jest. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: { createConnection: jest.fn(), createServer: jest.fn() },
}));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `tovragestor://${path}`,
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Firebase only exists on the device; the platform layer's fakes stand in for it in tests.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  getToken: async () => 'test-push-token',
  requestPermission: async () => 1,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logEvent: async () => undefined,
  logScreenView: async () => undefined,
}));
jest.mock('@react-native-firebase/crashlytics', () => ({ getCrashlytics: () => ({}), recordError: () => undefined }));

// Put Node's own networking back (see jest/app_env.js).
const nodeNet = (globalThis as unknown as { __nodeNet: Record<string, unknown> }).__nodeNet;
Object.assign(globalThis, nodeNet);
