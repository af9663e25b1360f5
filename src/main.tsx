import { registerRootComponent } from 'expo';
import React from 'react';
import { Platform } from 'react-native';

import { setFixedOrientation } from './root/device_class';
import { FirstScreen, yieldToInput } from './root/first_screen';
import { routeUncaughtErrors } from './root/error_routing';
import { listenToPushes, type PushIntake } from './root/push_intake';
import {
  NoStandaloneOrder,
  RouteScreens,
  showDevRoutes,
  StandaloneOrderReset,
  ZarizeveRid,
} from './root/root_app';
import { MovementWizardRoutes, Routes, SlingWizardRoutes } from './root/routes';
import { startAddress } from './root/session_gate';
import { lazyScreen, runWhenIdle, type AheadStep } from './common_widgets/lazy_screen';
import { ToastService } from './common_widgets/toast_service';
import { loadAppFonts, loadFirstScreenFonts } from './constants/app_fonts';
import { Settings } from './constants/settings';
import { GeneralRepository } from './core/general_repository';
import { locator } from './core/locator';
import { createLogger } from './core/logger';
import { NavigationService } from './core/navigation_service';
import { secureStorage } from './core/secure_storage';
import { SharedPreferencesService } from './core/shared_preferences_service';
import {
  LoginRepository,
  ProfileStore,
  SessionStore,
  type SessionObserver,
  restoreSession,
  LoginPage,
} from './features/login';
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
import { menuRouteFallbacks, menuScreenOptions } from './features/menu/routes';
import type { FirstPartServices } from './later_services';
import { platform } from './platform';
import { LaterPart } from './later_part';
import {
  AuthedApiClient,
  FinancialAuthApiClient,
  FinancialCredentialSource,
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

type LaterScreens = typeof import('./later_screens');

/** The later chunk: every screen past the log-in, and the services only they use. */
export class LaterScreensPart extends LaterPart<LaterScreens> {}

/**
 * The composition root's first part: it builds what start-up and the log-in need, and hands the rest
 * to its second part (src/later_services.ts), which runs once when the later chunk first loads.
 * Screens take services with `useStore(Key)`. Each part registers in the order of the service table;
 * lazy entries are made on first look-up.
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
    // Made by the back office's store, a service of the later chunk (every financial call comes from it).
    credential: () =>
      locator
        .get(LaterScreensPart)
        .load()
        .then(() => locator.get(FinancialCredentialSource).getFinanceiroToken()),
    fetch,
  });
  const plain = new PlainApiClient({ fetch });

  const generalRepository = new GeneralRepository({ client: authed.client, apiUrl, prefs });
  const loginRepository = new LoginRepository({
    apiUrl,
    noAuthClient: noAuth.client,
    authClient: authed.client,
  });
  const notificationStore = new NotificationStore({ prefs });

  // One list for the session and the marina switch. The later services hear it through the later
  // part, which keeps what they miss while their chunk loads.
  const sessionObservers: SessionObserver[] = [];
  const shared: FirstPartServices = {
    apiUrl,
    fetch,
    prefs,
    secure,
    client: authed.client,
    noAuthClient: noAuth.client,
    plainClient: plain.client,
    refresh,
    generalRepository,
    notificationStore,
    sessionObservers,
  };
  // Its services are built in a task of their own, after any input that came with the chunk.
  const laterPart = new LaterScreensPart(
    () => import('./later_screens').then((chunk) => yieldToInput().then(() => chunk)),
    (chunk) => chunk.registerLaterServices(locator, shared),
  );
  sessionObservers.push(laterPart.observer);
  const profileStore = new ProfileStore({ platform, loginRepository, generalRepository, prefs });
  // A refresh without the start-up flag touches nothing of the profile.
  const newSessionStore = () =>
    new SessionStore({
      toasts: ToastService,
      platform,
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
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  const updateService = () => locator.get(UpdateService);
  locator.registerLazySingleton(UpdateService, () => new UpdateService(createLogger('UpdateService')));

  // Beside the service table: the shared clients, the per-screen stores and what features fill for others.
  locator.registerSingleton(AuthedApiClient, authed);
  locator.registerSingleton(NoAuthApiClient, noAuth);
  locator.registerSingleton(FinancialAuthApiClient, financial);
  locator.registerSingleton(PlainApiClient, plain);
  locator.registerLazySingleton(
    UpdateChecks,
    () => new ManifestUpdateChecks(updateService(), openUpdateScreen),
  );
  locator.registerSingleton(StandaloneOrderReset, new NoStandaloneOrder());
  locator.registerSingleton(LaterScreensPart, laterPart);
  locator.registerSingleton(RouteScreens, new RouteScreens(routeScreens(laterPart), menuScreenOptions));
}

/** The screen of each named route, from each feature's face. */
function routeScreens(laterPart: LaterScreensPart): ConstructorParameters<typeof RouteScreens>[0] {
  /** A screen of the later chunk: the chunk is fetched the first time any of its screens is shown. */
  const later = <P extends object>(
    pick: (screens: LaterScreens) => React.ComponentType<P>,
    /** What the screen leads to, made ready while the app is idle once it is shown. */
    ahead?: (screens: LaterScreens) => readonly AheadStep[],
  ): React.ComponentType<P> =>
    lazyScreen(
      () => laterPart.load().then(pick),
      () => {
        const chunk = laterPart.chunk;
        return chunk === null ? null : pick(chunk);
      },
      ahead &&
        (() =>
          void laterPart.load().then(
            (chunk) => runWhenIdle(ahead(chunk)),
            () => undefined,
          )),
    );
  return {
    // The menu's pages whose features are not in the app yet.
    ...menuRouteFallbacks,
    ...(showDevRoutes
      ? {
          [Routes.devGallery]: later((s) => s.devGallery.ComponentGalleryScreen),
          [Routes.devSlingEdit]: later((s) => s.slingRequest.DevSlingEditScreen),
        }
      : {}),
    // The log-in is the first road; every other screen comes with the later chunk.
    [Routes.login]: LoginPage,
    [Routes.forgotPassword]: later((s) => s.login.PasswordRecoveryFlow),
    [Routes.home]: later((s) => s.home.TovraGestorMainScreen, (s) => s.aheadOfHome()),
    [Routes.notifications]: later((s) => s.notification.NotificationView),
    [Routes.weatherForecast]: later((s) => s.weather.WeatherForecastScreen),
    [Routes.update]: MandatoryUpdateRoute,
    [Routes.printManager]: later((s) => s.printing.PrintManagerScreen),
    [Routes.boats]: later((s) => s.boats.BoatsScreen),
    [Routes.camera]: later((s) => s.boats.SuperCamera),
    ...Object.fromEntries(
      Object.values(SlingWizardRoutes).map((r) => [r, later((s) => s.slingRequest.slingWizardScreens[r])]),
    ),
    ...Object.fromEntries(
      Object.values(MovementWizardRoutes).map((r) => [
        r,
        later((s) => s.movementPlanning.movementWizardScreens[r]),
      ]),
    ),
    [Routes.washEngineTurn]: later((s) => s.washEngine.WashEngineTurnRouteScreen),
    [Routes.washEngineTurnNew]: later((s) => s.washEngine.NewWashEngineTurnScreen),
    [Routes.washEngineTurnDetails]: later((s) => s.washEngine.BoatWashEngineDetailsScreen),
    [Routes.orderItemSupply]: later((s) => s.supply.OrderItemSupplyScreen),
    [Routes.fueling]: later((s) => s.fueling.FuelingOperationalMainScreen),
    [Routes.fuelingSupply]: later((s) => s.fueling.FuelingOperationalSupplyScreen),
    [Routes.slingStation]: later((s) => s.slingQueue.SlingByTabletScreen),
    [Routes.navigationPlans]: later((s) => s.navigationPlan.SlingNavigationPlanTabScreen),
    [Routes.movementStation]: later((s) => s.movementQueue.MovementOperationalScreen),
    [Routes.movementFinish]: later((s) => s.movementQueue.FinishMovementScreen),
    [Routes.movementEdit]: later((s) => s.movementQueue.EditMovementScreen),
    [Routes.movementPlan]: later((s) => s.movementQueue.MovementDetailsScreen),
    [Routes.standaloneOrder]: later((s) => s.counterSale.StandaloneOrderScreen),
    [Routes.debits]: later((s) => s.backOffice.DebitsView),
    [Routes.debitDetails]: later((s) => s.backOffice.DebitDetailsView),
    [Routes.customerBlocks]: later((s) => s.backOffice.CustomerBlockScreen),
    [Routes.customerBlockDetails]: later((s) => s.backOffice.CustomerBlockDetails),
    [Routes.finances]: later((s) => s.backOffice.FinancelRouteScreen),
    [Routes.accountBalances]: later((s) => s.backOffice.AccountBalanceScreen),
  };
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
  return restoreSession(locator.get(SessionStore), locator.get(SharedPreferencesService), ToastService);
}

/** The update manifest's newer package, or none (also when the check failed). */
export function checkForUpdate(): Promise<UpdateInfo | null> {
  return locator.get(UpdateService).check();
}

export type StartupResult = { isLogged: boolean; update: UpdateInfo | null };

/**
 * Lets the browser run its own tasks before the next step: it takes the answers to what the page has
 * asked for (the log-in's fonts) only between tasks, and would otherwise take them once start-up is
 * done and waiting for them.
 */
const betweenTasks = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Everything before the first screen, strictly in order. */
export async function runStartup(): Promise<StartupResult> {
  const languageHelper = new LanguageHelper();
  await languageHelper.initializeLanguage();
  void LocalizationHelper.initializeWithLocale(languageHelper.currentLocale);
  await betweenTasks();
  setupDependcyInjection();
  // The manifest is asked for now, beside the steps before it; its answer is taken at its place.
  const updateCheck = checkForUpdate();
  await betweenTasks();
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
    locator
      .get(LaterScreensPart)
      .load()
      .then(
        (s) => yieldToInput().then(() => s.preloadVectorIcons()),
        (e: unknown) => log.warn('screens not fetched ahead', String(e)),
      );
    loadAppFonts(yieldToInput).catch((e) => log.warn('fonts not loaded', String(e)));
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
