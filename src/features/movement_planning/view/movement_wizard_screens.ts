/*
 * Maps each wizard route to its page, wrapping the later pages so that they depend on the shared
 * store's request and are tied to the first step's route.
 */
import type React from 'react';

import { MovementWizardRoutes, type MovementWizardRoute } from '../store/new_movement_store';
import { FirstStepMovementScreen } from './first_step_movement_screen';
import { FourthStepMovementScreen } from './fourth_step_movement_screen';
import { SecondStepMovementScreen } from './second_step_movement_screen';
import { ThirdStepMovementScreen } from './third_step_movement_screen';
import { stepOfRequest } from '@/common_widgets/step_of_request';
import { useMovementWizardStore } from './movement_stores';

/**
 * A hook, since it calls the store hook inside: it may run only while a component renders.
 */
const useRequestUnderWay = () => useMovementWizardStore().hasRequest;
/**
 * Called while the module loads, once per later route, so each wrapped page stays the same
 * component across renders.
 */
const step = (screen: React.ComponentType) =>
  stepOfRequest(screen, useRequestUnderWay, MovementWizardRoutes.firstStep);

/** The wizard's page of each of its routes; the later ones only on a request under way. */
export const movementWizardScreens: Readonly<Record<MovementWizardRoute, React.ComponentType>> = {
  [MovementWizardRoutes.firstStep]: FirstStepMovementScreen,
  [MovementWizardRoutes.objective]: step(SecondStepMovementScreen),
  [MovementWizardRoutes.yard]: step(ThirdStepMovementScreen),
  [MovementWizardRoutes.plan]: step(FourthStepMovementScreen),
};
