/*
 * Runs the station table against a fake store and repository with one waiting sling, and follows a
 * press on its operation button to the descent dialog. The press passes the wristband guard, then
 * tryToPrepareSling, which answers true here, so the row marks the sling and opens the dialog
 * without a reload. Both fakes go in through the locator before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GeneralRepository } from '@/core/general_repository';
import { Loadable } from '@/core/loadable';
import { locator } from '@/core/locator';
import { OperationalConfigResult } from '@/core/operational_config_result';
import { settleIconFonts } from '@/features/home/testing/main_screen_fixture';
import { BoatStatus } from '@/models/enums/boat_status';
import { SlingStatus } from '@/models/enums/sling_status';
import { Boat } from '@/models/model/boat/boat';
import { OperationalConfig } from '@/models/model/operational/operational_config';
import { Sling } from '@/models/model/sling/sling';
import { SlingTotal } from '@/features/sling_request';

import { OperationalType } from '../model/operational_type';
import { OperationFilter } from '../model/operation_filter';
import { SlingOperationalStore } from '../store/sling_operational_store';
import { SlingTotemOperationsWidget } from './sling_totem_operations_widget';

/**
 * Lets the promise callbacks that are already queued run, inside act so that their state updates
 * are on screen before the next line.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * braceletRequired is what getOperationalConfig reports; with false the guard lets the operation
 * through and no wristband sheet opens.
 */
function station(sling: Sling, braceletRequired: boolean) {
  const list = new Loadable<Sling[]>([sling]);
  void list.load(async () => [sling]);
  const store = {
    slingObservableFutureList: list,
    filteredSailingBoatSlingList: [sling],
    currentOperationalType: OperationalType.pendingDown,
    multiQueues: [],
    slingTotal: new SlingTotal(),
    filterContractSelection: new Set([OperationFilter.preparation]),
    getMultiQueues: jest.fn(async () => []),
    getSlingByFilter: jest.fn(async () => [sling]),
    showsListProgress: false,
    latestOf: (s: Sling) => s,
    // With the three request checks false the row asks for no request colour, so the fake has no
    // colour methods.
    hasFuelRequest: () => false,
    hasConsumableRequest: () => false,
    hasAccessoryRequest: () => false,
    tryToPrepareSling: jest.fn(async () => true),
    setBoatSail: jest.fn(async () => undefined),
    setBoatMoored: jest.fn(async () => undefined),
  };
  const general = {
    getOperationalConfig: jest.fn(
      async () => new OperationalConfigResult(new OperationalConfig(), braceletRequired),
    ),
    confirmBracelet: jest.fn(),
  };
  locator.reset();
  locator.registerSingleton(SlingOperationalStore, store as unknown as SlingOperationalStore);
  locator.registerSingleton(GeneralRepository, general as unknown as GeneralRepository);
  return { store, general };
}

beforeAll(settleIconFonts);
afterEach(() => locator.reset());

const waiting = () =>
  new Sling({
    id: 5,
    boat: new Boat({ name: 'Boto Cinza' }),
    slingStatus: SlingStatus.PENDING_DOWN,
    boatStatus: BoatStatus.WAITING_PREPARATION,
    prepare: false,
  });

test('a marina that launches on preparation opens the descent at once, marking the row locally', async () => {
  const sling = waiting();
  const { store } = station(sling, false);
  render(<SlingTotemOperationsWidget />);
  await flush();
  // The button's handler awaits the config and then the store before it opens the dialog, hence
  // the flush after the press.
  fireEvent.press(screen.getByTestId('slingRowOperation_5'));
  await flush();

  expect(store.tryToPrepareSling).toHaveBeenCalledWith(sling);
  expect(screen.getByText('Descida - Boto Cinza')).toBeTruthy();
  expect(sling.boatStatus).toBe(BoatStatus.PREPARED);
  expect(sling.prepare).toBe(true);
  // Closing without a choice sends nothing.
  fireEvent.press(screen.getByTestId('slingDescentDialogClose'));
  // The deck and sail options are what send a request from this dialog, and closing goes through
  // neither.
  expect(store.setBoatSail).not.toHaveBeenCalled();
  expect(store.setBoatMoored).not.toHaveBeenCalled();
});
