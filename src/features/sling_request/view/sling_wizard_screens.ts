import type React from 'react';

import { SlingWizardRoutes, type SlingWizardRoute } from '../store/wizard_support';
import { AcessoriesStepSlingScreen } from './acessories_step_sling_screen';
import { ConsumableSelectionStepSlingScreen } from './consumable_selection_step_sling_screen';
import { ConsumableStepSlingScreen } from './consumable_step_sling_screen';
import { FirstStepSlingScreen } from './first_step_sling_screen';
import { FuelStepSlingScreen } from './fuel_step_sling_screen';
import { LastStepSlingScreen } from './last_step_sling_screen';
import { QuotasStepSlingScreen } from './quotas_step_sling_screen';

/** The wizard's page of each of its routes. */
export const slingWizardScreens: Readonly<Record<SlingWizardRoute, React.ComponentType>> = {
  [SlingWizardRoutes.firstStep]: FirstStepSlingScreen,
  [SlingWizardRoutes.fuel]: FuelStepSlingScreen,
  [SlingWizardRoutes.consumables]: ConsumableStepSlingScreen,
  [SlingWizardRoutes.products]: ConsumableSelectionStepSlingScreen,
  [SlingWizardRoutes.accessories]: AcessoriesStepSlingScreen,
  [SlingWizardRoutes.quotas]: QuotasStepSlingScreen,
  [SlingWizardRoutes.plan]: LastStepSlingScreen,
};
