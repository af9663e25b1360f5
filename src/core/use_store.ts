import { useState } from 'react';

import { locator, type ServiceKey } from './locator';

/**
 * The one way a screen gets a store or service: what the composition root registered under the key.
 * Taken once per mount, so a key registered as a factory gives the screen its own instance for its life.
 */
export function useStore<T>(key: ServiceKey<T>): T {
  const [service] = useState(() => locator.get(key));
  return service;
}
