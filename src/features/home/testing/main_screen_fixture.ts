/* Test set-up of the main screen and the menu: the locator's stores over small fakes of the back end. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';

import { storeFacilities } from '@/core/testing/store_facilities';
import { FetchedOperationalConfig } from '@/core/general_repository';
import { locator } from '@/core/locator';
import { OperationalConfigResult } from '@/core/operational_config_result';
import { preferencesStore } from '@/core/preferences_store';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { NotificationStore } from '@/features/notification';
import { ProfileStore, SessionStore } from '@/features/login';
import { MenuRights } from '@/features/menu';
import { MovementOperationalStore } from '@/features/movement_queue';
import { scriptedMovementQueue } from '@/features/movement_queue/testing/scripted_queue';
import { UpdateChecks } from '@/features/update';
import { Marina } from '@/models/model/marina/marina';
import { OperationalConfig } from '@/models/model/operational/operational_config';
import { SlingConfig } from '@/models/model/sling/sling_config';

import { GestorMainStore } from '../store/gestor_main_store';

/**
 * Every field is optional. A stored marina needs both marinaId and marinaName: with either one
 * missing, getCurrentMarina falls back to a marina with id 0 and an empty name.
 */
export type MainScreenSetup = {
  marinaId?: number;
  marinaName?: string;
  /** Marinas the session grants, and those the back end lists for the user. */
  marinas?: { id: number; name: string }[];
  /**
   * Goes both to the preferences, where GestorMainStore reads it, and to the menuItems of the
   * profile fake.
   */
  codes?: string[];
  enableMovements?: boolean;
  canAccessStandaloneOrder?: boolean;
};

/** The session and the menu's profile as the menu sees them. */
export type LoginStoreFake = {
  /**
   * The mocks sit beside the store so that a test can count calls on them directly. logout is not
   * a member of the store: setUpMainScreen registers it under SessionStore.
   */
  store: ProfileStore;
  getUserData: jest.Mock;
  getAppVersion: jest.Mock;
  logout: jest.Mock;
};

export function fakeLoginStore(setup: MainScreenSetup = {}): LoginStoreFake {
  const getUserData = jest.fn(async () => undefined);
  const getAppVersion = jest.fn();
  const logout = jest.fn(async () => undefined);
  // Observable, so components that observe the profile render again when a test changes a field.
  const store = observable({
    menuItems: observable.array(setup.codes ?? []),
    canAccessStandaloneOrder: setup.canAccessStandaloneOrder ?? false,
    userName: 'joao.silva',
    roleName: 'Operador De Pátio',
    lastLoginData: '21/12/2026, 17:07',
    marinaName: setup.marinaName ?? 'Marina Porto Belo',
    appVersion: '2.4.0',
    getUserData,
    getAppVersion,
  });
  return { store: store as unknown as ProfileStore, getUserData, getAppVersion, logout };
}

/** The update feature as the main screen and the menu see it: nothing published unless a test says so. */
export type UpdateChecksFake = {
  runUpdateCheck: jest.Mock<Promise<void>, [() => boolean]>;
  searchForUpdate: jest.Mock<Promise<void>, [() => boolean]>;
};

/**
 * Holds the instances the locator hands out, so a change made through them reaches the rendered
 * screen.
 */
export type MainScreenStores = {
  prefs: SharedPreferencesService;
  updateChecks: UpdateChecksFake;
  gestor: GestorMainStore;
  notifications: NotificationStore;
  login: LoginStoreFake;
  getAllMarinaFromUser: jest.Mock;
};

/** Clears the preferences, stores the session's marina and codes, and registers the stores. */
export async function setUpMainScreen(setup: MainScreenSetup = {}): Promise<MainScreenStores> {
  // Storage is emptied before the reload, so the reload finds nothing an earlier test left behind.
  // The locator is reset before the first registration for the same reason.
  await AsyncStorage.clear();
  await preferencesStore.reload();
  locator.reset();
  const prefs = new SharedPreferencesService();
  locator.registerSingleton(SharedPreferencesService, prefs);
  // Compared with undefined rather than tested for truth, so an explicit id of 0 is stored too.
  if (setup.marinaId !== undefined) await prefs.setMarinaId(setup.marinaId);
  if (setup.marinaName !== undefined) await prefs.setMarinaName(setup.marinaName);
  // The count decides hasMoreThanOneMarina once the store reads it: two marinas give true, one or
  // none gives false.
  await prefs.setMarinasIds((setup.marinas ?? []).map((m) => m.id));
  await prefs.setMenuItems(setup.codes ?? []);

  // This one instance is both registered and passed to GestorMainStore, so a marina switch updates
  // the same notifications the screen shows.
  const notifications = new NotificationStore({ prefs });
  locator.registerSingleton(NotificationStore, notifications);
  const login = fakeLoginStore(setup);
  locator.registerSingleton(ProfileStore, login.store);
  locator.registerSingleton(SessionStore, { logout: login.logout } as unknown as SessionStore);

  // GestorMainStore keeps the first non-empty answer, so later searches leave the call count at 1.
  // With no marinas its list stays empty and each search calls the mock again.
  const getAllMarinaFromUser = jest.fn(async () =>
    (setup.marinas ?? []).map((m) => new Marina({ id: m.id, tradeName: m.name })),
  );
  // Builds a new object per call. searchOperationalConfig answers with the whole wrapper,
  // getOperationalConfig with its result only, matching the two shapes GestorMainStore reads.
  const operational = () =>
    new FetchedOperationalConfig(
      new OperationalConfigResult(
        new OperationalConfig({ enableMovements: setup.enableMovements ?? false }),
        false,
      ),
      {},
    );
  const gestor = new GestorMainStore({
    ...storeFacilities,
    prefs,
    notificationStore: notifications,
    homeRepository: { getAllMarinaFromUser },
    generalRepository: {
      getOperationalConfig: async () => operational().result,
      // Anything other than 'boat' leaves isBlockedByBoat false, both here and after a marina
      // switch.
      getSlingConfig: async () => new SlingConfig({ typeBlockCustomer: 'customer' }),
      // The marina id is ignored, so a switch to any marina succeeds with the same configuration.
      searchOperationalConfig: async () => operational(),
      searchSlingConfig: async () => new SlingConfig({ typeBlockCustomer: 'customer' }),
      cacheMarinaConfigurations: async () => undefined,
    },
    homeStore: {
      hasSlingPermission: false,
      // These do nothing, so a marina switch or a log-out in GestorMainStore does not reach a real
      // home tab store. Only hasSlingPermission keeps what is written to it.
      marinaHasChanged: () => undefined,
      setIsMovement: () => undefined,
      clear: () => undefined,
    },
  });
  locator.registerSingleton(GestorMainStore, gestor);
  // The same instance under a second key, so the menu reads its rights from the store the main
  // screen changes.
  locator.registerSingleton(MenuRights, gestor);
  const updateChecks: UpdateChecksFake = {
    runUpdateCheck: jest.fn(async (_isMounted: () => boolean) => undefined),
    searchForUpdate: jest.fn(async (_isMounted: () => boolean) => undefined),
  };
  locator.registerSingleton(UpdateChecks, updateChecks as unknown as UpdateChecks);
  // Given the preferences already filled above, so the queue works from the same marina and codes.
  locator.registerSingleton(MovementOperationalStore, scriptedMovementQueue({ prefs }));
  return { prefs, gestor, notifications, login, getAllMarinaFromUser, updateChecks };
}

/** The icon fonts finish loading once per file with a state update of their own: let them settle first. */
export async function settleIconFonts(): Promise<void> {
  render(
    React.createElement(
      React.Fragment,
      null,
      React.createElement(MaterialIcons, { name: 'home' }),
      React.createElement(MaterialCommunityIcons, { name: 'home-outline' }),
    ),
  );
  // The empty async act lets pending promises and the state updates they cause run here, inside
  // act, instead of during a later render.
  await act(async () => {});
}
