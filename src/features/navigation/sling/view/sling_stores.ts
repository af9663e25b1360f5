import { useState } from 'react';

import { locator } from '@/core/locator';

import { LastStepSlingStore } from '../store/last_step_sling_store';
import { SlingNavigationHomeStore } from '../store/sling_navigation_home_store';

/** The wizard's store of the locator, taken once when the screen is built. */
export function useSlingWizardStore(): SlingNavigationHomeStore {
  const [store] = useState(() => locator.get(SlingNavigationHomeStore));
  return store;
}

/** The last step's store of the locator. */
export function useLastStepStore(): LastStepSlingStore {
  const [store] = useState(() => locator.get(LastStepSlingStore));
  return store;
}
