/*
 * Checks that filters of different kinds meet through the name of their `toOperationFilter`, both
 * when matching a selection and when picking a total.
 */
import { SlingTotal } from '@/features/sling_request';
import { WashEngineFilter } from '@/features/wash_engine/model/wash_engine_enums';

import { isFilterSelected, OperationFilter as F, OperationFilterTotem as Totem } from './operation_filter';

test('the station tabs stand for the phone tabs of the same place; the wash filters for the first', () => {
  expect(Totem.values.map((t) => t.toOperationFilter)).toEqual([F.preparation, F.onWater, F.queueUp]);
  expect(F.of(WashEngineFilter.engineTurn)).toBe(F.preparation);
  expect(isFilterSelected(new Set([Totem.onWater]), F.onWater)).toBe(true);
  expect(isFilterSelected(new Set([F.queueUp]), Totem.queueUp)).toBe(true);
  expect(isFilterSelected(new Set([F.queueUp]), Totem.onWater)).toBe(false);
  const totals = new SlingTotal({ pendingDown: 4, water: 7, pendingUp: 2 });
  // The wash filter stands for preparation, so it reads the same 4 as the first tab.
  expect([...F.values, WashEngineFilter.boatWash].map((f) => totals.getTotalByStatus(f))).toEqual([
    4, 7, 2, 4,
  ]);
  // A name no total belongs to counts as 0 instead of throwing.
  expect(totals.getTotalByStatus({ toOperationFilter: { name: 'other' } })).toBe(0);
});
