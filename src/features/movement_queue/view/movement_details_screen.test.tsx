/*
 * Checks the plan details screen from the route parameter through the store to the drawn text and
 * colours. Each test scripts the single repository call behind the screen with a plan or an error,
 * lets it settle, and then looks elements up by testID. The store is a real one, so its loading
 * and error states are exercised too.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { StyleColors } from '@/constants/style_colors';
import { locator } from '@/core/locator';
import { settleIconFonts } from '@/features/home/testing/main_screen_fixture';
import { MovementPlanViewDTO } from '@/features/movement_planning';
import { MovementPlanViewException } from '@/exceptions';
import { type JsonObject } from '@/models/json/json_value';

import { MovementOperationalStore } from '../store/movement_operational_store';
import { scriptedMovementQueue } from '../testing/scripted_queue';
import { MovementQueueTexts as T } from '../texts';
import { MovementDetailsScreen } from './movement_details_screen';

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The mock is returned so that a test can check the arguments it was called with.
 */
async function show(answer: () => Promise<MovementPlanViewDTO>) {
  const getMovementPlanDetailsDTO = jest.fn(answer);
  const store = scriptedMovementQueue({ operations: { getMovementPlanDetailsDTO } });
  // The locator is shared by the tests, so the previous store is dropped first; the new one must
  // be registered before render, when the screen asks for it.
  locator.reset();
  locator.registerSingleton(MovementOperationalStore, store);
  render(
    <NavigationRouteContext.Provider
      value={{ key: 'plan', name: '/operational/movements/plan', params: { movementPlanId: '9101' } }}
    >
      <MovementDetailsScreen />
    </NavigationRouteContext.Provider>,
  );
  // Without this the assertions would still see the loading indicator.
  await flush();
  return getMovementPlanDetailsDTO;
}

const plan = (json: JsonObject) => MovementPlanViewDTO.fromJson(json);
const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

beforeAll(() => settleIconFonts());

test('places in order with arrows between them, the current one marked, totals in two digits', async () => {
  const load = await show(async () =>
    plan({
      total: 3,
      finished: 1,
      locations: [
        { name: 'Galpão Norte', vacancyCode: 'N-12', type: 'DRY_VACANCY', future: false, current: false },
        { abbreviation: 'NAV', type: 'NAVIGATION', future: false, current: true },
        { type: 'WET_VACANCY', future: true, current: false },
      ],
    }),
  );
  // The route carries the text '9101'; the repository must receive a number.
  expect(load).toHaveBeenCalledWith(9101);
  // One label for each case: name with berth code, abbreviation alone, and neither, where the
  // type's label is used.
  expect([0, 1, 2].map((i) => screen.getByTestId(`movementDetailsLabel_${i}`).props.children)).toEqual([
    'Galpão Norte | N-12',
    'NAV',
    'Vaga Molhada',
  ]);
  // Arrow colours follow the position, even green and odd primary, not the future flag of a place.
  expect(colour('movementDetailsArrow_0')).toBe(StyleColors.green);
  expect(colour('movementDetailsArrow_1')).toBe(StyleColors.primary);
  // Three places have two gaps, so no arrow follows index 2.
  expect(screen.queryByTestId('movementDetailsArrow_2')).toBeNull();
  expect(screen.queryByTestId('movementDetailsCurrent_0')).toBeNull();
  expect(screen.getByTestId('movementDetailsCurrent_1')).toBeTruthy();
  expect(screen.getByTestId('movementDetailsFinished').props.children).toBe('01');
  expect(screen.getByTestId('movementDetailsPlanned').props.children).toBe('03');
});

// An empty JSON object leaves out the places and both totals.
test('a plan without places shows only the totals, 00 when absent', async () => {
  await show(async () => plan({}));
  expect(screen.queryByTestId('movementDetailsPlace_0')).toBeNull();
  expect(screen.getByTestId('movementDetailsFinished').props.children).toBe('00');
  expect(screen.getByTestId('movementDetailsPlanned').props.children).toBe('00');
});

// The heading sits outside the part that waits for the load, so it stays when the load fails.
test('a failed load shows its text under the heading', async () => {
  await show(async () => {
    throw new MovementPlanViewException(T.planDetailsFailed);
  });
  expect(screen.getByText(T.history)).toBeTruthy();
  expect(screen.getByTestId('movementDetailsErrorText').props.children).toBe(T.planDetailsFailed);
});
