/*
 * Checks which controls the two queue headers show and that the station page stays idle on a
 * phone. Each case registers a fake queue store and profile in the locator, renders a header or
 * the page, and opens the new-action menu by its button where the entries matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { locator } from '@/core/locator';
import { MenuCodes } from '@/core/menu_item_dto';
import { settleIconFonts } from '@/features/home/testing/main_screen_fixture';
import { ProfileStore } from '@/features/login';
import { DeviceUtils } from '@/utils/device_utils';

import { SlingOperationalStore } from '../store/sling_operational_store';
import { SlingByTabletScreen } from '../view/sling_by_tablet_screen';
import { SlingHeaderWidget, SlingTotemHeaderWidget } from './sling_header_widget';

/**
 * multiQueues is empty, below the two queues the selector needs, so no queue pill is drawn in
 * these cases. The store is returned for the case that checks its calls.
 */
function register(profile: { menuItems: string[]; canAccessStandaloneOrder: boolean }) {
  const store = { multiQueues: [], searchText: 'boto', setSearchText: jest.fn(), getMultiQueues: jest.fn() };
  locator.reset();
  locator.registerSingleton(SlingOperationalStore, store as unknown as SlingOperationalStore);
  locator.registerSingleton(ProfileStore, profile as unknown as ProfileStore);
  return store;
}

beforeAll(settleIconFonts);
afterEach(() => {
  locator.reset();
  // isTablet sits on a shared instance and would carry over into later tests, so it goes back to
  // false.
  DeviceUtils.instance.isTablet = false;
});

describe('queue header', () => {
  test('the search field shows the text the list is filtered by', () => {
    register({ menuItems: [], canAccessStandaloneOrder: false });
    render(<SlingTotemHeaderWidget />);
    expect(screen.getByTestId('slingSearchInput').props.value).toBe('boto');
  });

  // Both conditions are needed: the right with the leave lists the entry, either one alone does
  // not. The new navigation is expected in all three rows.
  test.each([
    ['the right and the marina’s leave', [MenuCodes.standaloneOrder], true, true],
    ['the right without the marina’s leave', [MenuCodes.standaloneOrder], false, false],
    ['the leave without the right', [], true, false],
  ])('"Nova venda avulsa" with %s', (_, menuItems, canAccessStandaloneOrder, listed) => {
    register({ menuItems, canAccessStandaloneOrder });
    render(<SlingTotemHeaderWidget />);
    fireEvent.press(screen.getByTestId('slingNewActionButton'));
    expect(screen.queryByTestId('slingNewStandaloneOrder') !== null).toBe(listed);
    expect(screen.getByTestId('slingNewNavigation')).toBeTruthy();
  });

  test('the navigation-plan header offers only the new navigation', () => {
    register({ menuItems: [MenuCodes.standaloneOrder], canAccessStandaloneOrder: true });
    render(<SlingHeaderWidget />);
    fireEvent.press(screen.getByTestId('slingNewActionButton'));
    expect(screen.queryByTestId('slingNewStandaloneOrder')).toBeNull();
  });
});

test('the station page on a phone says so and asks the back end nothing', () => {
  const store = register({ menuItems: [], canAccessStandaloneOrder: false });
  render(<SlingByTabletScreen />);
  expect(screen.getByText('Esta tela é exclusiva para tablet')).toBeTruthy();
  expect(store.getMultiQueues).not.toHaveBeenCalled();
});
