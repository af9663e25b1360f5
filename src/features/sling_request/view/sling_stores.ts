import { useFlowStore, useStore } from '@/core/use_store';

import { FuelStepStore } from '../store/fuel_step_store';
import { LastStepSlingStore } from '../store/last_step_sling_store';
import { SlingRequestWizardStore } from '../store/sling_request_wizard_store';

/** The request's store, which every page of the wizard shares. */
export function useSlingWizardStore(): SlingRequestWizardStore {
  return useStore(SlingRequestWizardStore);
}

/** The request's store for the wizard's first page: its leaving drops it, so each request starts from a new one. */
export function useNewRequestStore(): SlingRequestWizardStore {
  return useFlowStore(SlingRequestWizardStore);
}

/** The fuel step's store, which the wizard and the supply screen's change of a fuel request open. */
export function useFuelStepStore(): FuelStepStore {
  return useStore(FuelStepStore);
}

/** The last step's store. */
export function useLastStepStore(): LastStepSlingStore {
  return useStore(LastStepSlingStore);
}
