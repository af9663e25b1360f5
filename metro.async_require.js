/* global __METRO_GLOBAL_PREFIX__ */
// What an `import()` compiles to: the split chunk that holds the module is fetched first, and the module
// is required once it is there. (The toolkit's web loader requires it first and, while the chunk is
// still to come, catches the "unknown module" error that throws; the later chunk paid that at each start.)
'use strict';

function loadChunk(moduleId, paths) {
  const load = globalThis[`${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`];
  const chunk = paths == null ? undefined : paths[String(moduleId)];
  // The loader keeps each chunk's fetch: a chunk already there answers at once.
  return load == null || chunk == null ? undefined : load(chunk);
}

// A chunk's modules are evaluated in a task of their own, not in the chunk's load event: a tap or a
// key that came meanwhile is taken first.
function nextTask() {
  const scheduler = globalThis.scheduler;
  if (scheduler != null && typeof scheduler.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function importWhenThere(moduleId, paths, moduleName) {
  const importAll = () => require.importAll(moduleId, moduleName);
  const loading = loadChunk(moduleId, paths);
  return loading === undefined ? importAll() : loading.then(nextTask).then(importAll);
}

function asyncRequire(moduleId, paths, moduleName) {
  return Promise.resolve().then(() => importWhenThere(moduleId, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = (moduleId, paths) => importWhenThere(moduleId, paths);

asyncRequire.prefetch = (moduleId, paths) => {
  loadChunk(moduleId, paths)?.then(
    () => undefined,
    () => undefined,
  );
};

// `new Worker(new URL('./x', …))` compiles to these: the worker's own bundle is named in the split paths.
asyncRequire.unstable_resolve = (moduleId, paths) => {
  const chunk = paths == null ? undefined : paths[String(moduleId)];
  if (chunk == null) throw new Error(`no bundle for worker module ${moduleId}`);
  return chunk;
};

// Called with `new`: a function (not an arrow) whose answer stands for the object built.
asyncRequire.unstable_createWorker = function createWorker(url, options) {
  return new Worker(url, options);
};

module.exports = asyncRequire;
