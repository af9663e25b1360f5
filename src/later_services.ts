/*
 * The composition root's second part: the services of the screens past the log-in, built once when
 * the later chunk first loads (before any of its screens renders). The first part, in main.tsx, builds
 * what start-up and the log-in need and hands over what both share.
 */
import { DepartureForecastPanel } from './common_widgets/weather_forecast_departure';
import { withLoading } from './common_widgets/loading_service';
import { ToastService } from './common_widgets/toast_service';
import { Settings } from './constants/settings';
import type { GeneralRepository } from './core/general_repository';
import type { ServiceLocator } from './core/locator';
import type { SecureStorage } from './core/secure_storage';
import type { SharedPreferencesService } from './core/shared_preferences_service';
import { WebSocketException } from './exceptions';
import {
  BlockRepository,
  BlockStore,
  DebitorsRepository,
  DebitsStore,
  FinancialRepository,
  FinancialStore,
  financialCredentialSettings,
} from './features/back_office';
import {
  GestorMainStore,
  HomeRepository,
  HomeStore,
  HomeWidgetSession,
  WidgetFormPoster,
  WidgetsRepository,
  WidgetsService,
  widgetsSettings,
} from './features/home';
import { cacheWidgetImage } from './features/home/screens';
import type { SessionObserver } from './features/login';
import { ForgotPasswordStore, PasswordRecoveryRepository } from './features/login/screens';
import { BoatsRepository, BoatsStore, PhotosStore } from './features/boats';
import { MenuRights } from './features/menu';
import {
  MovementRepository,
  NavigationMovementHomeStore,
  NewMovementStore,
} from './features/movement_planning';
import {
  DevSlingEditStore,
  FuelStepStore,
  LastStepSlingStore,
  MultiQueueRepository,
  ProductRepository,
  SlingRepository,
  SlingRequestWizardStore,
} from './features/sling_request';
import { MovementOperationalRepository, MovementOperationalStore } from './features/movement_queue';
import type { NotificationStore } from './features/notification';
import { FuelingOperacionalStore, FuelingOperationalRepository } from './features/fueling';
import { SlingNavigationPlanStore } from './features/navigation_plan';
import { SlingOperationalStore } from './features/sling_queue';
import { OrderItemOperationalStore, OrderItemRepository, slingFinder } from './features/supply';
import {
  BoatSelectService,
  BoatWashEngineRepository,
  BoatWashEngineTurnStore,
  BoatWashHistoryStore,
  NewWashEngineTurnStore,
  washRootNavigator,
} from './features/wash_engine';
import {
  PrintManagerStore,
  PrinterSelectStore,
  PrinterService,
  PrinterSettingsStore,
} from './features/printing';
import { SaleDialogs, StandaloneOrderRepository, StandaloneOrderStore } from './features/counter_sale';
import { WeatherRepository, WeatherStore } from './features/weather';
import { WeatherDepartureForecast } from './features/weather/screens';
import { platform } from './platform';
import { DeviceUtils } from './utils/device_utils';
import {
  FinancialAuthApiClient,
  FinancialCredentialSource,
  type FetchFunction,
  type InterceptedClient,
} from './utils/http';
import { StandaloneOrderReset } from './root/route_screens';

/** What the first part built that the later services share. */
export type FirstPartServices = {
  /**
   * Address of the main back end only. The financial calls below take Settings.financialApiUrl
   * instead, so a test that overrides this address leaves those where they were.
   */
  apiUrl: string;
  /**
   * Undefined in the app, set by a test. The clients were already built with it; only the boats
   * repository below still takes it directly.
   */
  fetch?: FetchFunction;
  prefs: SharedPreferencesService;
  secure: SecureStorage;
  /** The authenticated client, shared by every repository of the main back end. */
  client: InterceptedClient;
  /**
   * Serves the password recovery, whose user has no session to authenticate with.
   */
  noAuthClient: InterceptedClient;
  /**
   * Used for the home widgets and their form posts, neither of which is given the main back end's
   * address here.
   */
  plainClient: InterceptedClient;
  /**
   * The same function the authenticated client refreshes with. Each run works on a session store
   * of its own, so a caller must not expect the registered SessionStore to change.
   */
  refresh: () => Promise<void>;
  generalRepository: GeneralRepository;
  notificationStore: NotificationStore;
  /** The session's and the marina switch's one list, for the store that switches marina. */
  sessionObservers: readonly SessionObserver[];
};

/**
 * Builds and registers the later services, in the order of the service table, and answers their
 * session observers in the order the session tells them.
 */
export function registerLaterServices(locator: ServiceLocator, shared: FirstPartServices): SessionObserver[] {
  // The shared sessionObservers is left out on purpose: that name is taken further down by the
  // list this function returns. The two lists are different, and only GestorMainStore is given the
  // shared one.
  const { apiUrl, fetch, prefs, secure, refresh, generalRepository, notificationStore } = shared;
  const mainBackEnd = { client: shared.client, apiUrl };
  // What every store is given in place of the widgets and the device.
  const facilities = { toasts: ToastService, withLoading, platform };

  // One instance for several users: it also supplies the marinas to the weather and financial
  // stores, so it has to exist before either is made.
  const homeRepository = new HomeRepository(mainBackEnd);
  const weatherRepository = new WeatherRepository(mainBackEnd);
  const recoveryRepository = new PasswordRecoveryRepository({ client: shared.noAuthClient, apiUrl });
  const widgetsService = new WidgetsService({
    repository: new WidgetsRepository({ client: shared.plainClient, settings: widgetsSettings() }),
    prefetchImage: cacheWidgetImage,
  });

  // The one repository here that gets the token refresh, the secure storage and the raw fetch
  // beside the shared client. The boats, photos, movement, sling wizard and new wash turn stores
  // all work through this instance.
  const boatsRepository = new BoatsRepository({ ...mainBackEnd, refresh, secure, fetch });
  const boatsStore = new BoatsStore({ ...facilities, repository: boatsRepository });
  // Shared by the sling queue and the wash turns.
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
  // Built now although its locator entry is lazy, because the session observers below need the
  // instance itself. A channel error that is not an Error object reaches the crash report as its
  // string form.
  const movementHomeStore = new NavigationMovementHomeStore({
    movementRepository,
    prefs,
    webSocket: platform.webSocket,
    websocketUrl: Settings.websocketUrl,
    onChannelError,
  });
  // Works on the same movement repository, socket address and error handler as the home tab's
  // movement store, but is a separate store with state of its own, so each needs its own entry
  // among the observers.
  const movementQueueStore = new MovementOperationalStore({
    movementRepository,
    operationalRepository: new MovementOperationalRepository(mainBackEnd),
    prefs,
    toasts: ToastService,
    withLoading,
    webSocket: platform.webSocket,
    websocketUrl: Settings.websocketUrl,
    onChannelError,
    // A function, so the device class is read when the store asks and not fixed while the services
    // are being built.
    isTablet: () => DeviceUtils.instance.isTablet,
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
    // FuelStepStore is registered further down in this function, so it cannot be looked up yet.
    // The closure puts the look-up off until a fuel request is edited, and then finds the same
    // store the wizard uses.
    fuelEditor: () => locator.get(FuelStepStore),
    findSling: slingFinder(slingRepository),
  });

  const fuelingStore = new FuelingOperacionalStore({
    repository: new FuelingOperationalRepository(mainBackEnd),
  });

  // A maker, not a store: it runs once for the home tab and once more when WeatherStore is first
  // looked up. The two stores share the repository but no store state.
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
  // Has to follow homeStore. It gets the shared observer list by reference; that list already
  // holds the later part's observer, and through it a marina switch made here comes back to the
  // stores listed below.
  const gestorMainStore = new GestorMainStore({
    ...facilities,
    homeRepository,
    generalRepository,
    prefs,
    homeStore,
    notificationStore,
    observers: shared.sessionObservers,
  });
  const debitsStore = new DebitsStore({
    repository: new DebitorsRepository(mainBackEnd),
    toasts: ToastService,
    links: platform.linkOpener,
  });
  const blockStore = new BlockStore({
    repository: new BlockRepository(mainBackEnd),
    toasts: ToastService,
    withLoading,
    links: platform.linkOpener,
  });
  // Runs on first look-up. The dependency is a circle: this store is built with the financial
  // client, and that client gets its credential from this store. It holds because the client takes
  // the credential as a function, called only when one is needed, by which time the store exists.
  const newFinancialStore = () =>
    new FinancialStore({
      financialRepository: new FinancialRepository({
        client: locator.get(FinancialAuthApiClient).client,
        apiUrl: Settings.financialApiUrl,
      }),
      prefs,
      marinas: homeRepository,
      users: generalRepository,
      credentialSettings: financialCredentialSettings(
        Settings.financialProfileCode,
        Settings.financialCompanyCodeOffset,
      ),
      toasts: ToastService,
    });
  // The order of the entries is the order in which they are told. An entry names only the moments
  // its store cares about and leaves the others out.
  const sessionObservers: SessionObserver[] = [
    { sessionStarted: () => widgetsService.prefetchHomeWidgetImages() },
    { loggedOut: () => gestorMainStore.clear() },
    {
      // The async wrapper gives the session a promise to wait on and turns a throw into a
      // rejection. The same holds for the sessionStarted entries of the queues below.
      sessionStarted: async () => supplyStore.forgetCurrentUser(),
      // Forgotten at both ends of a session, so one user's stamp cannot be carried into the next
      // user's orders.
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
      sessionStarted: async () => movementQueueStore.sessionStarted(),
      marinaSwitched: (marinaId) => movementQueueStore.marinaSwitched(marinaId),
      loggingOut: () => movementQueueStore.loggingOut(),
    },
    {
      sessionStarted: async () => movementHomeStore.sessionStarted(),
      marinaSwitched: (marinaId) => movementHomeStore.marinaSwitched(marinaId),
      loggingOut: () => movementHomeStore.loggingOut(),
      // Of the three queue stores only this one is told of both moments of a log-out, loggingOut
      // and loggedOut.
      loggedOut: () => movementHomeStore.loggedOut(),
    },
    // The financial credential's records go at once: the next financial request rebuilds them.
    {
      // Declared below the list; function declarations are hoisted, so the closure may name it
      // here.
      marinaSwitched: () => forgetFinancialRecords(),
      loggingOut: () => forgetFinancialRecords(),
    },
    // Debtors and blocks are one marina's customers.
    {
      // The comma runs both resets in turn and hands back the result of the second.
      marinaSwitched: () => (debitsStore.reset(), blockStore.reset()),
      loggedOut: () => (debitsStore.reset(), blockStore.reset()),
    },
  ];
  function forgetFinancialRecords(): void {
    // Looking the store up unasked would build it, and its client look-up, merely to empty it. For
    // a user who never opened the finances isCreated is false and nothing happens, since a store
    // not yet made holds no records.
    if (locator.isCreated(FinancialStore)) locator.get(FinancialStore).forget();
  }

  locator.registerSingleton(HomeStore, homeStore);
  // Not the home tab's store: the first look-up runs the maker again, and later look-ups get that
  // second store.
  locator.registerLazySingleton(WeatherStore, newWeatherStore);
  locator.registerSingleton(GestorMainStore, gestorMainStore);
  locator.registerSingleton(SlingOperationalStore, slingOperationalStore);
  locator.registerSingleton(BoatsStore, boatsStore);
  locator.registerSingleton(
    PhotosStore,
    new PhotosStore({ ...facilities, boatsStore, repository: boatsRepository }),
  );
  locator.registerSingleton(BoatsRepository, boatsRepository);
  // Made when a printer or a navigation plan is first needed. The stores that print share this one
  // service.
  locator.registerLazySingleton(
    PrinterService,
    () => new PrinterService(platform.printer, new PrinterSettingsStore(prefs)),
  );
  // A factory entry: each look-up makes a new store, so a page starts with fresh state while the
  // printer service behind it stays the same.
  locator.registerFactory(
    PrintManagerStore,
    () => new PrintManagerStore(locator.get(PrinterService), ToastService),
  );
  locator.registerFactory(
    PrinterSelectStore,
    () => new PrinterSelectStore(locator.get(PrinterService), ToastService),
  );
  // Lazy in form only: the closure returns the instance built above. Making a new store here would
  // leave the screens with one that the session observers never reach.
  locator.registerLazySingleton(NavigationMovementHomeStore, () => movementHomeStore);
  locator.registerLazySingleton(MovementOperationalStore, () => movementQueueStore);
  locator.registerLazySingleton(
    NewMovementStore,
    () =>
      new NewMovementStore({
        ...facilities,
        movementRepository,
        boatsRepository,
        generalRepository,
        // Despite the option's name this is the home tab's movement store, not
        // MovementOperationalStore.
        movementQueue: () => movementHomeStore,
      }),
  );
  locator.registerLazySingleton(
    LastStepSlingStore,
    () => new LastStepSlingStore({ ...facilities, slingRepository, generalRepository }),
  );
  // The edit store is new on each look-up, but the last step it drives is the single one the
  // wizard uses too, so state left there is seen by both.
  locator.registerFactory(
    DevSlingEditStore,
    () => new DevSlingEditStore({ slingRepository, lastStepStore: locator.get(LastStepSlingStore) }),
  );
  // The fuel step, opened by the wizard and by the supply screen's change of a fuel request.
  locator.registerLazySingleton(
    FuelStepStore,
    () => new FuelStepStore({ ...facilities, productRepository, generalRepository }),
  );
  // One request's store, shared by the wizard's pages; its first page drops it on leaving.
  locator.registerLazySingleton(
    SlingRequestWizardStore,
    () =>
      new SlingRequestWizardStore({
        ...facilities,
        slingRepository,
        productRepository,
        movementRepository,
        generalRepository,
        boatsRepository,
        prefs,
        // Looked up at each call and not held, so the wizard's store can be made before either
        // step's store exists.
        fuelStep: () => locator.get(FuelStepStore),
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
        withLoading,
      }),
  );
  locator.registerSingleton(BoatWashEngineTurnStore, washStore);
  // Talks to two back ends: the order goes through the main client, the financial calls through
  // the financial one. It is also what StandaloneOrderReset resolves to below, so the sale that is
  // reset is the one on screen.
  locator.registerLazySingleton(
    StandaloneOrderStore,
    () =>
      new StandaloneOrderStore({
        repository: new StandaloneOrderRepository({
          ...mainBackEnd,
          financialClient: locator.get(FinancialAuthApiClient).client,
          financialApiUrl: Settings.financialApiUrl,
          prefs,
        }),
        generalRepository,
        prefs,
        toasts: ToastService,
        dialogs: new SaleDialogs(),
      }),
  );

  locator.registerLazySingleton(DebitsStore, () => debitsStore);
  locator.registerLazySingleton(BlockStore, () => blockStore);
  // Must stay lazy: forgetFinancialRecords relies on isCreated to tell whether there is anything
  // to forget.
  locator.registerLazySingleton(FinancialStore, newFinancialStore);

  // Beside the service table: the per-screen stores and what features fill for others.
  locator.registerLazySingleton(FinancialCredentialSource, () => locator.get(FinancialStore));
  locator.registerSingleton(HomeRepository, homeRepository);
  locator.registerSingleton(WidgetsService, widgetsService);
  locator.registerSingleton(WidgetFormPoster, new WidgetFormPoster({ client: shared.plainClient }));
  locator.registerSingleton(HomeWidgetSession, new HomeWidgetSession());
  // A new store for each look-up, so one recovery attempt leaves nothing behind for the next; only
  // the repository is shared.
  locator.registerFactory(
    ForgotPasswordStore,
    () => new ForgotPasswordStore({ ...facilities, repository: recoveryRepository }),
  );
  // The same object as under GestorMainStore, so clearing that store at log-out clears the rights
  // the menu reads as well.
  locator.registerSingleton(MenuRights, gestorMainStore);
  // Leaving the sale's page resets the sale (the root navigator's observer).
  locator.registerLazySingleton(StandaloneOrderReset, () => locator.get(StandaloneOrderStore));
  // The panel's type serves as the key and the component as its value, so the common widgets can
  // show the weather feature's forecast without importing it.
  locator.registerSingleton(DepartureForecastPanel, { Panel: WeatherDepartureForecast });
  // Reads from the live wash store, so its source is emptied by the same resets on a marina switch
  // or log-out.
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
  // Returned and not pushed onto the shared list: the later part's observer is already there and
  // passes each moment on to these, so adding them as well would tell every store twice.
  return sessionObservers;
}
