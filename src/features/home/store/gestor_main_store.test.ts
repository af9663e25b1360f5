/*
 * Exercises the main screen's store: the current marina, the marina search, permissions and tabs,
 * the switch of marina and the reset. The repositories, home store and observer are fakes that
 * write their calls into one shared list, so a test can check order across all of them.
 * Preferences are the real service over a storage emptied before each test, which lets tests
 * verify what was actually persisted. Each test describes its marinas in the setup table first and
 * then builds a store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeFacilities } from '@/core/testing/store_facilities';
import { ToastService } from '@/common_widgets/toast_service';
import { FetchedOperationalConfig } from '@/core/general_repository';
import { locator } from '@/core/locator';
import { OperationalConfigResult } from '@/core/operational_config_result';
import { preferencesStore } from '@/core/preferences_store';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { MarinaNotFoundException, OperationalConfigException, SlingConfigException } from '@/exceptions';
import { HttpConnectionException } from '@/utils/http';
import { FirebaseMessage } from '@/features/notification/model/firebase_message';
import { NotificationStore } from '@/features/notification/store/notification_store';
import { Marina } from '@/models/model/marina/marina';
import { OperationalConfig } from '@/models/model/operational/operational_config';
import { SlingConfig } from '@/models/model/sling/sling_config';
import { DeviceUtils } from '@/utils/device_utils';

import { MarinaDTO } from '../data/marina_dto';
import { GestorMainStore, type MainScreenHomeStore } from './gestor_main_store';
import type { SessionObserver } from '@/features/login';

/** Per-marina configurations as the back end would answer them, read from the current marina. */
type MarinaSetup = { enableMovements?: boolean | null; typeBlockCustomer?: string | null };

/**
 * Shared by all tests and by the fakes, so what a store writes here is what the fakes read back as
 * the stored marina.
 */
const prefs = new SharedPreferencesService();
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets chained
 * work finish that the tested call may not wait for.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * An Error in place of a setup makes the configuration look-ups of that marina fail with it.
 */
let setups: Record<number, MarinaSetup | Error>;
let marinas: Marina[] | Error;
let calls: string[];
let homeStore: MainScreenHomeStore;
let notifications: NotificationStore;
let toasts: jest.SpyInstance;
const prefSpies: jest.SpyInstance[] = [];

/**
 * A marina without an entry counts as one with nothing configured: movements are undefined and the
 * blocking type becomes null.
 */
function setupOf(marinaId: number): MarinaSetup {
  const s = setups[marinaId];
  if (s instanceof Error) throw s;
  return s ?? {};
}

const homeRepository = {
  getAllMarinaFromUser: jest.fn(async () => {
    // Recorded before the outcome is decided, so a failed fetch counts as a call too. The marinas
    // variable is read at call time, which lets a test swap a failure for a good list between two
    // calls.
    calls.push('getAllMarinaFromUser');
    if (marinas instanceof Error) throw marinas;
    return marinas;
  }),
};
/**
 * Pairs the parsed result with a raw body that names the marina, so that the cached text later
 * shows whose configuration was stored.
 */
const operationalOf = (marinaId: number) =>
  new FetchedOperationalConfig(
    new OperationalConfigResult(
      new OperationalConfig({ enableMovements: setupOf(marinaId).enableMovements }),
      false,
    ),
    { marina: marinaId },
  );
const slingOf = (marinaId: number) =>
  new SlingConfig({ typeBlockCustomer: setupOf(marinaId).typeBlockCustomer ?? null });

/** Answers for the stored marina, or for the one a switch names. */
const generalRepository = {
  getOperationalConfig: jest.fn(async () => {
    calls.push('getOperationalConfig');
    return operationalOf(await prefs.getMarinaId()).result;
  }),
  getSlingConfig: jest.fn(async () => {
    calls.push('getSlingConfig');
    return slingOf(await prefs.getMarinaId());
  }),
  searchOperationalConfig: jest.fn(async (marinaId?: number) => {
    // The label keeps the argument as given: a search for marina 27 records
    // "searchOperationalConfig 27", and one without an argument would record "undefined" even
    // though the stored marina answers.
    calls.push(`searchOperationalConfig ${marinaId}`);
    return operationalOf(marinaId ?? (await prefs.getMarinaId()));
  }),
  searchSlingConfig: jest.fn(async (marinaId?: number) => {
    calls.push(`searchSlingConfig ${marinaId}`);
    return slingOf(marinaId ?? (await prefs.getMarinaId()));
  }),
  cacheMarinaConfigurations: jest.fn(async (operational: FetchedOperationalConfig, sling: SlingConfig) => {
    // Writes to the real preferences, so a test can tell whether a switch replaced the cached
    // configurations or left them as they were.
    calls.push('cacheMarinaConfigurations');
    await prefs.setOperationalConfigJson(operational.cacheJson());
    await prefs.setSlingConfigJson(`{"typeBlockCustomer":"${sling.typeBlockCustomer}"}`);
  }),
};

/** Records each marina switch it is told of. */
const switchObserver = {
  // The void discards the number that push returns, so the observer returns nothing.
  marinaSwitched: (id: number) => void calls.push(`marinaSwitched ${id}`),
};

/**
 * Call this after the test has set its fakes: the home store and the notification store are taken
 * as they stand at this moment.
 */
function newStore(observers: SessionObserver[] = [switchObserver]): GestorMainStore {
  return new GestorMainStore({
    ...storeFacilities,
    homeRepository,
    generalRepository,
    prefs,
    homeStore,
    notificationStore: notifications,
    observers,
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reload has to follow the clearing; the other way round it would pick up what the previous
  // test had stored.
  await preferencesStore.reload();
  locator.reset();
  locator.registerSingleton(SharedPreferencesService, prefs);
  notifications = new NotificationStore({ prefs });
  // The fakes look this variable up on each call, so assigning a new array is enough to start a
  // new record, also in the middle of a test.
  calls = [];
  setups = {};
  marinas = [];
  homeStore = {
    hasSlingPermission: false,
    clear: jest.fn(),
    setIsMovement: jest.fn(),
    marinaHasChanged: jest.fn(() => {
      calls.push('marinaHasChanged');
    }),
  };
  // The instance is shared, so a test that turned it into a tablet would otherwise change the tabs
  // of the next one.
  DeviceUtils.instance.isTablet = false;
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the repository
  // fakes go on answering.
  jest.clearAllMocks();
  toasts = jest.spyOn(ToastService, 'error').mockResolvedValue(undefined);
});
afterEach(() => {
  toasts.mockRestore();
  // Taking the spies out with splice both restores them and empties the list. The preferences
  // object outlives a test, so wrappers left on it would go on recording in later ones.
  prefSpies.splice(0).forEach((spy) => spy.mockRestore());
});

describe('current marina', () => {
  test.each([
    ['id and name stored', 12, 'Porto Belo', [12, 'Porto Belo'], true],
    ['no name stored', 12, '', [0, ''], false],
    ['no id stored', 0, 'Porto Belo', [0, ''], false],
  ])('%s', async (_case, id, name, expected, kept) => {
    // A 0 or an empty name is not written at all, which is how the table expresses "not stored".
    if (id) await prefs.setMarinaId(id);
    if (name) await prefs.setMarinaName(name);
    const store = newStore();
    const marina = await store.getCurrentMarina();
    expect([marina.id, marina.name]).toEqual(expected);
    // With either half missing, the caller gets a placeholder of 0 and an empty name, but the
    // store does not hold it as the current marina.
    expect(store.currentMarina !== null).toBe(kept);
  });

  test('once held, the preferences are not read again', async () => {
    await prefs.setMarinaId(12);
    await prefs.setMarinaName('Porto Belo');
    const store = newStore();
    await store.getCurrentMarina();
    // Changed behind the store's back: a second read of the preferences would return this name.
    await prefs.setMarinaName('Outra');
    expect((await store.getCurrentMarina()).name).toBe('Porto Belo');
  });

  test.each([
    [[12], false],
    [[12, 27], true],
    [[], false],
  ])('granted marinas %p: more than one is %p', async (ids, expected) => {
    await prefs.setMarinasIds(ids);
    const store = newStore();
    await store.getHasMoreThanOneMarina();
    expect(store.hasMoreThanOneMarina).toBe(expected);
  });
});

// The third marina has neither id nor name, to show that missing values become 0 and an empty
// string. It passes the empty filter and no other in the table.
describe('marina search', () => {
  beforeEach(() => {
    marinas = [
      new Marina({ id: 12, tradeName: 'Marina Porto Belo' }),
      new Marina({ id: 27, tradeName: 'Angra Dry Stack' }),
      new Marina({ tradeName: null }),
    ];
  });

  // The match ignores case and may fall anywhere in the name: "dry s" spans two words of "Angra
  // Dry Stack", while "ma" occurs only in "Marina".
  test.each([
    ['', ['Marina Porto Belo', 'Angra Dry Stack', '']],
    ['PORTO', ['Marina Porto Belo']],
    ['dry s', ['Angra Dry Stack']],
    ['ma', ['Marina Porto Belo']],
    ['zzz', []],
  ])('filter %p gives %p, in list order', async (filter, names) => {
    const found = await newStore().getAllMarinasFromUser(filter);
    expect(found?.map((m) => m.name)).toEqual(names);
  });

  test('the list is fetched once until clear; absent ids read as 0', async () => {
    const store = newStore();
    await store.getAllMarinasFromUser('');
    // A different filter still works on the list already held; only clear makes the next search
    // fetch again, hence two fetches in all.
    await store.getAllMarinasFromUser('a');
    expect(homeRepository.getAllMarinaFromUser).toHaveBeenCalledTimes(1);
    expect(store.marinaList.map((m) => m.id)).toEqual([12, 27, 0]);
    store.clear();
    await store.getAllMarinasFromUser('');
    expect(homeRepository.getAllMarinaFromUser).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      'one of our exceptions shows its message',
      new MarinaNotFoundException('Nenhuma marina não encontrada!'),
      'Nenhuma marina não encontrada!',
    ],
    [
      'any other failure shows the fixed text, never its own',
      new TypeError('boom'),
      'Nenhuma marina não encontrada!',
    ],
  ])('a failed fetch: %s, gives no list and fetches again next time', async (_case, failure, shown) => {
    const store = newStore();
    // Keeps the three marinas of the setup, so the second search can succeed in the same store.
    // That it returns them proves that the failure was not remembered as an empty list.
    const good = marinas;
    marinas = failure;
    // Null marks a failed fetch, unlike the empty array that a search without matches gives.
    expect(await store.getAllMarinasFromUser('')).toBeNull();
    expect(toasts).toHaveBeenCalledWith(shown);
    marinas = good;
    expect(await store.getAllMarinasFromUser('')).toHaveLength(3);
  });
});

describe('operational tab and permission', () => {
  // Movements decide first and win on any device. Only without them does the tablet flag choose
  // between the two sling pages, and null counts as without.
  test.each([
    [true, false, 'movementOperational'],
    [true, true, 'movementOperational'],
    [false, true, 'slingByTablet'],
    [false, false, 'slingOperational'],
    [null, false, 'slingOperational'],
  ])('enableMovements %p on a tablet %p puts %p in tab 1', async (enableMovements, tablet, page) => {
    await prefs.setMarinaId(12);
    setups[12] = { enableMovements };
    DeviceUtils.instance.isTablet = tablet;
    const store = newStore();
    await store.getIsMovementOrSling();
    expect(store.isMovement).toBe(enableMovements === true);
    // The slice gives a plain array to compare. Only position 1 varies; the other three tabs are
    // the same in each case.
    expect(store.childrenBottomBarTabs.slice()).toEqual(['home', page, 'washEngineTurn', 'menu']);
  });

  // SLINGS grants access whatever the configuration, while MOVEMENTS counts only when the marina
  // has movements enabled. That is why the same code gives true in the third row and false in the
  // fourth.
  test.each([
    [false, ['SLINGS'], true],
    [true, ['SLINGS'], true],
    [true, ['MOVEMENTS'], true],
    [false, ['MOVEMENTS'], false],
    [false, ['BOATS', 'FINANCES'], false],
  ])(
    'movements %p with codes %p: permission %p, copied to the home tab',
    async (movements, codes, expected) => {
      await prefs.setMarinaId(12);
      await prefs.setMenuItems(codes);
      setups[12] = { enableMovements: movements };
      const store = newStore();
      await store.getIsMovementOrSling();
      await flush();
      expect(store.hasSlingPermission).toBe(expected);
      expect(homeStore.hasSlingPermission).toBe(expected);
    },
  );

  test('an empty list of codes leaves the permission as it was', async () => {
    const store = newStore();
    // Set by hand to a value that no code has granted, so a permission recomputed from the empty
    // list would show as false.
    store.hasSlingPermission = true;
    await store.getPermissionsToAccess();
    expect(store.hasSlingPermission).toBe(true);
    // After clear the same call with the same empty list gives false: the value comes from the
    // reset, and the look-up again leaves it alone.
    store.clear();
    await store.getPermissionsToAccess();
    expect(store.hasSlingPermission).toBe(false);
    expect(homeStore.clear).toHaveBeenCalledTimes(1);
  });

  test('a configuration that cannot be had shows its message and changes nothing', async () => {
    await prefs.setMarinaId(12);
    await prefs.setMenuItems(['SLINGS']);
    // SLINGS is stored, so with a readable configuration the permission would become true. It
    // stays false here, which shows that the failure stops the permission step as well.
    setups[12] = new OperationalConfigException('Erro ao consultar operational config');
    const store = newStore();
    await store.getIsMovementOrSling();
    await flush();
    expect(toasts).toHaveBeenCalledWith('Erro ao consultar operational config');
    expect(store.isMovement).toBe(false);
    expect(store.childrenBottomBarTabs[1]).toBe('slingOperational');
    expect(store.hasSlingPermission).toBe(false);
  });

  // Only the exact type "boat" sets the flag; another type or none leaves blocking by customer.
  test.each([
    ['boat', true],
    ['customer', false],
    [null, false],
  ])('customer blocking %p: blocked by boat %p', async (type, expected) => {
    await prefs.setMarinaId(12);
    setups[12] = { typeBlockCustomer: type };
    const store = newStore();
    await store.getIsBlockedByBoat();
    expect(store.isBlockedByBoat).toBe(expected);
  });

  test('a sling configuration failure shows its message and keeps the flag', async () => {
    await prefs.setMarinaId(12);
    setups[12] = new SlingConfigException('Erro ao consultar sling config');
    const store = newStore();
    // Starts as true, because a flag that fell back to its default on failure would otherwise look
    // the same as one that was kept.
    store.isBlockedByBoat = true;
    await store.getIsBlockedByBoat();
    expect(store.isBlockedByBoat).toBe(true);
    expect(toasts).toHaveBeenCalledWith('Erro ao consultar sling config');
  });
});

// A switch fetches both configurations of the new marina before it stores anything, then persists,
// and then tells the observers, the home store and the notifications. The tests cover that order,
// a failure on the way, overlapping switches and a missing marina.
describe('changeMarina', () => {
  beforeEach(async () => {
    await prefs.setMarinaId(12);
    await prefs.setMarinaName('Porto Belo');
    await prefs.setMenuItems(['MOVEMENTS']);
    // These two texts are markers that the fakes never write themselves, so finding them later
    // proves that the cache was left untouched.
    await prefs.setSlingConfigJson('{"cached":12}');
    await prefs.setOperationalConfigJson('{"cached":12}');
    // The two marinas differ in both settings. With the single code MOVEMENTS, marina 12 gives no
    // permission and 27 does, so a switch has to change all three flags.
    setups[12] = { enableMovements: false, typeBlockCustomer: 'customer' };
    setups[27] = { enableMovements: true, typeBlockCustomer: 'boat' };
  });

  test('runs its steps in order and everything that depends on the marina follows', async () => {
    const bell = {
      updateNotification: async (id: number) => {
        calls.push(`updateNotification ${id}`);
      },
    } as unknown as NotificationStore;
    // Built by hand because newStore would pass the real notification store, whose update would
    // not appear in the record.
    const store = new GestorMainStore({
      ...storeFacilities,
      homeRepository,
      generalRepository,
      prefs,
      homeStore,
      notificationStore: bell,
      observers: [switchObserver],
    });
    await store.getIsMovementOrSling();
    await store.getIsBlockedByBoat();
    await flush();
    // All three start as false, so the true values at the end can only come from the switch.
    expect([store.isMovement, store.hasSlingPermission, store.isBlockedByBoat]).toEqual([
      false,
      false,
      false,
    ]);

    for (const name of ['setMarinaId', 'setMarinaName'] as const) {
      // The original is bound before the spy takes its place; bound afterwards, the wrapper would
      // call itself without end. Each wrapper records its name and then really writes, which the
      // checks on the stored id and name rely on.
      const original = prefs[name].bind(prefs) as unknown as (v?: never) => Promise<void>;
      prefSpies.push(jest.spyOn(prefs, name));
      prefSpies[prefSpies.length - 1].mockImplementation(async (v?: never) => {
        calls.push(name);
        await original(v);
      });
    }
    // Drops the calls of the loads above, so the expected list covers the switch alone.
    calls = [];

    await store.changeMarina(new MarinaDTO(27, 'Angra'));
    await flush();
    // The new marina's configurations come first; only then is anything of it stored.
    expect(calls).toEqual([
      'searchOperationalConfig 27',
      'searchSlingConfig 27',
      'setMarinaId',
      'setMarinaName',
      'cacheMarinaConfigurations',
      'marinaSwitched 27',
      'marinaHasChanged',
      'updateNotification 27',
    ]);
    expect([await prefs.getMarinaId(), await prefs.getMarinaName()]).toEqual([27, 'Angra']);
    expect(await prefs.getSlingConfigJson()).toBe('{"typeBlockCustomer":"boat"}');
    // The raw body built for marina 27 sits under operationalConfig, with the bracelet flag of the
    // parsed result beside it, so the cache holds the new marina's configuration and not the
    // marker of 12.
    expect(await prefs.getOperationalConfigJson()).toBe(
      '{"operationalConfig":{"marina":27},"validationBraceletRequired":false}',
    );
    expect(store.currentMarina).toEqual(new MarinaDTO(27, 'Angra'));
    expect(store.isMovement).toBe(true);
    // The home card follows at once: it offers the movement request of the new marina.
    expect(homeStore.setIsMovement).toHaveBeenLastCalledWith(true);
    expect(store.childrenBottomBarTabs[1]).toBe('movementOperational');
    expect(store.hasSlingPermission).toBe(true);
    expect(store.isBlockedByBoat).toBe(true);
  });

  test('the bell and the list both show the new marina', async () => {
    await prefs.addFirebaseMessage(new FirebaseMessage('a', 'T', 'B', '12'));
    await prefs.addFirebaseMessage(new FirebaseMessage('b', 'T', 'B', '27'));
    await prefs.addFirebaseMessage(new FirebaseMessage('c', 'T', 'B', '27'));
    const store = newStore();
    // Puts the notifications on marina 12 first, with one message, so that the two messages of 27
    // afterwards are the effect of the switch.
    await notifications.updateNotification(12);
    await store.changeMarina(new MarinaDTO(27, 'Angra'));
    expect(notifications.notifications.map((m) => m.messageId)).toEqual(['b', 'c']);
    expect(notifications.notificationCount).toBe(2);
  });

  // Covers a failure in either configuration and three kinds of error. One of the app's exceptions
  // shows its own message, a parsing error is replaced by a fixed text, and a lost connection has
  // a text of its own.
  test.each([
    [
      'its operational configuration is refused',
      new OperationalConfigException('Erro ao consultar operational config'),
      null,
      'Erro ao consultar operational config',
    ],
    [
      'its sling configuration is unreadable',
      null,
      new SyntaxError('Unexpected end of JSON input'),
      'Erro ao consultar sling config',
    ],
    [
      'the connection drops mid-switch',
      null,
      new HttpConnectionException('Failed to fetch', 'http://x'),
      'Problemas de conexão, verifique sua internet',
    ],
  ])(
    'a switch is whole or not at all: when %s, the previous marina stays with its configurations and nobody is told',
    async (_case, operationalFailure, slingFailure, shown) => {
      const store = newStore();
      await store.getCurrentMarina();
      await store.getIsMovementOrSling();
      // Queued only after the first loads, and for a single call, so that the switch is what meets
      // the failure.
      if (operationalFailure)
        generalRepository.searchOperationalConfig.mockRejectedValueOnce(operationalFailure);
      if (slingFailure) generalRepository.searchSlingConfig.mockRejectedValueOnce(slingFailure);
      calls = [];

      await store.changeMarina(new MarinaDTO(27, 'Angra'));
      await flush();
      expect(toasts).toHaveBeenCalledWith(shown);
      // Searches are allowed, since they change nothing. Any other entry would mean that something
      // was stored or someone was told before both configurations had arrived.
      expect(calls.filter((c) => !c.startsWith('search'))).toEqual([]);
      expect([await prefs.getMarinaId(), await prefs.getMarinaName()]).toEqual([12, 'Porto Belo']);
      expect([await prefs.getSlingConfigJson(), await prefs.getOperationalConfigJson()]).toEqual([
        '{"cached":12}',
        '{"cached":12}',
      ]);
      // What is held in memory has to agree with the preferences checked above: marina 12 with its
      // sling page in tab 1.
      expect(store.currentMarina).toEqual(new MarinaDTO(12, 'Porto Belo'));
      expect([store.isMovement, store.childrenBottomBarTabs[1]]).toEqual([false, 'slingOperational']);
    },
  );

  test('of two switches that overlap, the last one chosen lands', async () => {
    setups[35] = { enableMovements: false, typeBlockCustomer: 'customer' };
    // Starts as an empty function so that it can be called at any time; the real one is put in
    // place when the delayed search begins.
    let release: () => void = () => undefined;
    // Holds back one search, that of the first switch to 27. The second switch gets the normal
    // fake and finishes while the first is still waiting.
    generalRepository.searchOperationalConfig.mockImplementationOnce(async (marinaId?: number) => {
      await new Promise<void>((resolve) => (release = resolve));
      return operationalOf(marinaId!);
    });
    const store = newStore();
    const first = store.changeMarina(new MarinaDTO(27, 'Angra'));
    await store.changeMarina(new MarinaDTO(35, 'Ilhabela'));
    // Only now does the configuration of 27 arrive, after 35 is in place. The late switch must
    // give up without storing or announcing anything, so a single marinaSwitched is recorded.
    release();
    await first;
    expect(calls.filter((c) => c.startsWith('marinaSwitched'))).toEqual(['marinaSwitched 35']);
    expect(store.currentMarina).toEqual(new MarinaDTO(35, 'Ilhabela'));
    expect(await prefs.getMarinaId()).toBe(35);
    expect(store.isMovement).toBe(false);
  });

  test('an observer that fails is passed over: the others are told and the switch completes', async () => {
    const failing: SessionObserver = {
      marinaSwitched: () => {
        throw new Error('boom');
      },
    };
    // The failing observer comes first and the recording one last, so an entry for 27 proves that
    // the round went on. The middle one has no marinaSwitched at all, which is allowed too.
    const store = newStore([failing, { loggedOut: jest.fn() }, switchObserver]);
    await store.changeMarina(new MarinaDTO(27, 'Angra'));
    expect(calls).toContain('marinaSwitched 27');
    expect(calls).toContain('marinaHasChanged');
    expect(store.isBlockedByBoat).toBe(true);
  });

  test('no marina given: nothing is written or asked', async () => {
    const store = newStore();
    await store.changeMarina(null);
    await store.changeMarina(undefined);
    expect(calls).toEqual([]);
    expect(await prefs.getMarinaId()).toBe(12);
    expect(await prefs.getSlingConfigJson()).toBe('{"cached":12}');
    // The stored marina is still 12, but this store has not read it yet, and an empty switch does
    // not make it do so.
    expect(store.currentMarina).toBeNull();
  });
});

describe('tabs, picker width and clear', () => {
  test.each([
    [true, 0, 0, ''],
    [true, 1, 1, 'Operacional'],
    [false, 1, 0, ''],
    [false, 2, 2, 'Lavação e Giro'],
    [false, 3, 3, 'Menu'],
  ])('permission %p, tab %p tapped: tab %p titled %p', (permission, tapped, index, title) => {
    const store = newStore();
    store.hasSlingPermission = permission;
    // Starting from tab 3 shows that a tap on tab 1 without permission leads to tab 0 with an
    // empty title, rather than leaving the user where they were.
    store.currentIndex = 3;
    store.onTabTapped(tapped);
    expect([store.currentIndex, store.title]).toEqual([index, title]);
  });

  test('the wash tab takes its localised title', () => {
    const store = newStore();
    // The label is an optional second argument; without it the same tab is titled "Lavação e
    // Giro", as in the table above.
    store.onTabTapped(2, { washAndEngineTurnLabel: 'Baldeação e Circulação' });
    expect(store.title).toBe('Baldeação e Circulação');
  });

  // The width grows with the name's length: 15 per character up to 15 characters and 11 from 16
  // on. So 10 characters give 150 and 15 give 225, but 16 give only 176. With no marina held the
  // width is 350, while an empty name gives 0.
  test.each([
    [null, 350],
    ['', 0],
    ['Porto Belo', 150],
    ['A'.repeat(15), 225],
    ['A'.repeat(16), 176],
    ['Marina Angra Dry Sta', 220],
    ['Garagem Náutica', 225],
  ])('marina name %p: picker at most %p wide', (name, width) => {
    const store = newStore();
    store.currentMarina = name === null ? null : new MarinaDTO(1, name);
    expect(store.getDropDownHeaderWidth()).toBe(width);
  });

  test('clear resets everything but the tab pages', async () => {
    await prefs.setMarinaId(27);
    setups[27] = { enableMovements: true };
    const store = newStore();
    // Run for real instead of assigning the flag, because it also puts the movement page in tab 1,
    // which the last check needs.
    await store.getIsMovementOrSling();
    // Moves the remaining fields away from their defaults, so that each one has something to lose
    // when clear runs.
    Object.assign(store, {
      currentIndex: 2,
      title: 'Menu',
      currentMarina: new MarinaDTO(27, 'Angra'),
      hasMoreThanOneMarina: true,
      isBlockedByBoat: true,
      hasSlingPermission: true,
    });
    store.marinaList.push(new MarinaDTO(27, 'Angra'));
    store.clear();
    expect({
      currentIndex: store.currentIndex,
      title: store.title,
      isMovement: store.isMovement,
      currentMarina: store.currentMarina,
      hasMoreThanOneMarina: store.hasMoreThanOneMarina,
      marinaList: store.marinaList.length,
      isBlockedByBoat: store.isBlockedByBoat,
      hasSlingPermission: store.hasSlingPermission,
    }).toEqual({
      currentIndex: 0,
      title: '',
      isMovement: false,
      currentMarina: null,
      hasMoreThanOneMarina: false,
      marinaList: 0,
      isBlockedByBoat: false,
      hasSlingPermission: false,
    });
    // The page survives although isMovement is false again, so after a clear the two can differ
    // until the configuration is next loaded.
    expect(store.childrenBottomBarTabs[1]).toBe('movementOperational');
  });
});
