import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { NavigationService } from '@/core/navigation_service';
import { Routes } from '@/root/routes';
import { type BoatMovementDTO } from '@/features/movement_planning';

import { type MovementOperationalStore } from '../store/movement_operational_store';

/** The ids a pushed movement page is opened with; 0 for an absent one (the page then finds nothing). */
export function movementParams(entry: BoatMovementDTO): { movementPlanId: number; movementId: number } {
  return { movementPlanId: entry.movement?.movementPlanId ?? 0, movementId: entry.movement?.movementId ?? 0 };
}

/** Opens the finish page of an entry. */
export const openFinish = (entry: BoatMovementDTO): void =>
  void NavigationService.navigateTo(Routes.movementFinish, movementParams(entry));

/**
 * Loads the queue and the filter choices when the screen opens (a tab chosen again mounts it anew)
 * and when the display changes size; never on a plain re-render.
 */
export function useQueueLoads(store: MovementOperationalStore): void {
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    void store.searchMovementList();
    void store.getFilters();
  }, [store, width, height]);
}

/** A route parameter as a number; a page opened by its address has it as text. */
export function useNumberParam(name: string): number {
  const route = useContext(NavigationRouteContext);
  const value = (route?.params as Record<string, unknown> | undefined)?.[name];
  const n = Number(value ?? 0);
  return Number.isSafeInteger(n) ? n : 0;
}
