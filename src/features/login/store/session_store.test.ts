import { CommonActions } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { waitFor } from '@testing-library/react-native';

import { standInForEachTest } from '../../../../backend/test_helpers';

import { storeFacilities } from '@/core/testing/store_facilities';
import { LoadingService, withLoading } from '@/common_widgets/loading_service';
import { ToastService } from '@/common_widgets/toast_service';
import { GeneralRepository } from '@/core/general_repository';
import { secureStorage } from '@/core/secure_storage';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { RefreshTokenException } from '@/exceptions';
import { readSessionClaims, type SessionRefresher } from '@/utils/http';
import { testClients } from '@/utils/http/testing/test_clients';
import { useFakeTimers } from '@/utils/testing/fixed_clock';

import { LoginRepository } from '../data/login_repository';
import { demo, freshDevice, recorded, storeSession } from '../testing/stand_in_session';
import { ProfileStore } from './profile_store';
import type { SessionObserver } from './session_observer';
import { restoreSession } from './session_restore';
import { SessionStore } from './session_store';

const backend = standInForEachTest();
/**
 * The stores, the HTTP clients and the assertions share this instance, so a test can prepare or
 * inspect exactly what the store reads and writes.
 */
const prefs = new SharedPreferencesService();
/**
 * The toast mocks push to whichever array this variable holds when they run, so a test can assign
 * a new one midway to forget earlier toasts.
 */
let toasts: { kind: string; text: string }[];
/** The menu's profile of the last session store made. */
let profile: ProfileStore;

beforeEach(async () => {
  await freshDevice();
  toasts = [];
  jest
    .spyOn(ToastService, 'error')
    .mockImplementation(async (text) => void toasts.push({ kind: 'error', text }));
  jest
    .spyOn(ToastService, 'success')
    .mockImplementation(async (text) => void toasts.push({ kind: 'success', text }));
  // The overlay's state belongs to the service and not to a store, so it is reset here for the
  // tests that assert it is hidden.
  LoadingService.hide();
});
afterEach(() => {
  // Restores the real clock even when a test failed before its own call to do so; otherwise the
  // next test would wait on timers that never advance.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A session store and its profile wired as the app wires them, against the stand-in (or another address). */
function storeFor(
  options: {
    apiUrl?: string;
    loginDeadlineMs?: number;
    observers?: SessionObserver[];
    /** The authenticated client's refresher; a token refresher of its own when left out. */
    newRefresher?: () => SessionRefresher;
  } = {},
): SessionStore {
  const apiUrl = options.apiUrl ?? backend.url;
  // The clients get the same address as the login repository, so a test that passes an unreachable
  // one cuts off every request of the store.
  const clients = testClients(apiUrl, { prefs, newRefresher: options.newRefresher });
  const generalRepository = new GeneralRepository({ ...clients.main, prefs });
  const loginRepository = new LoginRepository({
    apiUrl,
    noAuthClient: clients.noAuth,
    authClient: clients.authed,
    loginDeadlineMs: options.loginDeadlineMs,
  });
  // Each call replaces the shared profile. A test that builds two stores therefore sees only the
  // later one's profile through this variable.
  profile = new ProfileStore({ ...storeFacilities, loginRepository, generalRepository, prefs });
  return new SessionStore({
    ...storeFacilities,
    loginRepository,
    generalRepository,
    prefs,
    secure: secureStorage,
    profile,
    observers: options.observers,
  });
}

/** A log-in as the screen makes it: the form's values, under the loading overlay. */
function filledLogin(
  store: SessionStore,
  username: string,
  password: string,
  rememberMe = true,
): Promise<boolean> {
  return withLoading(() => store.login(username, password, rememberMe));
}

/** Waits until the stand-in has received a request that was started without waiting. */
const received = (path: string) => waitFor(() => expect(recorded(backend, path)).not.toHaveLength(0));

/**
 * Reads back from storage and not from the store, so a value that was set in memory but never
 * written shows up as missing. The token expiry is not part of it; tests that care check it
 * separately.
 */
async function sessionSnapshot() {
  return {
    token: await secureStorage.getToken(),
    refreshToken: await secureStorage.getRefreshToken(),
    userId: await prefs.getUserId(),
    marinaId: await prefs.getMarinaId(),
    marinaName: await prefs.getMarinaName(),
    userName: await prefs.getUserName(),
    marinaIds: await prefs.getMarinasIds(),
    autoLogin: await prefs.getAutoLogin(),
    menuItems: await prefs.getMenuItens(),
  };
}

/**
 * What the snapshot gives when nothing is stored: null for the two tokens, and 0, '', false or an
 * empty list for the preferences. A snapshot equal to this proves that both storages were emptied.
 */
const noSession = {
  token: null,
  refreshToken: null,
  userId: 0,
  marinaId: 0,
  marinaName: '',
  userName: '',
  marinaIds: [],
  autoLogin: false,
  menuItems: [],
};

describe('log-in', () => {
  test('stores the whole session with the remember choice and sends a changed push token once', async () => {
    const store = storeFor();
    expect(await filledLogin(store, 'joao.silva', 'Lancha@101', false)).toBe(true);

    const token = (await secureStorage.getToken())!;
    const claims = readSessionClaims(token);
    expect(await sessionSnapshot()).toEqual({
      token,
      refreshToken: expect.any(String),
      userId: 101,
      marinaId: 12,
      marinaName: 'Marina Porto Belo',
      userName: 'joao.silva',
      marinaIds: [12],
      autoLogin: false,
      menuItems: ['BOATS', 'SLINGS', 'FUEL-SUPPLY', 'PRINT-MANAGER', 'STANDALONE-ORDER'],
    });
    // The expiry is kept as the claim's own number, in seconds since the epoch, not in the
    // milliseconds of Date.now().
    expect(await prefs.getExpirationToken()).toBe(claims.exp);
    expect(store.isLoggedIn).toBe(true);
    expect(profile).toMatchObject({ userName: 'joao.silva', marinaName: 'Marina Porto Belo' });
    expect([...profile.menuItems]).toEqual([
      'BOATS',
      'SLINGS',
      'FUEL-SUPPLY',
      'PRINT-MANAGER',
      'STANDALONE-ORDER',
    ]);
    expect(toasts).toEqual([{ kind: 'success', text: 'Login realizado com sucesso!' }]);
    expect(LoadingService.isShown).toBe(false);
    expect(recorded(backend, '/user/authenticate')[0].rawBody).toBe(
      '{"username":"joao.silva","password":"Lancha@101"}',
    );

    // The log-in does not wait for the push token's upload, so the request may still be on its way
    // when login answers. The comparison with a one-element list then also proves that it was sent
    // once.
    await received('/secure/user/101/firebase');
    expect(recorded(backend, '/secure/user/101/firebase').map((r) => r.rawBody)).toEqual(['fake-push-token']);
  });

  test('a device push token equal to the stored one is not sent', async () => {
    // Makes the user record returned at log-in carry the very token the device reports, so the
    // store's comparison finds no change.
    backend.context.state.users.get(101)!.firebaseToken = 'fake-push-token';
    // The spy sits on the prototype because storeFor creates its repository internally. It catches
    // the call itself, which would happen before login answers, whereas a request could arrive
    // after the assertion.
    const sent = jest.spyOn(LoginRepository.prototype, 'updateFirebaseToken');
    expect(await filledLogin(storeFor(), 'joao.silva', 'Lancha@101')).toBe(true);
    // The log-in answers once it has decided about the push token.
    expect(sent).not.toHaveBeenCalled();
    expect(recorded(backend, '/secure/user/101/firebase')).toHaveLength(0);
  });

  test('a user without marina stores marina 0 and an empty name', async () => {
    const real = await fetch(`${backend.url}/user/authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'joao.silva', password: 'Lancha@101' }),
    }).then((r) => r.json() as Promise<{ data: { user: Record<string, unknown> } }>);
    real.data.user.marina = null;
    backend.context.faults.add({ path: '/user/authenticate', times: 1, body: JSON.stringify(real) });
    const store = storeFor();
    expect(await filledLogin(store, 'joao.silva', 'Lancha@101')).toBe(true);
    expect(await prefs.getMarinaId()).toBe(0);
    expect(await prefs.getMarinaName()).toBe('');
    // The profile keeps the null it was given, while the preferences store '' in its place.
    expect(profile.marinaName).toBeNull();
  });

  test.each([
    ['a wrong password', 'joao.silva', 'errada123', 'E-mail ou senha incorretos!'],
    ['an unknown user', 'ninguem', 'Lancha@101', 'E-mail não encontrado!'],
    ['an inactive account', 'rafael.souza', 'Bloqueado@105', 'Usuário não autorizado!'],
  ])('%s: the refusal as toast, nothing stored', async (_name, username, password, text) => {
    const store = storeFor();
    // The repository throws before the store has written anything, so no undo is involved here;
    // the failures after the tokens are stored are tested further down.
    expect(await filledLogin(store, username, password)).toBe(false);
    expect(toasts).toEqual([{ kind: 'error', text }]);
    expect(await sessionSnapshot()).toEqual(noSession);
  });

  // In the second row the answer comes after 400 ms but the deadline is 50 ms, so the log-in gives
  // up long before it arrives. The first row needs no fault, since its address alone makes the
  // request fail.
  test.each([
    ['no connection', { apiUrl: 'http://127.0.0.1:9' }, undefined],
    ['no answer within the deadline', { loginDeadlineMs: 50 }, { delayMs: 400 }],
  ])('%s: the connection toast, not the time-out text', async (_name, options, answer) => {
    if (answer) backend.context.faults.add({ path: '/user/authenticate', times: 1, ...answer });
    expect(await filledLogin(storeFor(options), 'joao.silva', 'Lancha@101')).toBe(false);
    expect(toasts).toEqual([{ kind: 'error', text: 'Problemas de conexão, verifique sua internet' }]);
  });

  test('an answer that is not JSON: the unexpected-error toast', async () => {
    // The status is a success on purpose: only reading the body can fail, which separates this
    // case from a refusal by the back end.
    backend.context.faults.add({ path: '/user/authenticate', times: 1, status: 200, body: '<html>' });
    expect(await filledLogin(storeFor(), 'joao.silva', 'Lancha@101')).toBe(false);
    expect(toasts).toEqual([{ kind: 'error', text: 'Erro inesperado, tente novamente mais tarde' }]);
  });

  // The menu is requested after the tokens are stored and the preference writes have started, so a
  // failure there is the one that needs the undo. In the second row the first entry is valid: one
  // bad entry fails the whole list.
  test.each([
    ['the menu refused', { status: 500 }, 'Erro ao consultar itens do menu'],
    [
      'a menu entry without code',
      { body: '{"data":{"menuItens":[{"id":1,"text":"BOATS"},{"id":2}]}}' },
      'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde',
    ],
  ])(
    '%s after the tokens were stored: answers false and leaves no session behind',
    async (_name, answer, text) => {
      // This key is not among the session's own keys. It must survive a failed log-in, which
      // removes keys one by one, whereas a log-out clears all preferences.
      await prefs.setString('printing_printer_selection_v1', '{"name":"Caixa"}');
      backend.context.faults.add({ path: '/secure/menu/structure/app', times: 1, ...answer });
      const store = storeFor();
      expect(await filledLogin(store, 'joao.silva', 'Lancha@101')).toBe(false);
      expect(toasts).toEqual([{ kind: 'error', text }]);
      expect(await sessionSnapshot()).toEqual(noSession);
      // Checked apart because the snapshot leaves the expiry out; its write was already started
      // when the menu failed.
      expect(await prefs.getExpirationToken()).toBe(0);
      expect(store.isLoggedIn).toBe(false);
      expect(profile).toMatchObject({ userName: '', marinaName: '' });
      expect(profile.menuItems).toHaveLength(0);
      expect(LoadingService.isShown).toBe(false);
      // Only the session is taken back.
      expect(await prefs.getString('printing_printer_selection_v1')).toBe('{"name":"Caixa"}');
    },
  );

  test('a user record without tokens is not a session', async () => {
    // The record has an id, so login goes on to store the session, and the missing tokens stop it
    // there before anything is written.
    backend.context.faults.add({
      path: '/user/authenticate',
      times: 1,
      body: '{"data":{"user":{"id":101,"created":"2023-03-14T09:12:00","username":"joao.silva"}}}',
    });
    expect(await filledLogin(storeFor(), 'joao.silva', 'Lancha@101')).toBe(false);
    expect(await sessionSnapshot()).toEqual(noSession);
  });

  test('a user without id: false, no toast', async () => {
    // Without an id login answers before it tries to store anything. That is why no toast appears
    // here, unlike the record that has an id but no tokens.
    backend.context.faults.add({
      path: '/user/authenticate',
      times: 1,
      body: '{"data":{"user":{"created":"2023-03-14T09:12:00"}}}',
    });
    const store = storeFor();
    expect(await filledLogin(store, 'joao.silva', 'Lancha@101')).toBe(false);
    expect(toasts).toEqual([]);
    expect(LoadingService.isShown).toBe(false);
  });
});

describe('token refresh', () => {
  test('without a stored refresh token: false, nothing sent', async () => {
    expect(await storeFor().refreshLogin()).toBe(false);
    expect(recorded(backend, '/user/refresh')).toHaveLength(0);
  });

  test('replaces the tokens and claims; at start-up restores the stored menu codes, also an empty list', async () => {
    await storeSession(backend, demo.ana);
    // An empty list is a valid stored value and not a missing one. The menu is requested from the
    // back end only when reading the stored codes throws.
    await prefs.setMenuItems([]);
    const store = storeFor();
    // Puts a code into the profile first, so that the empty list seen later proves a replacement
    // and not just an untouched initial value.
    profile.setMenuCodes(['STALE']);
    expect(await store.refreshLogin(true)).toBe(true);
    expect(await secureStorage.getToken()).toMatch(/^ey/);
    expect(await secureStorage.getRefreshToken()).not.toBeNull();
    expect(await prefs.getMarinasIds()).toEqual([12, 27, 35]);
    expect(profile.menuItems).toHaveLength(0);
    expect(store.isLoggedIn).toBe(true);
    expect(recorded(backend, '/secure/menu/structure/app')).toHaveLength(0);
  });

  test('a refused refresh reaches the caller', async () => {
    await storeSession(backend, demo.joao);
    // With true the refresh token is refused as well; with false, as in the next test, only the
    // access token stops working and a refresh still succeeds.
    backend.context.state.expireTokens(101, true);
    // refreshLogin does not catch this itself. Callers decide what a refusal means: restoreSession
    // turns it into a toast and answers false.
    await expect(storeFor().refreshLogin()).rejects.toBeInstanceOf(RefreshTokenException);
  });

  // The rows reach the renewal from two sides: the back end refuses a token that looks valid on
  // the device, or the device holds an expiry of 1, one second after the epoch.
  test.each([
    ['a revoked access token (401)', () => backend.context.state.expireTokens(101, false)],
    ['a stored expiry in the past', () => prefs.setExpirationToken(1)],
  ])('as the authenticated client’s refresher: %s is renewed silently', async (_name, expire) => {
    await storeSession(backend, demo.joao);
    const registered = storeFor();
    // The refresher is a separate session store. It shares the preferences and the secure storage
    // with the client, which is how renewed tokens reach the request.
    const clients = testClients(backend.url, { prefs, newRefresher: () => storeFor() });
    await expire();
    const user = await new GeneralRepository({ ...clients.main, prefs }).findCurrentUser();
    expect(user.id).toBe(101);
    // One refresh has to be enough for the request; a second would mean that the renewed token or
    // its expiry was not picked up.
    expect(recorded(backend, '/user/refresh')).toHaveLength(1);
    expect(await prefs.getExpirationToken()).toBeGreaterThan(Date.now() / 1000);
    expect(registered.isLoggedIn).toBe(false);
  });
});

describe('session restore at start', () => {
  test('with auto-login and a user stored, refreshes and starts the widget prefetch', async () => {
    await storeSession(backend, demo.joao);
    // restoreSession needs both this flag and a stored user id, and gives up without a request
    // when either is absent.
    await prefs.setAutoLogin(true);
    await prefs.setMenuItems(['BOATS']);
    // The mock must return a promise, because the store chains a catch onto whatever
    // sessionStarted returns.
    const prefetch = jest.fn(async () => undefined);
    const store = storeFor({ observers: [{ sessionStarted: prefetch }] });
    expect(await restoreSession(store, prefs, storeFacilities.toasts)).toBe(true);
    expect([...profile.menuItems]).toEqual(['BOATS']);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['auto-login off', false, true],
    ['no refresh token', true, false],
  ])('%s: false, nothing sent', async (_name, autoLogin, withTokens) => {
    // The rows stop at different points. With auto-login off, restoreSession leaves at its own
    // check despite valid tokens. In the other row a bare user id passes that check, and
    // refreshLogin answers false for want of a refresh token.
    if (withTokens) await storeSession(backend, demo.joao);
    else await prefs.setUserId(101);
    await prefs.setAutoLogin(autoLogin);
    // Forgets requests made while preparing the session, so the count below covers the restore
    // alone.
    backend.context.recorder.clear();
    expect(await restoreSession(storeFor(), prefs, storeFacilities.toasts)).toBe(false);
    expect(recorded(backend, '/user/refresh')).toHaveLength(0);
  });

  test.each([
    ['a refused refresh', null, ['Erro de acesso! Por favor logue novamente!']],
    // One toast, never the platform's own text of the failure.
    ['no connection', 'http://127.0.0.1:9', ['Problemas de conexão, verifique sua internet']],
  ])('%s: false with its toasts', async (_name, apiUrl, texts) => {
    await storeSession(backend, demo.joao);
    await prefs.setAutoLogin(true);
    backend.context.state.expireTokens(101, true);
    const store = storeFor(apiUrl ? { apiUrl } : {});
    expect(await restoreSession(store, prefs, storeFacilities.toasts)).toBe(false);
    expect(toasts.map((t) => t.text)).toEqual(texts);
  });
});

describe('log-out', () => {
  // On a fresh device the stored user id is 0, and logout returns on that before it touches
  // navigation, toasts or the network.
  test('with no user stored nothing happens at all', async () => {
    const navigation = { dispatch: jest.fn() };
    await storeFor().logout(navigation);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(recorded(backend, '/user/logout')).toHaveLength(0);
  });

  test('tells the back end, clears everything, goes to /login and clears the main screen 2 s later', async () => {
    const disconnect = jest.fn();
    const clearMain = jest.fn();
    const store = storeFor({ observers: [{ loggingOut: disconnect, loggedOut: clearMain }] });
    await filledLogin(store, 'joao.silva', 'Lancha@101');
    // Neither this value nor the message list below belongs to the session's keys. They show that
    // a log-out empties all preferences, not just the part a failed log-in takes back.
    await prefs.setString('printing_printer_selection_v1', '{"name":"Caixa"}');
    await prefs.setStringList('firebaseMessages12', ['1,a,b,12']);
    const navigation = { dispatch: jest.fn() };
    // Drops the log-in's success toast, so the later assertion sees the log-out's toast alone.
    toasts = [];
    // Both tokens are copied now because the log-out erases them from the device; the end of the
    // test needs them to ask the back end whether they still work.
    const token = (await secureStorage.getToken())!;
    const refreshToken = (await secureStorage.getRefreshToken())!;

    // Only the timers are faked: the stand-in's sockets keep running.
    useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await store.logout(navigation);

    // The log-in alone: the form left below the main screen must not stay under a second one.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: '/login' }] }),
    );
    expect(toasts).toEqual([{ kind: 'success', text: 'Você deslogou com sucesso!' }]);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(await sessionSnapshot()).toEqual(noSession);
    expect(await prefs.getString('printing_printer_selection_v1')).toBe('');
    expect(await prefs.getStringList('firebaseMessages12')).toEqual([]);
    expect(store.isLoggedIn).toBe(false);
    expect(profile).toMatchObject({ userName: '', marinaName: '' });
    expect(profile.menuItems).toHaveLength(0);
    // Checks both sides of the 2000 ms delay: nothing after 1999 ms, one call after 1999 + 1.
    jest.advanceTimersByTime(1999);
    expect(clearMain).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(clearMain).toHaveBeenCalledTimes(1);
    // From here the test waits for real network traffic, so the clock must run by itself again.
    jest.useRealTimers();
    // logout starts this request and goes on without it, so it can arrive after the local log-out
    // is complete.
    await received('/user/logout');
    const [told] = recorded(backend, '/user/logout');
    expect(told.rawBody).toBe('{"userId":101}');
    // With the session's access token, so the back end ends the log-in: what a thief kept stops working.
    const secure = await fetch(`${backend.url}/secure/roles/role-name/101`, {
      headers: { Authorization: `Bearer ${token}`, marinaId: '12' },
    });
    expect(secure.status).toBe(401);
    // The access token and the refresh token are tried separately, since the end of one does not
    // prove the end of the other.
    const refreshed = await fetch(`${backend.url}/user/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    expect(refreshed.status).toBe(401);
  });

  test('with the back end unreachable the local log-out still completes', async () => {
    await storeSession(backend, demo.joao);
    const navigation = { dispatch: jest.fn() };
    const clearMain = jest.fn();
    useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The request to the back end fails, but the store only logs that. Navigation, clearing and
    // the delayed notice do not depend on its result.
    await storeFor({ apiUrl: 'http://127.0.0.1:9', observers: [{ loggedOut: clearMain }] }).logout(navigation);
    jest.advanceTimersByTime(2000);
    jest.useRealTimers();
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(await sessionSnapshot()).toEqual(noSession);
    expect(clearMain).toHaveBeenCalledTimes(1);
  });
});

describe('a log-in within two seconds of a log-out', () => {
  // Both waits leave the 2000 ms timer pending: 0 ms with all of it to go, 1999 ms with a single
  // millisecond left. The new session must run the pending clearing itself in either case.
  test.each([
    ['right away', 0],
    ['just before the delay ends', 1999],
  ])('%s: the previous user is cleared first, the new session never later', async (_name, waitMs) => {
    const events: string[] = [];
    // Two observers, so the order shows that loggedOut goes to all of them before the first one
    // hears of the new session.
    const store = storeFor({
      observers: [
        { loggedOut: () => events.push('loggedOut') },
        { sessionStarted: async () => void events.push('sessionStarted') },
      ],
    });
    await filledLogin(store, demo.joao.username, demo.joao.password);
    // Empties the array in place, because the observers hold this same array; it drops the first
    // log-in's sessionStarted.
    events.length = 0;

    useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await store.logout({ dispatch: jest.fn() });
    jest.advanceTimersByTime(waitMs);
    expect(await filledLogin(store, demo.ana.username, demo.ana.password)).toBe(true);
    expect(events).toEqual(['loggedOut', 'sessionStarted']);

    // Goes well past the original 2000 ms. A timer that had only been run early, and not
    // cancelled, would add a second loggedOut here.
    jest.advanceTimersByTime(5000);
    expect(events).toEqual(['loggedOut', 'sessionStarted']);
  });

  test('a second log-out counts its two seconds afresh, and clears once', async () => {
    const clearMain = jest.fn();
    const store = storeFor({ observers: [{ loggedOut: clearMain }] });
    await filledLogin(store, demo.joao.username, demo.joao.password);
    useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await store.logout({ dispatch: jest.fn() });
    await filledLogin(store, demo.ana.username, demo.ana.password);
    // The second log-in has just run the first log-out's pending clearing, which counts as one
    // call. Resetting it leaves only what the second log-out causes.
    clearMain.mockClear();

    // The first log-out's timer would end 500 ms after the second log-out. Had it survived, the
    // call would show up within the 1999 ms below; the right moment is 1500 + 2000 = 3500 ms after
    // the first.
    jest.advanceTimersByTime(1500);
    await store.logout({ dispatch: jest.fn() });
    jest.advanceTimersByTime(1999);
    expect(clearMain).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(clearMain).toHaveBeenCalledTimes(1);
  });
});

describe('menu user data', () => {
  test('name, last access, role, marina and the counter-sale permission', async () => {
    await filledLogin(storeFor(), 'joao.silva', 'Lancha@101');
    // Set after the log-in, so that the log-in itself cannot replace the value. The profile shows
    // it day first and without seconds.
    backend.context.state.accounts.get(101)!.lastAccess = '2026-12-20T17:45:00';
    await profile.getUserData();
    expect(profile).toMatchObject({
      userName: 'joao.silva',
      lastLoginData: '20/12/2026, 17:45',
      roleName: 'Operador De Pátio',
      marinaName: 'Marina Porto Belo',
      canAccessStandaloneOrder: true,
    });
  });

  test('a failed role look-up keeps what came before it and stops silently', async () => {
    await storeSession(backend, demo.joao);
    await prefs.setUserName('joao.silva');
    backend.context.faults.add({ path: '/secure/roles/role-name/*', status: 500 });
    // Called for its side effect: it creates the profile this test works on, and the session store
    // itself is not needed.
    storeFor();
    // Old values make "kept" distinguishable from "cleared" or "never set". The fields are
    // observable, so they are changed inside an action.
    runInAction(() => {
      profile.roleName = 'Antigo';
      profile.marinaName = 'Antiga';
    });
    await profile.getUserData();
    // The look-ups run in a fixed order: name, last access, role, marina, permission. The role
    // fails, so the first two are new, while the role and marina keep their old text and the
    // permission stays at its initial false.
    expect(profile).toMatchObject({
      userName: 'joao.silva',
      roleName: 'Antigo',
      marinaName: 'Antiga',
      canAccessStandaloneOrder: false,
    });
    // Only the format is checked, as this test does not set the last access itself.
    expect(profile.lastLoginData).toMatch(/^\d\d\/\d\d\/\d{4}, \d\d:\d\d$/);
    expect(toasts).toEqual([]);
  });

  test('app version from the platform', () => {
    storeFor();
    // Needs no session and no await: the version is read synchronously from the platform
    // facilities passed to the profile.
    profile.getAppVersion();
    expect(profile.appVersion).toBe('3.4.5');
  });
});
