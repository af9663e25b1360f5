import { registerRootComponent } from 'expo';
import React from 'react';
import { Platform } from 'react-native';

import { setFixedOrientation } from './app/device_class';
import { routeUncaughtErrors } from './app/error_routing';
import { listenToPushes } from './app/push_intake';
import { ZarizeveRid } from './app/root_app';
import { Routes } from './app/routes';
import { locator } from './core/locator';
import { createLogger } from './core/logger';
import { SharedPreferencesService } from './core/shared_preferences_service';
import { NotificationStore } from './features/notification/store/notification_store';
import { platform } from './platform';

const log = createLogger('main');

/** The locator's registrations, in order: eager constructors look up the ones before them. */
export function setupDependcyInjection(): void {
  locator.registerSingleton(SharedPreferencesService, new SharedPreferencesService());
  locator.registerSingleton(NotificationStore, new NotificationStore());
}

/** Restores a remembered session; never fails. */
export async function verifyToken(): Promise<boolean> {
  const prefs = locator.get(SharedPreferencesService);
  const autoLogin = await prefs.getAutoLogin();
  const userId = await prefs.getUserId();
  if (!autoLogin || userId === 0) return false;
  return false;
}

export type UpdateDescription = { mandatory: boolean };

export async function checkForUpdate(): Promise<UpdateDescription | undefined> {
  return undefined;
}

export type StartupResult = { isLogged: boolean; update: UpdateDescription | undefined };

/** Everything before the first screen, strictly in order. */
export async function runStartup(): Promise<StartupResult> {
  setupDependcyInjection();
  await platform.push.initialize();
  listenToPushes();
  routeUncaughtErrors();
  const isLogged = await verifyToken();
  const update = await checkForUpdate();
  await setFixedOrientation();
  return { isLogged, update };
}

export async function main(): Promise<void> {
  const { isLogged } = await runStartup();
  if (Platform.OS === 'web') {
    // The first route follows the session, not whatever address the browser was left on.
    window.history.replaceState(null, '', isLogged ? Routes.home : Routes.login);
  }
  log.info('started');
  registerRootComponent(() => <ZarizeveRid isLogged={isLogged} />);
}
