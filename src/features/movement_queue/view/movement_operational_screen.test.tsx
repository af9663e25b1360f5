/*
 * Drives the queue screen through a failed load, a retry and an empty result, using a scripted
 * store in place of live data. Each test builds its store first, renders the screen, then flushes
 * so that the load settles before anything is asserted. The testIDs checked belong to the phone
 * layout of cards, not to the station table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { locator } from '@/core/locator';
import { BoatsNotFoundException } from '@/exceptions';
import { settleIconFonts } from '@/features/home/testing/main_screen_fixture';
import { BoatMovementDTO } from '@/features/movement_planning';

import { MovementOperationalStore } from '../store/movement_operational_store';
import { scriptedMovementQueue } from '../testing/scripted_queue';
import { MovementQueueTexts as T } from '../texts';
import { MovementOperationalScreen } from './movement_operational_screen';

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked load has settled by
 * then, and act applies the renders it causes. It needs real timers.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The two movement ids reappear in the card's testID, movementCardBoat_9109_91091.
 */
const queued = BoatMovementDTO.fromJson({
  boat: { name: 'Guaiamum' },
  currentLocation: { id: 271, type: 'DRY_VACANCY', name: 'Galpão Norte' },
  movement: { movementPlanId: 9109, movementId: 91091, executionDate: '2026-12-13T12:00:00.000' },
  arrowDirection: 'UP',
  nextOperation: 'AUTHORIZE',
});

function queueOf(getMovementBoatDTO: () => Promise<BoatMovementDTO[]>) {
  const store = scriptedMovementQueue({
    queue: { getMovementBoatDTO: jest.fn(getMovementBoatDTO) },
    // Month 11 is December, so the clock stands at 09:00 on the day of the queued movement.
    now: () => new Date(2026, 11, 13, 9, 0),
  });
  // The reset drops the store of the previous test. Registration must precede render, because the
  // screen gets its store through useStore and not as a prop.
  locator.reset();
  locator.registerSingleton(MovementOperationalStore, store);
  return store;
}

beforeAll(() => settleIconFonts());

test('a failed queue load shows its text and a retry, never the empty queue; the retry shows the cards', async () => {
  // The mock reads this flag at each call, so clearing it before the press lets the same queue
  // succeed on retry.
  let fail = true;
  queueOf(async () => {
    if (fail) throw new BoatsNotFoundException('Erro do servidor. Por favor, tente novamente mais tarde!');
    return [queued];
  });
  render(<MovementOperationalScreen />);
  await flush();
  expect(screen.getByTestId('movementQueueErrorText').props.children).toBe(
    'Erro do servidor. Por favor, tente novamente mais tarde!',
  );
  // The total is 0 after a failure and for an empty queue alike, so only the absence of this text
  // tells the two apart.
  expect(screen.queryByText(T.empty)).toBeNull();
  expect(screen.getByTestId('movementQueueCount').props.children).toBe('Total de Embarcações: 0');
  fail = false;
  fireEvent.press(screen.getByTestId('movementQueueRetry'));
  await flush();
  expect(screen.getByTestId('movementCardBoat_9109_91091').props.children).toBe('Guaiamum');
  expect(screen.getByTestId('movementQueueCount').props.children).toBe('Total de Embarcações: 1');
});

test('an empty queue says so', async () => {
  queueOf(async () => []);
  render(<MovementOperationalScreen />);
  await flush();
  expect(screen.getByTestId('movementQueueEmpty').props.children).toBe(T.empty);
  expect(screen.getByTestId('movementQueueCount').props.children).toBe('Total de Embarcações: 0');
});
