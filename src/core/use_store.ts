import { useCallback, useEffect, useState } from 'react';

import { locator, type ServiceKey } from './locator';

/**
 * The one way a screen gets a store or service: what the composition root registered under the key.
 * Taken once per mount, so a key registered as a factory gives the screen its own instance for its life.
 */
export function useStore<T>(key: ServiceKey<T>): T {
  const [service] = useState(() => locator.get(key));
  return service;
}

/**
 * A store the screens of one flow share (registered as a lazy singleton), taken by the flow's first
 * screen: when that screen leaves, the instance is dropped, so the next flow starts from a new one.
 */
export function useFlowStore<T>(key: ServiceKey<T>): T {
  const service = useStore(key);
  useEffect(() => () => locator.resetLazySingleton(key), [key]);
  return service;
}

/** A store looked up only when a road of the screen needs it, so the other roads do not build it. */
export function useStoreWhenNeeded<T>(key: ServiceKey<T>): () => T {
  return useCallback(() => locator.get(key), [key]);
}
