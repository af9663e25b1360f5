import { registerRootComponent } from 'expo';
import React from 'react';
import { Platform } from 'react-native';

import { setFixedOrientation } from './root/device_class';
import { FirstScreen } from './root/first_screen';
import { routeUncaughtErrors } from './root/error_routing';
import { listenToPushes, type PushIntake } from './root/push_intake';
import {
  NoStandaloneOrder,
  RouteScreens,
  showDevRoutes,
  StandaloneOrderReset,
  ZarizeveRid,
} from './root/root_app';
import { Routes } from './root/routes';
import { startAddress } from './root/session_gate';
import { lazyScreen } from './common_widgets/lazy_screen';
import { withLoading } from './common_widgets/loading_service';
import { ToastService } from './common_widgets/toast_service';
import { DepartureForecastPanel } from './common_widgets/weather_forecast_departure';
import { loadAppFonts, loadFirstScreenFonts } from './constants/app_fonts';
import { Settings } from './constants/settings';
import { GeneralRepository } from './core/general_repository';
import { WebSocketException } from './exceptions';
import { locator } from './core/locator';
import { createLogger } from './core/logger';
import { NavigationService } from './core/navigation_service';
import { secureStorage } from './core/secure_storage';
import { SharedPreferencesService } from './core/shared_preferences_service';
import {
  HomeRepository,
  GestorMainStore,
  HomeStore,
  HomeWidgetSession,
  WidgetFormPoster,
  WidgetsRepository,
  WidgetsService,
  widgetsSettings,
} from './features/home';
import {
  LoginRepository,
  PasswordRecoveryRepository,
  ForgotPasswordStore,
  ProfileStore,
  SessionStore,
  type SessionObserver,
  restoreSession,
  LoginPage,
} from './features/login';
import {
  DevSlingEditStore,
  LastStepSlingStore,
  MovementWizardRoutes,
  NavigationMovementHomeStore,
  NewMovementStore,
  MovementRepository,
  MultiQueueRepository,
  ProductRepository,
  SlingNavigationHomeStore,
  SlingRepository,
  SlingWizardRoutes,
} from './features/navigation';
import { NotificationStore } from './features/notification';
import {
  MandatoryUpdateApp,
  MandatoryUpdateRoute,
  ManifestUpdateChecks,
  openUpdateScreen,
  UpdateChecks,
  UpdateInfo,
  UpdateService,
} from './features/update';
import {
  BoatsRepository,
  BoatsStore,
  MenuRights,
  menuRouteFallbacks,
  menuScreenOptions,
  PhotosStore,
} from './features/menu';
import {
  BoatSelectService,
  BoatWashEngineRepository,
  BoatWashEngineTurnStore,
  BoatWashHistoryStore,
  NewWashEngineTurnStore,
  FuelingOperacionalStore,
  FuelingOperationalRepository,
  OrderItemOperationalStore,
  OrderItemRepository,
  SlingNavigationPlanStore,
  SlingOperationalStore,
  slingFinder,
  washRootNavigator,
} from './features/operational';
import {
  PrintManagerStore,
  PrinterService,
  PrinterSettingsStore,
} from './features/printing';
import {
  WeatherRepository,
  WeatherStore,
} from './features/weather';
import { platform } from './platform';
import {
  AuthedApiClient,
  FinancialAuthApiClient,
  NoAuthApiClient,
  PlainApiClient,
  sessionTokenRefresh,
  type FetchFunction,
} from './utils/http';
import { LanguageHelper } from './utils/localization/language_helper';
import { LocalizationHelper } from './utils/localization/localization_helper';

const log = createLogger('main');

/** What a test may change of the wiring; the app passes nothing. */
export type ServiceOptions = {
  /** The main back end's base address; the build's setting when left out. */
  apiUrl?: string;
  fetch?: FetchFunction;
};

/**
 * The composition root: the one place that builds services. Every store, repository and client is
 * made here and handed what it needs; screens take them with `useStore(Key)`. Registered in the
 * order of the service table; lazy entries are made on first look-up.
 */
export function setupDependcyInjection(options: ServiceOptions = {}): void {
  const apiUrl = options.apiUrl ?? Settings.mainApiUrl;
  const { fetch } = options;
  const prefs = new SharedPreferencesService();
  const secure = secureStorage;
  const showErrorToast = (message: string): void => void ToastService.error(message);

  // One client per kind, shared by every repository: the authenticated client's retry counter is one counter.
  const noAuth = new NoAuthApiClient({ fetch });
  // Each refresh runs on a session store of its own, so the registered one keeps its state.
  const refresh = sessionTokenRefresh({ newRefresher: () => newSessionStore(), showErrorToast });
  const authed = new AuthedApiClient({ prefs, secure, refresh, fetch });
  const financial = new FinancialAuthApiClient({
    // The financial store fills it once the back-office feature is in the app.
    credential: () => Promise.reject(new Error('The financial credential is not configured')),
    showErrorToast,
    fetch,
  });
  const plain = new PlainApiClient({ fetch });

  const mainBackEnd = { client: authed.client, apiUrl };
  const generalRepository = new GeneralRepository({ ...mainBackEnd, prefs });
  const loginRepository = new LoginRepository({
    apiUrl,
    noAuthClient: noAuth.client,
    authClient: authed.client,
  });
  const homeRepository = new HomeRepository(mainBackEnd);
  const weatherRepository = new WeatherRepository(mainBackEnd);
  const recoveryRepository = new PasswordRecoveryRepository({ client: noAuth.client, apiUrl });
  const widgetsService = new WidgetsService({
    repository: new WidgetsRepository({ client: plain.client, settings: widgetsSettings() }),
    // The image library comes with the screens' chunk, which the home tab needs anyway.
    prefetchImage: (url) => import('./later_screens').then((s) => s.home.cacheWidgetImage(url)),
  });

  const boatsRepository = new BoatsRepository({ ...mainBackEnd, refresh, secure, fetch });
  const boatsStore = new BoatsStore({ repository: boatsRepository });
  const washRepository = new BoatWashEngineRepository(mainBackEnd);
  const boatSelectService = new BoatSelectService(mainBackEnd);

  const slingRepository = new SlingRepository(mainBackEnd);
  const productRepository = new ProductRepository(mainBackEnd);
  const movementRepository = new MovementRepository({ ...mainBackEnd, prefs });
  // Nothing is shown on a channel failure: the queues still refresh on the operator's own actions meanwhile.
  const onChannelError = (e: unknown): void =>
    platform.crashReports.recordError({
      error: new WebSocketException(e instanceof Error ? e.message : String(e)),
      fatal: false,
    });
  const movementHomeStore = new NavigationMovementHomeStore({
    movementRepository,
    prefs,
    webSocket: platform.webSocket,
    websocketUrl: Settings.websocketUrl,
    onChannelError,
  });
  const slingOperationalStore = new SlingOperationalStore({
    slingRepository,
    multiQueueRepository: new MultiQueueRepository(mainBackEnd),
    generalRepository,
    washRepository,
    prefs,
    toasts: ToastService,
    withLoading,
    webSocket: platform.webSocket,
    websocketUrl: Settings.websocketUrl,
    onChannelError,
  });

  // Built before the session's observers: the employee stamp is the logged user's, per session.
  const supplyStore = new OrderItemOperationalStore({
    repository: new OrderItemRepository(mainBackEnd),
    generalRepository,
    toasts: ToastService,
    withLoading,
    fuelEditor: () => locator.get(SlingNavigationHomeStore),
    findSling: slingFinder(slingRepository),
  });

  const fuelingStore = new FuelingOperacionalStore({
    repository: new FuelingOperationalRepository(mainBackEnd),
  });

  const notificationStore = new NotificationStore({ prefs });
  const newWeatherStore = () =>
    new WeatherStore({ repository: weatherRepository, marinas: homeRepository, prefs });
  // The home tab's own weather store, never the shared one, so the tab always fetches afresh.
  const homeStore = new HomeStore({ weatherStore: newWeatherStore(), generalRepository, prefs });
  const washStore = new BoatWashEngineTurnStore({
    repository: washRepository,
    generalRepository,
    toasts: ToastService,
    withLoading,
    navigator: washRootNavigator,
  });
  // One list for the session and the marina switch; filled once every store it names is built.
  const sessionObservers: SessionObserver[] = [];
  const gestorMainStore = new GestorMainStore({
    homeRepository,
    generalRepository,
    prefs,
    homeStore,
    notificationStore,
    observers: sessionObservers,
  });
  sessionObservers.push(
    { sessionStarted: () => widgetsService.prefetchHomeWidgetImages() },
    { loggedOut: () => gestorMainStore.clear() },
    {
      sessionStarted: async () => supplyStore.forgetCurrentUser(),
      loggingOut: () => supplyStore.forgetCurrentUser(),
    },
    { loggedOut: () => fuelingStore.reset(), marinaSwitched: () => fuelingStore.reset() },
    // At once: a next user who logs in within the two seconds must not have a fresh list wiped.
    { marinaSwitched: () => washStore.reset(), loggingOut: () => washStore.reset() },
    {
      sessionStarted: async () => slingOperationalStore.sessionStarted(),
      marinaSwitched: (marinaId) => slingOperationalStore.marinaSwitched(marinaId),
      loggingOut: () => slingOperationalStore.loggingOut(),
    },
    {
      sessionStarted: async () => movementHomeStore.sessionStarted(),
      marinaSwitched: (marinaId) => movementHomeStore.marinaSwitched(marinaId),
      loggingOut: () => movementHomeStore.loggingOut(),
      loggedOut: () => movementHomeStore.loggedOut(),
    },
  );
  const profileStore = new ProfileStore({ loginRepository, generalRepository, prefs });
  // A refresh without the start-up flag touches nothing of the profile.
  const newSessionStore = () =>
    new SessionStore({
      loginRepository,
      generalRepository,
      prefs,
      secure,
      profile: profileStore,
      observers: sessionObservers,
    });

  locator.registerSingleton(SharedPreferencesService, prefs);
  locator.registerSingleton(GeneralRepository, generalRepository);
  locator.registerSingleton(NotificationStore, notificationStore);
  // The service table's session store, split in two: the session itself and the menu's profile.
  locator.registerSingleton(SessionStore, newSessionStore());
  locator.registerSingleton(ProfileStore, profileStore);
  locator.registerSingleton(HomeStore, homeStore);
  locator.registerLazySingleton(WeatherStore, newWeatherStore);
  locator.registerSingleton(GestorMainStore, gestorMainStore);
  locator.registerSingleton(SlingOperationalStore, slingOperationalStore);
  locator.registerSingleton(BoatsStore, boatsStore);
  locator.registerSingleton(PhotosStore, new PhotosStore({ boatsStore, repository: boatsRepository }));
  locator.registerSingleton(BoatsRepository, boatsRepository);
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  const updateService = () => locator.get(UpdateService);
  locator.registerLazySingleton(UpdateService, () => new UpdateService(createLogger('UpdateService')));
  locator.registerLazySingleton(
    PrinterService,
    () => new PrinterService(platform.printer, new PrinterSettingsStore(prefs)),
  );
  locator.registerFactory(PrintManagerStore, () => new PrintManagerStore(locator.get(PrinterService)));
  locator.registerLazySingleton(NavigationMovementHomeStore, () => movementHomeStore);
  locator.registerLazySingleton(
    NewMovementStore,
    () =>
      new NewMovementStore({
        movementRepository,
        boatsRepository,
        generalRepository,
        movementQueue: () => movementHomeStore,
      }),
  );
  locator.registerLazySingleton(
    LastStepSlingStore,
    () => new LastStepSlingStore({ slingRepository, generalRepository }),
  );
  locator.registerFactory(
    DevSlingEditStore,
    () => new DevSlingEditStore({ slingRepository, lastStepStore: locator.get(LastStepSlingStore) }),
  );
  // One request's store, shared by the wizard's pages; its first page drops it on leaving.
  locator.registerLazySingleton(
    SlingNavigationHomeStore,
    () =>
      new SlingNavigationHomeStore({
        slingRepository,
        productRepository,
        movementRepository,
        generalRepository,
        boatsRepository,
        prefs,
        lastStepStore: () => locator.get(LastStepSlingStore),
      }),
  );
  locator.registerSingleton(OrderItemOperationalStore, supplyStore);
  locator.registerSingleton(FuelingOperacionalStore, fuelingStore);
  locator.registerLazySingleton(
    SlingNavigationPlanStore,
    () =>
      new SlingNavigationPlanStore({
        slingRepository,
        generalRepository,
        printerService: locator.get(PrinterService),
        toasts: ToastService,
        analytics: platform.analytics,
      }),
  );
  locator.registerSingleton(BoatWashEngineTurnStore, washStore);

  // Beside the service table: the shared clients, the per-screen stores and what features fill for others.
  locator.registerSingleton(AuthedApiClient, authed);
  locator.registerSingleton(NoAuthApiClient, noAuth);
  locator.registerSingleton(FinancialAuthApiClient, financial);
  locator.registerSingleton(PlainApiClient, plain);
  locator.registerSingleton(HomeRepository, homeRepository);
  locator.registerSingleton(WidgetsService, widgetsService);
  locator.registerSingleton(WidgetFormPoster, new WidgetFormPoster({ client: plain.client }));
  locator.registerSingleton(HomeWidgetSession, new HomeWidgetSession());
  locator.registerFactory(
    ForgotPasswordStore,
    () => new ForgotPasswordStore({ repository: recoveryRepository }),
  );
  locator.registerLazySingleton(
    UpdateChecks,
    () => new ManifestUpdateChecks(updateService(), openUpdateScreen),
  );
  locator.registerSingleton(StandaloneOrderReset, new NoStandaloneOrder());
  locator.registerSingleton(RouteScreens, new RouteScreens(routeScreens(), menuScreenOptions));
  locator.registerSingleton(MenuRights, gestorMainStore);
  const departurePanel: DepartureForecastPanel = { Panel: later((s) => s.weather.WeatherDepartureForecast) };
  locator.registerSingleton(DepartureForecastPanel, departurePanel);
  locator.registerFactory(
    BoatWashHistoryStore,
    () => new BoatWashHistoryStore({ source: washStore, generalRepository, toasts: ToastService }),
  );
  locator.registerFactory(
    NewWashEngineTurnStore,
    () =>
      new NewWashEngineTurnStore({
        boatSelectService,
        boatsRepository,
        generalRepository,
        toasts: ToastService,
      }),
  );
}

/** The screen of each named route, from each feature's face. */
function routeScreens(): ConstructorParameters<typeof RouteScreens>[0] {
  return {
    // The menu's pages whose features are not in the app yet.
    ...menuRouteFallbacks,
    ...(showDevRoutes
      ? {
          [Routes.devGallery]: later((s) => s.devGallery.ComponentGalleryScreen),
          [Routes.devSlingEdit]: later((s) => s.navigation.DevSlingEditScreen),
        }
      : {}),
    // The log-in is the first road; every other screen comes with the later chunk.
    [Routes.login]: LoginPage,
    [Routes.forgotPassword]: later((s) => s.login.PasswordRecoveryFlow),
    [Routes.home]: later((s) => s.home.TovraGestorMainScreen),
    [Routes.notifications]: later((s) => s.notification.NotificationView),
    [Routes.weatherForecast]: later((s) => s.weather.WeatherForecastScreen),
    [Routes.update]: MandatoryUpdateRoute,
    [Routes.printManager]: later((s) => s.printing.PrintManagerScreen),
    [Routes.boats]: later((s) => s.menu.BoatsScreen),
    [Routes.camera]: later((s) => s.menu.SuperCamera),
    ...Object.fromEntries(
      Object.values(SlingWizardRoutes).map((r) => [r, later((s) => s.navigation.slingWizardScreens[r])]),
    ),
    ...Object.fromEntries(
      Object.values(MovementWizardRoutes).map((r) => [r, later((s) => s.navigation.movementWizardScreens[r])]),
    ),
    [Routes.washEngineTurn]: later((s) => s.operational.WashEngineTurnRouteScreen),
    [Routes.washEngineTurnNew]: later((s) => s.operational.NewWashEngineTurnScreen),
    [Routes.washEngineTurnDetails]: later((s) => s.operational.BoatWashEngineDetailsScreen),
    [Routes.orderItemSupply]: later((s) => s.operational.OrderItemSupplyScreen),
    [Routes.fueling]: later((s) => s.operational.FuelingOperationalMainScreen),
    [Routes.fuelingSupply]: later((s) => s.operational.FuelingOperationalSupplyScreen),
    [Routes.slingStation]: later((s) => s.operational.SlingByTabletScreen),
    [Routes.navigationPlans]: later((s) => s.operational.SlingNavigationPlanTabScreen),
  };
}

type LaterScreens = typeof import('./later_screens');

/** A screen of the later chunk: the chunk is fetched the first time any of its screens is shown. */
function later<P extends object>(pick: (screens: LaterScreens) => React.ComponentType<P>): React.ComponentType<P> {
  return lazyScreen(() => import('./later_screens').then(pick));
}

/** What the foreground push intake stores into and shows with. */
function pushIntake(): PushIntake {
  return {
    prefs: locator.get(SharedPreferencesService),
    notifications: locator.get(NotificationStore),
    toasts: { notification: ToastService.notification, notificationAlert: ToastService.notificationAlert },
  };
}

/** Restores a remembered session; never fails. */
export async function verifyToken(): Promise<boolean> {
  return restoreSession(locator.get(SessionStore), locator.get(SharedPreferencesService));
}

/** The update manifest's newer package, or none (also when the check failed). */
export function checkForUpdate(): Promise<UpdateInfo | null> {
  return locator.get(UpdateService).check();
}

export type StartupResult = { isLogged: boolean; update: UpdateInfo | null };

/** Everything before the first screen, strictly in order. */
export async function runStartup(): Promise<StartupResult> {
  const languageHelper = new LanguageHelper();
  await languageHelper.initializeLanguage();
  void LocalizationHelper.initializeWithLocale(languageHelper.currentLocale);
  setupDependcyInjection();
  // The manifest is asked for now, beside the steps before it; its answer is taken at its place.
  const updateCheck = checkForUpdate();
  await platform.push.initialize();
  listenToPushes(pushIntake());
  routeUncaughtErrors();
  const isLogged = await verifyToken();
  const update = await updateCheck;
  await setFixedOrientation();
  return { isLogged, update };
}

export async function main(): Promise<void> {
  // The first screen waits for its own faces only; the others load beside it.
  const fonts = loadFirstScreenFonts().catch((e) => log.warn('fonts not loaded', String(e)));
  const { isLogged, update } = await runStartup();
  await fonts;
  // Once the first screen is up, so they do not compete with drawing it: the other faces, and the
  // screens' chunk with the pictures the home tab draws first, parsed ahead.
  const afterFirstScreen = (): void => {
    loadAppFonts().catch((e) => log.warn('fonts not loaded', String(e)));
    import('./later_screens').then(
      (s) => s.preloadVectorIcons(),
      (e: unknown) => log.warn('screens not fetched ahead', String(e)),
    );
  };
  if (update?.mandatory) {
    registerRootComponent(() => (
      <FirstScreen onShown={afterFirstScreen}>
        <MandatoryUpdateApp update={update} />
      </FirstScreen>
    ));
    return;
  }
  if (Platform.OS === 'web') {
    // Without a session every address leads to the log-in; with a restored one a reload keeps its page.
    const devPage = showDevRoutes && window.location.pathname.startsWith('/dev/');
    if (!devPage) {
      const start = startAddress(window.location.pathname, isLogged);
      // A kept page keeps its parameters too (the sling of a supply page).
      const search = start === window.location.pathname ? window.location.search : '';
      window.history.replaceState(null, '', start + search);
    }
  }
  log.info('started');
  const hasSession = () => locator.get(SessionStore).isLoggedIn;
  registerRootComponent(() => (
    <FirstScreen onShown={afterFirstScreen}>
      <ZarizeveRid isLogged={isLogged} hasSession={hasSession} />
    </FirstScreen>
  ));
}
