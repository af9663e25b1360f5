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
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, default: () => ({}), getApp: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => {
  const m = () => ({
    onMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
    getToken: jest.fn(async () => 'test-push-token'),
    requestPermission: jest.fn(async () => 1),
  });
  return { __esModule: true, default: m };
});
jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  default: () => ({ logEvent: jest.fn(async () => undefined), logScreenView: jest.fn(async () => undefined) }),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  __esModule: true,
  default: () => ({ recordError: jest.fn(), log: jest.fn(), setCrashlyticsCollectionEnabled: jest.fn() }),
}));

// Put Node's own networking back (see jest/app_env.js).
const nodeNet = (globalThis as unknown as { __nodeNet: Record<string, unknown> }).__nodeNet;
Object.assign(globalThis, nodeNet);
