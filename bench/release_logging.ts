// Benchmarks measure the code as a release build runs it: the logger prints nothing there.
// Imported before anything that creates a logger.
(globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
