import type React from 'react';

import { SlingWizardRoutes, type SlingWizardRoute } from '../store/wizard_support';
import { AcessoriesStepSlingScreen } from './acessories_step_sling_screen';
import { ConsumableSelectionStepSlingScreen } from './consumable_selection_step_sling_screen';
import { ConsumableStepSlingScreen } from './consumable_step_sling_screen';
import { FirstStepSlingScreen } from './first_step_sling_screen';
import { FuelStepSlingScreen } from './fuel_step_sling_screen';
import { LastStepSlingScreen } from './last_step_sling_screen';
import { QuotasStepSlingScreen } from './quotas_step_sling_screen';
import { useFuelStepStore, useLastStepStore, useSlingWizardStore } from './sling_stores';
import { stepOfRequest } from '@/common_widgets/step_of_request';

const first = SlingWizardRoutes.firstStep;
const useRequestUnderWay = () => useSlingWizardStore().hasRequest;
const usePlanUnderWay = () => useLastStepStore().hasRequest;
// The supply screen's change of a fuel request opens the fuel step without a request of the wizard.
const useFuelUnderWay = () => {
  const wizard = useSlingWizardStore();
  const fuel = useFuelStepStore();
  return wizard.hasRequest || fuel.isFuelEditing;
};
const step = (screen: React.ComponentType) => stepOfRequest(screen, useRequestUnderWay, first);

/** The wizard's page of each of its routes; the later ones only on a request under way. */
export const slingWizardScreens: Readonly<Record<SlingWizardRoute, React.ComponentType>> = {
  [SlingWizardRoutes.firstStep]: FirstStepSlingScreen,
  [SlingWizardRoutes.fuel]: stepOfRequest(FuelStepSlingScreen, useFuelUnderWay, first),
  [SlingWizardRoutes.consumables]: step(ConsumableStepSlingScreen),
  [SlingWizardRoutes.products]: step(ConsumableSelectionStepSlingScreen),
  [SlingWizardRoutes.accessories]: step(AcessoriesStepSlingScreen),
  [SlingWizardRoutes.quotas]: step(QuotasStepSlingScreen),
  // The plan has a store of its own, started by the step before it or by a change opened from the queue.
  [SlingWizardRoutes.plan]: stepOfRequest(LastStepSlingScreen, usePlanUnderWay, first),
};
