/*
 * Checks the order and content of the calls made to Crashlytics, which a mock writes down as
 * readable lines.
 */
import { waitFor } from '@testing-library/react-native';

import { CRASHLYTICS_FATAL_ATTRIBUTE, crashReports } from './crash_reports.native';

/**
 * Jest hoists the mock above this declaration and lets its factory refer to outer variables only
 * if their names begin with "mock".
 */
const mockCalls: string[] = [];
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  setAttribute: async (_c: unknown, name: string, value: string) => {
    mockCalls.push(`attribute ${name}=${value}`);
    return null;
  },
  recordError: (_c: unknown, error: Error, reason?: string) => {
    mockCalls.push(`error ${error.message}${reason === undefined ? '' : ` (${reason})`}`);
  },
}));

beforeEach(() => {
  mockCalls.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('crash reports on the device', () => {
  test('a fatal error is marked as a crash before it is recorded', async () => {
    // 1700000000.25 seconds rounds up to 1700000001, and one more second gives the 1700000002
    // expected below.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_250);
    crashReports.recordError({ error: new Error('boom'), fatal: true });
    // The error is recorded only after the attribute's promise settles.
    await waitFor(() => expect(mockCalls).toHaveLength(2));
    expect(mockCalls).toEqual([`attribute ${CRASHLYTICS_FATAL_ATTRIBUTE}=1700000002`, 'error boom']);
  });

  test('a non-fatal error is recorded with its reason and no mark', () => {
    crashReports.recordError({ error: 'salvar lingada', fatal: false, reason: 'Falha ao salvar' });
    expect(mockCalls).toEqual(['error salvar lingada (Falha ao salvar)']);
  });
});
