/* Levelled console logger; prints nothing in release builds. Never pass tokens, passwords or bodies. */

const isTest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;
const enabled = !isTest && (typeof __DEV__ === 'undefined' ? true : __DEV__);

export type Logger = {
  trace: (...args: unknown[]) => void;
  debug: (...args: unknown[]) => void;
  info: (...args: unknown[]) => void;
  warn: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
};

const silent = (): void => undefined;

/** One argument as the line shows it: texts as they are, errors by their message, the rest as JSON. */
function shown(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return arg.message;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

/** "name | LEVEL : message" on the console, from debug up. */
export function createLogger(name: string): Logger {
  const line =
    (level: string) =>
    (...args: unknown[]): void =>
      console.log(`${name} | ${level} : ${args.map(shown).join(' ')}`);
  if (!enabled) return { trace: silent, debug: silent, info: silent, warn: silent, error: silent };
  return { trace: silent, debug: line('DEBUG'), info: line('INFO'), warn: line('WARN'), error: line('ERROR') };
}
