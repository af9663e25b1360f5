/*
 * Lets a benchmark load app modules under plain Node: the device and UI packages that screens and
 * platform files import become inert stand-ins. Only what the measured code runs must be real.
 */
import Module from 'node:module';

const deviceOrUi =
  /^(react-native($|\/)|react-native-|@react-native|@react-native-async-storage|@react-native-firebase|expo($|-)|@expo\/|@react-navigation\/|@expo-google-fonts\/)/;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a catch-all stand-in
const inert: any = new Proxy(function inertStandIn() {}, {
  get: (_t, key) => (key === '__esModule' ? true : key === Symbol.toPrimitive ? () => '' : inert),
  // A default import copies the module's own keys: `default` has to be one of them.
  ownKeys: (t) => [...Reflect.ownKeys(t), 'default'],
  getOwnPropertyDescriptor: (t, key) =>
    key === 'default'
      ? { value: inert, writable: true, enumerable: true, configurable: true }
      : Reflect.getOwnPropertyDescriptor(t, key),
  apply: () => inert,
  construct: () => inert,
});

type Resolver = (request: string, ...rest: unknown[]) => string;
const mod = Module as unknown as { _resolveFilename: Resolver; _cache: Record<string, unknown> };
const original = mod._resolveFilename;
const STUB = '\0inert-stand-in';
mod._resolveFilename = function resolve(request: string, ...rest: unknown[]): string {
  if (deviceOrUi.test(request) || /\.(svg|png|jpg|ttf)$/.test(request)) return STUB;
  try {
    return original.call(this, request, ...rest);
  } catch (e) {
    // Platform files come in pairs (`name.native.ts`, `name.web.ts`); the browser's one serves here.
    if (request.startsWith('.')) return original.call(this, `${request}.web`, ...rest);
    throw e;
  }
};
mod._cache[STUB] = { id: STUB, filename: STUB, loaded: true, exports: inert } as unknown;
