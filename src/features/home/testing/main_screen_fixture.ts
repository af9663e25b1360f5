/* Test set-up of the main screen and the menu: the locator's stores over small fakes of the back end. */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';

import { locator } from '@/core/locator';
import { OperationalConfigResult } from '@/core/operational_config_result';
import { preferencesStore } from '@/core/preferences_store';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { NotificationStore } from '@/features/notification/store/notification_store';
import { LoginStore } from '@/features/login/store/login_store';
import { Marina } from '@/models/model/marina/marina';
import { OperationalConfig } from '@/models/model/operational/operational_config';
import { SlingConfig } from '@/models/model/sling/sling_config';

import { GestorMainStore } from '../store/gestor_main_store';

export type MainScreenSetup = {
  marinaId?: number;
  marinaName?: string;
  /** Marinas the session grants, and those the back end lists for the user. */
  marinas?: { id: number; name: string }[];
  codes?: string[];
  enableMovements?: boolean;
  canAccessStandaloneOrder?: boolean;
};

export type LoginStoreFake = {
  store: LoginStore;
  getUserData: jest.Mock;
  getAppVersion: jest.Mock;
  logout: jest.Mock;
};

export function fakeLoginStore(setup: MainScreenSetup = {}): LoginStoreFake {
  const getUserData = jest.fn(async () => undefined);
  const getAppVersion = jest.fn();
  const logout = jest.fn(async () => undefined);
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
    logout,
  });
  return { store: store as unknown as LoginStore, getUserData, getAppVersion, logout };
}

export type MainScreenStores = {
  prefs: SharedPreferencesService;
  gestor: GestorMainStore;
  notifications: NotificationStore;
  login: LoginStoreFake;
  getAllMarinaFromUser: jest.Mock;
};

/** Clears the preferences, stores the session's marina and codes, and registers the stores. */
export async function setUpMainScreen(setup: MainScreenSetup = {}): Promise<MainScreenStores> {
  await AsyncStorage.clear();
  await preferencesStore.reload();
  locator.reset();
  const prefs = new SharedPreferencesService();
  locator.registerSingleton(SharedPreferencesService, prefs);
  if (setup.marinaId !== undefined) await prefs.setMarinaId(setup.marinaId);
  if (setup.marinaName !== undefined) await prefs.setMarinaName(setup.marinaName);
  await prefs.setMarinasIds((setup.marinas ?? []).map((m) => m.id));
  await prefs.setMenuItems(setup.codes ?? []);

  const notifications = new NotificationStore();
  locator.registerSingleton(NotificationStore, notifications);
  const login = fakeLoginStore(setup);
  locator.registerSingleton(LoginStore, login.store);

  const getAllMarinaFromUser = jest.fn(async () =>
    (setup.marinas ?? []).map((m) => new Marina({ id: m.id, tradeName: m.name })),
  );
  const gestor = new GestorMainStore({
    prefs,
    notificationStore: notifications,
    homeRepository: { getAllMarinaFromUser },
    generalRepository: {
      getOperationalConfig: async () =>
        new OperationalConfigResult(
          new OperationalConfig({ enableMovements: setup.enableMovements ?? false }),
          false,
        ),
      getSlingConfig: async () => new SlingConfig({ typeBlockCustomer: 'customer' }),
    },
    homeStore: {
      hasSlingPermission: false,
      marinaHasChanged: () => undefined,
      setIsMovement: () => undefined,
      clear: () => undefined,
    },
  });
  locator.registerSingleton(GestorMainStore, gestor);
  return { prefs, gestor, notifications, login, getAllMarinaFromUser };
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
  await act(async () => {});
}
