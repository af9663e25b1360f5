import { useFlowStore, useStore } from '@/core/use_store';

import { LastStepSlingStore } from '../store/last_step_sling_store';
import { SlingNavigationHomeStore } from '../store/sling_navigation_home_store';

/** The request's store, which every page of the wizard shares. */
export function useSlingWizardStore(): SlingNavigationHomeStore {
  return useStore(SlingNavigationHomeStore);
}

/** The request's store for the wizard's first page: its leaving drops it, so each request starts from a new one. */
export function useNewRequestStore(): SlingNavigationHomeStore {
  return useFlowStore(SlingNavigationHomeStore);
}

/** The last step's store. */
export function useLastStepStore(): LastStepSlingStore {
  return useStore(LastStepSlingStore);
}
