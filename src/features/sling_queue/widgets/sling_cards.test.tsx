/*
 * Checks the two queue cards, pending-down and water, by pressing their buttons and reading what
 * is then on screen. Each case builds a fake store, puts it in the shared locator, renders a card
 * around a newly made sling and drives it through testIDs that carry the sling's id. Answers given
 * at once are awaited with flush, while running holds an action open so that a case can look at
 * the card midway. The locator is emptied after each test, so a fake does not reach the next one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { locator } from '@/core/locator';
import { settleIconFonts } from '@/features/home/testing/main_screen_fixture';
import { BoatStatus } from '@/models/enums/boat_status';
import { SlingStatus } from '@/models/enums/sling_status';
import { Boat } from '@/models/model/boat/boat';
import { Sling } from '@/models/model/sling/sling';

import { SlingAction } from '../model/sling_action';
import { SlingOperationalStore } from '../store/sling_operational_store';
import { SlingCardPendingDown } from './sling_card_pending_down';
import { SlingActionsSheetHost, SlingCardWater } from './sling_card_water';

/**
 * A zero timer fires after the promise callbacks already waiting, so a chain of settled awaits has
 * run through by then. Wrapping it in act also applies the React updates those callbacks cause
 * before the next expectation reads the screen.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** A store action still running until the test ends it (the store reports its own outcome). */
function running(): { promise: Promise<undefined>; end: () => void } {
  // The empty function satisfies the compiler until the Promise executor, which runs
  // synchronously, puts the real one in. The returned end is therefore the resolving one.
  let end = () => {};
  const promise = new Promise<undefined>((resolve) => {
    end = () => resolve(undefined);
  });
  return { promise, end };
}

/* The cards keep their own question flags; the store is a fake whose answers each case sets. */
function fakeStore(
  options: { openItems?: boolean; launchesOnPreparation?: boolean; actions?: SlingAction[] } = {},
) {
  // With no options nothing is open, preparation does not launch and the water and pending-up
  // action lists are empty; the pending-down list is fixed to sail and moore. The cast at
  // registration skips type checking, so a store member that a card starts to use has to be added
  // here by hand.
  const store = {
    hasAnyConsumableOrFuelOrAccessoriesToAttend: jest.fn(() => options.openItems ?? false),
    getCardColor: jest.fn(() => 'grey'),
    getOrderItemStatusColor: jest.fn(() => 'grey'),
    validateAccessories: jest.fn(() => 'grey'),
    getSlingAvailableActionsForPendingDown: jest.fn(() => [SlingAction.sail, SlingAction.moore]),
    getSlingAvailableActionsForSlingWater: jest.fn(() => options.actions ?? []),
    getSlingAvailableActionsForPendingUp: jest.fn(() => options.actions ?? []),
    tryToPrepareSling: jest.fn(async () => options.launchesOnPreparation ?? false),
    cancelSling: jest.fn(async () => undefined),
    setBoatSail: jest.fn(async () => undefined),
    setBoatMoored: jest.fn(async () => undefined),
    setBoatToStore: jest.fn(async () => undefined),
    setBoatToQueueUp: jest.fn(async () => undefined),
    setBoatRemoveFromQueue: jest.fn(async () => undefined),
    setBoatFinishedOnWater: jest.fn(async () => undefined),
    getSlingByFilter: jest.fn(async () => []),
    latestOf: jest.fn((s: Sling) => s),
  };
  locator.reset();
  locator.registerSingleton(SlingOperationalStore, store as unknown as SlingOperationalStore);
  return store;
}

/**
 * A function rather than a shared constant, because confirming the preparation writes boatStatus
 * and prepare on the sling object itself.
 */
const waiting = () =>
  new Sling({
    id: 7,
    boat: new Boat({ name: 'Boto Cinza' }),
    slingStatus: SlingStatus.PENDING_DOWN,
    boatStatus: BoatStatus.WAITING_PREPARATION,
    prepare: false,
  });

beforeAll(settleIconFonts);
afterEach(() => locator.reset());

describe('pending-down card', () => {
  test('a marina that launches on preparation goes straight to the descent, sending nothing before it', async () => {
    const store = fakeStore({ launchesOnPreparation: true });
    const sling = waiting();
    render(<SlingCardPendingDown sling={sling} />);
    fireEvent.press(screen.getByTestId('slingPrepareButton_7'));
    expect(screen.getByText('Preparar Embarcação?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slingPrepareQuestion_7Yes'));
    await flush();

    expect(screen.getByTestId('slingSailButton_7')).toBeTruthy();
    expect(screen.getByTestId('slingMoorButton_7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slingSailButton_7'));
    // The one request carries the local preparation.
    expect(store.setBoatSail).toHaveBeenCalledWith(sling);
    expect(sling.boatStatus).toBe(BoatStatus.PREPARED);
    expect(sling.prepare).toBe(true);
  });

  test('with open items the question comes first, and "Cancelar" there undoes the local preparation', async () => {
    fakeStore({ launchesOnPreparation: true, openItems: true });
    const sling = waiting();
    render(<SlingCardPendingDown sling={sling} />);
    fireEvent.press(screen.getByTestId('slingPrepareButton_7'));
    fireEvent.press(screen.getByTestId('slingPrepareQuestion_7Yes'));
    await flush();

    expect(screen.getByTestId('slingUnattendedQuestion')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slingUnattendedCancel'));
    expect(screen.getByTestId('slingPrepareButton_7')).toBeTruthy();
    // Both fields are back at the values waiting() gave them, so the undo covers the status as
    // well as the flag.
    expect(sling.boatStatus).toBe(BoatStatus.WAITING_PREPARATION);
    expect(sling.prepare).toBe(false);
  });

  test('the cancel question stays until the cancellation has ended, then the normal face returns', async () => {
    const store = fakeStore();
    const cancel = running();
    // The next cancelSling call gets a promise that stays pending until cancel.end(), which lets
    // the test look at the card while the cancellation is under way.
    store.cancelSling.mockReturnValueOnce(cancel.promise);
    render(<SlingCardPendingDown sling={waiting()} />);
    fireEvent.press(screen.getByTestId('slingCancelButton_7'));
    expect(screen.getByText('Deseja cancelar a navegação?')).toBeTruthy();
    expect(screen.queryByText('Preparar Embarcação?')).toBeNull();
    fireEvent.press(screen.getByTestId('slingCancelQuestion_7Yes'));
    await flush();
    // The flush has run whatever could run, so the question is still here because the cancellation
    // is pending, not because an update was missed.
    expect(screen.getByText('Deseja cancelar a navegação?')).toBeTruthy();
    cancel.end();
    await flush();
    expect(screen.getByTestId('slingPrepareButton_7')).toBeTruthy();
  });
});

describe('water card', () => {
  const inWater = () =>
    new Sling({
      id: 9,
      boat: new Boat({ name: 'Caravela' }),
      slingStatus: SlingStatus.WATER,
      boatStatus: BoatStatus.SAILING,
    });

  test('the sheet keeps its fixed order and closes once the chosen action has ended', async () => {
    const store = fakeStore({ actions: [SlingAction.store, SlingAction.queuUp, SlingAction.moore] });
    const action = running();
    store.setBoatToQueueUp.mockReturnValueOnce(action.promise);
    render(
      <SlingActionsSheetHost>
        <SlingCardWater sling={inWater()} />
      </SlingActionsSheetHost>,
    );
    fireEvent.press(screen.getByTestId('slingActionsButton_9'));
    const sheet = screen.getByTestId('slingActionsSheet');
    // getAllByTestId returns its matches in tree order, so the list shows the order on screen. The
    // underscore in the pattern keeps slingActionsSheet and slingActionsButton_9 out.
    const labels = within(sheet)
      .getAllByTestId(/^slingAction_/)
      .map((b) => b.props.testID as string);
    // The fake offered store, queuUp, moore, yet the sheet lists moore, queuUp, store: the order
    // comes from the sheet, not from the store's answer.
    expect(labels).toEqual(['slingAction_Atracar', 'slingAction_Fila de subida', 'slingAction_Subir']);

    fireEvent.press(within(sheet).getByTestId('slingAction_Fila de subida'));
    await flush();
    expect(store.setBoatToQueueUp).toHaveBeenCalled();
    expect(screen.getByTestId('slingActionsSheet')).toBeTruthy();
    action.end();
    await flush();
    expect(screen.queryByTestId('slingActionsSheet')).toBeNull();
  });

  test('with open items "Ações" asks first; "Cancelar" opens no sheet', () => {
    fakeStore({ openItems: true, actions: [SlingAction.store] });
    render(
      <SlingActionsSheetHost>
        <SlingCardWater sling={inWater()} />
      </SlingActionsSheetHost>,
    );
    fireEvent.press(screen.getByTestId('slingActionsButton_9'));
    expect(screen.queryByTestId('slingActionsSheet')).toBeNull();
    fireEvent.press(screen.getByTestId('slingUnattendedCancel'));
    expect(screen.queryByTestId('slingActionsSheet')).toBeNull();
    // The second press shows that cancelling left the question ready to be asked again, and that
    // Yes is what opens the sheet.
    fireEvent.press(screen.getByTestId('slingActionsButton_9'));
    fireEvent.press(screen.getByTestId('slingUnattendedYes'));
    expect(screen.getByTestId('slingActionsSheet')).toBeTruthy();
  });
});
