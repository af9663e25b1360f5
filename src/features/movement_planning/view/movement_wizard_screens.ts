import type React from 'react';

import { MovementWizardRoutes, type MovementWizardRoute } from '../store/new_movement_store';
import { FirstStepMovementScreen } from './first_step_movement_screen';
import { FourthStepMovementScreen } from './fourth_step_movement_screen';
import { SecondStepMovementScreen } from './second_step_movement_screen';
import { ThirdStepMovementScreen } from './third_step_movement_screen';

/** The wizard's page of each of its routes. */
export const movementWizardScreens: Readonly<Record<MovementWizardRoute, React.ComponentType>> = {
  [MovementWizardRoutes.firstStep]: FirstStepMovementScreen,
  [MovementWizardRoutes.objective]: SecondStepMovementScreen,
  [MovementWizardRoutes.yard]: ThirdStepMovementScreen,
  [MovementWizardRoutes.plan]: FourthStepMovementScreen,
};
