/*
 * Mounts the whole main screen over the fixture's stores and checks its start-up, its phone and
 * totem layouts, and what a return to the foreground sets off. Navigation is a fake that records
 * dispatched actions, and the app state listeners are captured so that a test can fire them
 * itself. The variables below are shared by the tests: the hooks renew the mocks before each one,
 * and the stores exist only after renderMain has run. The device kind must be set before
 * rendering, since the screen picks its layout from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';

import { FirebaseMessage } from '@/features/notification/model/firebase_message';
import { DeviceUtils } from '@/utils/device_utils';
import { DefaultFormattingLocale } from '@/utils/formatters/default_formatting_locale';

import {
  settleIconFonts,
  setUpMainScreen,
  type MainScreenSetup,
  type MainScreenStores,
} from '../testing/main_screen_fixture';
import { tabPageScreens } from './tab_pages';
import { TovraGestorMainScreen } from './tovra_gestor_main_screen';

let stores: MainScreenStores;
let dispatch: jest.Mock;
/**
 * Filled by the spy on AppState when the screen mounts, and fired by resume.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];
let appStateSpy: jest.SpyInstance;

const porto = { id: 12, name: 'Marina Porto Belo' };
const angra = { id: 27, name: 'Marina Angra Dry Stack' };

/**
 * Builds the stores, lets the test adjust them, saves the messages and only then renders. The
 * mount effects read the stores at once, so a mock or message added after this call would miss the
 * start-up loads.
 */
async function renderMain(
  setup: MainScreenSetup,
  stored: FirebaseMessage[] = [],
  prepare: (s: MainScreenStores) => void = () => undefined,
): Promise<void> {
  stores = await setUpMainScreen(setup);
  prepare(stores);
  for (const m of stored) await stores.prefs.addFirebaseMessage(m);
  const navigation = {
    dispatch,
    isFocused: () => true,
    // The phone layout's focus effect subscribes through this and calls the returned function when
    // it is cleaned up, so a function has to come back.
    addListener: () => () => undefined,
  } as unknown as React.ContextType<typeof NavigationContext>;
  render(
    <NavigationContext.Provider value={navigation}>
      <TovraGestorMainScreen />
    </NavigationContext.Provider>,
  );
  // Let the start-up loads finish.
  await act(async () => {
    // A real pause inside act, so that the state changes made by the pending promises are applied
    // before the test looks at the screen.
    await new Promise((r) => setTimeout(r, 20));
  });
}

function resume(state: AppStateStatus = 'active'): void {
  act(() => appStateListeners.forEach((l) => l(state)));
}

// The home tab's own loads are not this screen's business.
const homePage = tabPageScreens.home;
// The screen looks its pages up in this map at render time, so swapping the entry is enough to
// keep the real home page out of both layouts.
beforeAll(async () => {
  tabPageScreens.home = function HomeStub() {
    return <View testID="homeStub" />;
  };
  await settleIconFonts();
});
afterAll(() => {
  // The map is a shared module object, so the real page is put back.
  tabPageScreens.home = homePage;
});
beforeEach(() => {
  dispatch = jest.fn();
  appStateListeners = [];
  appStateSpy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    // Removing does nothing here, so listeners of an unmounted screen stay in the array; the fresh
    // array for each test drops them.
    return { remove: () => undefined };
  });
  DeviceUtils.instance.isTablet = false;
  // Starts from another locale, so that finding pt_BR after a render proves the screen set it.
  DefaultFormattingLocale.set('en_US');
});
afterEach(() => {
  appStateSpy.mockRestore();
  DeviceUtils.instance.isTablet = false;
});

describe('start', () => {
  test('fills the store, sets the Brazilian formats and lists the marina messages', async () => {
    await renderMain({ marinaId: 12, marinaName: porto.name, marinas: [porto], codes: ['SLINGS'] }, [
      new FirebaseMessage('m', 'T', 'B', '12'),
    ]);
    expect(DefaultFormattingLocale.name).toBe('pt_BR');
    expect(stores.gestor.currentMarina?.id).toBe(12);
    expect(stores.gestor.hasSlingPermission).toBe(true);
    expect(screen.getByTestId('mainAppBarTitle').props.children).toBe(porto.name);
    expect(screen.getByTestId('notificationBadge')).toHaveTextContent('1');
  });

  // A null title means that the picker is expected in place of the plain title.
  test.each<[string, MainScreenSetup, string | null]>([
    ['one marina shows its name', { marinaId: 12, marinaName: porto.name, marinas: [porto] }, porto.name],
    ['no stored marina reads "Erro de acesso"', { marinas: [porto] }, 'Erro de acesso'],
    [
      'several marinas give the picker',
      { marinaId: 12, marinaName: porto.name, marinas: [porto, angra] },
      null,
    ],
  ])('%s', async (_case, setup, title) => {
    await renderMain(setup);
    if (title === null) {
      expect(screen.getByTestId('marinaPicker')).toBeTruthy();
      expect(screen.queryByTestId('mainAppBarTitle')).toBeNull();
    } else {
      expect(screen.getByTestId('mainAppBarTitle').props.children).toBe(title);
    }
  });
});

describe('phone layout', () => {
  test('tapping "Operacional" without permission keeps the home tab and its marina title', async () => {
    await renderMain({ marinaId: 12, marinaName: porto.name, marinas: [porto], codes: ['BOATS'] });
    fireEvent.press(screen.getByTestId('mainTab_1'));
    // The tap is refused in the store itself: the index stays 0, so the page and the title stay as
    // well.
    expect(stores.gestor.currentIndex).toBe(0);
    expect(screen.getByTestId('mainTabPage_home')).toBeTruthy();
    expect(screen.getByTestId('mainAppBarTitle').props.children).toBe(porto.name);
  });

  test('with permission the operational tab shows the queue of the marina kind, titled, without the bell', async () => {
    await renderMain({
      marinaId: 27,
      marinaName: angra.name,
      marinas: [angra],
      codes: ['MOVEMENTS'],
      enableMovements: true,
    });
    fireEvent.press(screen.getByTestId('mainTab_1'));
    expect(screen.getByTestId('mainTabPage_movementOperational')).toBeTruthy();
    expect(screen.getByTestId('mainAppBarTitle').props.children).toBe('Operacional');
    expect(screen.queryByTestId('notificationBell')).toBeNull();
  });

  test.each([
    [3, '3'],
    [0, null],
  ])('a count of %p shows the badge %p', async (count, badge) => {
    await renderMain({ marinaId: 12, marinaName: porto.name, marinas: [porto] });
    // The count is changed after the screen is drawn, so this also shows that the bell follows the
    // store. Zero must remove the badge, not show "0".
    act(() => runInAction(() => stores.notifications.updateNotificationCount(count)));
    if (badge === null) expect(screen.queryByTestId('notificationBadge')).toBeNull();
    else expect(screen.getByTestId('notificationBadge')).toHaveTextContent(badge);
  });

  test('the bell pushes the notifications screen', async () => {
    await renderMain({ marinaId: 12, marinaName: porto.name, marinas: [porto] });
    fireEvent.press(screen.getByTestId('notificationBell'));
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('/notifications'));
  });
});

describe('totem layout', () => {
  test('the home page under the app bar, the bell always, and the menu as a drawer', async () => {
    // Set after the shared hook has chosen the phone and before the render that reads it.
    DeviceUtils.instance.isTablet = true;
    await renderMain({ marinaId: 12, marinaName: porto.name, marinas: [porto], codes: ['SLINGS'] });
    expect(screen.getByTestId('mainScreenTotem')).toBeTruthy();
    expect(screen.queryByTestId('mainBottomBar')).toBeNull();
    expect(screen.getByTestId('notificationBell')).toBeTruthy();
    expect(screen.queryByTestId('menuDrawer')).toBeNull();
    fireEvent.press(screen.getByTestId('mainDrawerButton'));
    expect(screen.getByTestId('menuEntry_operational')).toBeTruthy();
    expect(stores.login.getUserData).toHaveBeenCalledTimes(1);
  });
});

describe('return to the foreground', () => {
  test('rereads the messages written meanwhile by the background intake; other states are ignored', async () => {
    await renderMain({ marinaId: 12, marinaName: porto.name, marinas: [porto] });
    expect(screen.queryByTestId('notificationBadge')).toBeNull();
    // Written straight to storage, past the running stores, so the badge can appear only if the
    // screen rereads the messages of marina 12.
    await AsyncStorage.setItem(
      '@prefs/firebaseMessages12',
      JSON.stringify([new FirebaseMessage('bg', 'T', 'B', '0').toString()]),
    );
    // Only 'active' starts a reload; the pause that follows gives a wrong one time to show itself.
    resume('background');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByTestId('notificationBadge')).toBeNull();
    resume();
    await waitFor(() => expect(screen.getByTestId('notificationBadge')).toHaveTextContent('1'));
  });

  test('one update check at a time: after the first frame, and again on a resume once the first has ended', async () => {
    let finish: () => void = () => undefined;
    // Each check stays pending until the test calls finish, which stands for an update screen that
    // is still open.
    const run = jest.fn(
      (isMounted: () => boolean) =>
        new Promise<void>((resolve) => {
          expect(isMounted()).toBe(true);
          finish = resolve;
        }),
    );
    // The mock goes in before the render, because the first check is started by the frame
    // requested on mount.
    await renderMain({ marinaId: 12, marinaName: porto.name, marinas: [porto] }, [], (s) =>
      s.updateChecks.runUpdateCheck.mockImplementation(run),
    );
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));

    // The update screen it opened is still showing: a resume starts no second check.
    resume();
    // A resume reloads the marina before it asks for a check. Without this pause the count would
    // still be 1 simply because the request had not been reached.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(run).toHaveBeenCalledTimes(1);

    // Ending the check inside act lets the screen clear its busy flag before the next resume;
    // otherwise that resume would be turned away too.
    await act(async () => finish());
    resume();
    await waitFor(() => expect(run).toHaveBeenCalledTimes(2));
  });
});
