import { registerRootComponent } from 'expo';
import React from 'react';
import { Platform } from 'react-native';

import { setFixedOrientation } from './root/device_class';
import { routeUncaughtErrors } from './root/error_routing';
import { listenToPushes, setPushToasts } from './root/push_intake';
import { routeScreens, showDevRoutes, ZarizeveRid } from './root/root_app';
import { Routes } from './root/routes';
import { ToastService } from './common_widgets/toast_service';
import { loadAppFonts } from './constants/app_fonts';
import { GeneralRepository } from './core/general_repository';
import { locator } from './core/locator';
import { createLogger } from './core/logger';
import { NavigationService } from './core/navigation_service';
import { SharedPreferencesService } from './core/shared_preferences_service';
import { ComponentGalleryScreen } from './features/dev_gallery/component_gallery_screen';
import { GestorMainStore } from './features/home/store/gestor_main_store';
import { HomeStore } from './features/home/store/home_store';
import { updateCheckHooks } from './features/home/view/update_check_hooks';
import { TovraGestorMainScreen } from './features/home/view/tovra_gestor_main_screen';
import { WidgetsService } from './features/home/widgets/data/widgets_service';
import { PasswordRecoveryFlow } from './features/login/password_recovery';
import { PrintManagerScreen, PrinterService, PrinterSettingsStore } from './features/printing';
import { LoginStore, sessionHooks } from './features/login/store/login_store';
import { restoreSession } from './features/login/store/session_restore';
import { LoginPage } from './features/login/view/login_page';
import { NotificationStore } from './features/notification/store/notification_store';
import { NotificationView } from './features/notification/view/notification_view';
import {
  MandatoryUpdateApp,
  MandatoryUpdateRoute,
  openUpdateScreen,
  UpdateInfo,
  UpdateService,
  updateCheckHookSet,
} from './features/update';
import {
  BoatWashEngineDetailsScreen,
  BoatWashEngineRepository,
  BoatWashEngineTurnStore,
  NewWashEngineTurnScreen,
  WashEngineTurnRouteScreen,
} from './features/operational/wash_engine_turn';
import { WeatherStore } from './features/weather/store/weather_store';
import { WeatherForecastScreen } from './features/weather/view/weather_forecast_screen';
import { platform } from './platform';
import { configureHttp } from './utils/http';
import { preloadVectorIcons } from './utils/image_utils';
import { LanguageHelper } from './utils/localization/language_helper';
import { LocalizationHelper } from './utils/localization/localization_helper';

const log = createLogger('main');

/** The locator's registrations, in order: eager constructors look up the ones before them. */
export function setupDependcyInjection(): void {
  locator.registerSingleton(SharedPreferencesService, new SharedPreferencesService());
  locator.registerLazySingleton(GeneralRepository, () => new GeneralRepository());
  locator.registerSingleton(NotificationStore, new NotificationStore());
  locator.registerSingleton(LoginStore, new LoginStore());
  locator.registerSingleton(HomeStore, new HomeStore());
  locator.registerLazySingleton(WeatherStore, () => new WeatherStore());
  locator.registerSingleton(GestorMainStore, new GestorMainStore());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(UpdateService, () => new UpdateService(createLogger('UpdateService')));
  locator.registerLazySingleton(
    PrinterService,
    () =>
      new PrinterService(platform.printer, new PrinterSettingsStore(locator.get(SharedPreferencesService))),
  );
  locator.registerLazySingleton(
    BoatWashEngineTurnStore,
    () => new BoatWashEngineTurnStore(new BoatWashEngineRepository(), locator.get(GeneralRepository)),
  );
}

/** Restores a remembered session; never fails. */
export async function verifyToken(): Promise<boolean> {
  return restoreSession(locator.get(LoginStore), locator.get(SharedPreferencesService));
}

/** The update manifest's newer package, or none (also when the check failed). */
export function checkForUpdate(): Promise<UpdateInfo | null> {
  return locator.get(UpdateService).check();
}

export type StartupResult = { isLogged: boolean; update: UpdateInfo | null };

function wireFeatures(): void {
  setPushToasts({
    notification: ToastService.notification,
    notificationAlert: ToastService.notificationAlert,
  });
  if (showDevRoutes) routeScreens[Routes.devGallery] = ComponentGalleryScreen;
  routeScreens[Routes.login] = LoginPage;
  routeScreens[Routes.forgotPassword] = PasswordRecoveryFlow;
  routeScreens[Routes.home] = TovraGestorMainScreen;
  routeScreens[Routes.notifications] = NotificationView;
  routeScreens[Routes.weatherForecast] = WeatherForecastScreen;
  routeScreens[Routes.update] = MandatoryUpdateRoute;
  routeScreens[Routes.printManager] = PrintManagerScreen;
  routeScreens[Routes.washEngineTurn] = WashEngineTurnRouteScreen;
  routeScreens[Routes.washEngineTurnNew] = NewWashEngineTurnScreen;
  routeScreens[Routes.washEngineTurnDetails] = BoatWashEngineDetailsScreen;
  // Each refresh runs on a store of its own, so the registered one keeps its state.
  configureHttp({ newSessionRefresher: () => new LoginStore() });
  sessionHooks.prefetchHomeWidgetImages = () => new WidgetsService().prefetchHomeWidgetImages();
  Object.assign(
    updateCheckHooks,
    updateCheckHookSet(() => locator.get(UpdateService), openUpdateScreen),
  );
}

/** Everything before the first screen, strictly in order. */
export async function runStartup(): Promise<StartupResult> {
  const languageHelper = new LanguageHelper();
  await languageHelper.initializeLanguage();
  void LocalizationHelper.initializeWithLocale(languageHelper.currentLocale);
  preloadVectorIcons();
  setupDependcyInjection();
  wireFeatures();
  await platform.push.initialize();
  listenToPushes();
  routeUncaughtErrors();
  const isLogged = await verifyToken();
  const update = await checkForUpdate();
  await setFixedOrientation();
  return { isLogged, update };
}

export async function main(): Promise<void> {
  const fonts = loadAppFonts().catch((e) => log.warn('fonts not loaded', String(e)));
  const { isLogged, update } = await runStartup();
  await fonts;
  if (update?.mandatory) {
    registerRootComponent(() => <MandatoryUpdateApp update={update} />);
    return;
  }
  if (Platform.OS === 'web') {
    // The first route follows the session, not whatever address the browser was left on.
    const devPage = showDevRoutes && window.location.pathname.startsWith('/dev/');
    if (!devPage) window.history.replaceState(null, '', isLogged ? Routes.home : Routes.login);
  }
  log.info('started');
  registerRootComponent(() => <ZarizeveRid isLogged={isLogged} />);
}
