import { consoleTransport, logger } from 'react-native-logs';

/* Levelled console logger; prints nothing in release builds. Never pass tokens, passwords or bodies. */

const isTest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

const root = logger.createLogger({
  levels: { trace: 0, debug: 1, info: 2, warn: 3, error: 4 },
  severity: isTest ? 'error' : 'debug',
  transport: consoleTransport,
  transportOptions: { colors: {}, consoleFunc: undefined },
  async: false,
  printDate: false,
  enabled: !isTest && (typeof __DEV__ === 'undefined' ? true : __DEV__),
});

export type Logger = {
  trace: (...args: unknown[]) => void;
  debug: (...args: unknown[]) => void;
  info: (...args: unknown[]) => void;
  warn: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
};

export function createLogger(name: string): Logger {
  return root.extend(name) as unknown as Logger;
}
