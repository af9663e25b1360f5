import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { standInForEachTest } from '../../../../backend/test_helpers';

import { storeFacilities } from '@/core/testing/store_facilities';
import { LoadingService } from '@/common_widgets/loading_service';
import { ToastService } from '@/common_widgets/toast_service';
import { StyleColors } from '@/constants/style_colors';
import { GeneralRepository } from '@/core/general_repository';
import { locator } from '@/core/locator';
import { secureStorage } from '@/core/secure_storage';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { DeviceUtils } from '@/utils/device_utils';
import { testClients } from '@/utils/http/testing/test_clients';

import { LoginRepository } from '../data/login_repository';
import { ProfileStore } from '../store/profile_store';
import { SessionStore } from '../store/session_store';
import { validateEmail, validatePassword } from './login_form';
import { freshDevice } from '../testing/stand_in_session';
import { dropForbiddenCharacters, LoginPage } from './login_page';

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

const backend = standInForEachTest();
let store: SessionStore;
let errors: string[];
let navigation: { dispatch: jest.Mock; getState: () => { routeNames: string[] } };

beforeAll(() => new StyleColors().lightThemeData());

beforeEach(async () => {
  // Comes first because it resets the locator; the session store is registered further down, after
  // that reset.
  await freshDevice();
  const clients = testClients(backend.url);
  const loginRepository = new LoginRepository({
    apiUrl: backend.url,
    noAuthClient: clients.noAuth,
    authClient: clients.authed,
  });
  const generalRepository = new GeneralRepository({ ...clients.main, prefs: clients.prefs });
  store = new SessionStore({
    ...storeFacilities,
    loginRepository,
    generalRepository,
    prefs: clients.prefs,
    secure: secureStorage,
    profile: new ProfileStore({
      ...storeFacilities,
      loginRepository,
      generalRepository,
      prefs: clients.prefs,
    }),
  });
  locator.registerSingleton(SessionStore, store);
  errors = [];
  // Toast texts are collected in order, so comparing the whole array also proves that no second
  // toast appeared.
  jest.spyOn(ToastService, 'error').mockImplementation(async (text) => void errors.push(text));
  jest.spyOn(ToastService, 'success').mockImplementation(async () => undefined);
  // The forgotten-password route is left out on purpose: the page looks for it in `routeNames`
  // before it pushes.
  navigation = { dispatch: jest.fn(), getState: () => ({ routeNames: ['/login', '/home'] }) };
  // This flag and the overlay are shared between tests, so both are put back here. The page keeps
  // the flag from its first render, so a test that changes it must do so before rendering.
  DeviceUtils.instance.isTablet = false;
  LoadingService.hide();
});
afterEach(() => jest.restoreAllMocks());

function renderPage() {
  return render(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      <LoginPage />
    </NavigationContext.Provider>,
  );
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

test('"Login" with both fields empty: the toast, both field texts, then validation while typing', async () => {
  renderPage();
  expect(screen.queryByTestId('loginPasswordInputError')).toBeNull();
  // The async `act` lets the whole `login` promise settle. Empty values fail the form's rules
  // before `withLoading` is reached, so the overlay stays down and no request goes out.
  await act(async () => fireEvent.press(screen.getByTestId('loginSubmitButton')));
  expect(errors).toEqual(['Preencha os campos corretamente']);
  expect(screen.getByTestId('loginUsernameInputError').props.children).toBe('Campo não pode estar vazio');
  expect(screen.getByTestId('loginPasswordInputError').props.children).toBe('Campo não pode estar vazio');
  expect(LoadingService.isShown).toBe(false);

  // The button set `isSubmitted`, so each change now validates at once: 3 characters are too
  // short, while 6 just meet the minimum.
  type('loginPasswordInput', 'abc');
  expect(screen.getByTestId('loginPasswordInputError').props.children).toBe(
    'A senha precisa ter no minímo 6 carácteres',
  );
  type('loginPasswordInput', 'abcdef');
  expect(screen.queryByTestId('loginPasswordInputError')).toBeNull();
  type('loginUsernameInput', 'joao');
  expect(screen.queryByTestId('loginUsernameInputError')).toBeNull();
});

test.each([
  ['jo ao.silva', 'joao.silva'],
  ['a/b\\c\td', 'abcd'],
])('typing %p keeps %p', (typed, kept) => {
  expect(dropForbiddenCharacters(typed)).toBe(kept);
  renderPage();
  type('loginUsernameInput', typed);
  type('loginPasswordInput', typed);
  expect(screen.getByTestId('loginUsernameInput').props.value).toBe(kept);
  expect(screen.getByTestId('loginPasswordInput').props.value).toBe(kept);
});

test('the keyboard\'s "done" in the password field logs in, pushes the main screen and empties the form', async () => {
  renderPage();
  type('loginUsernameInput', 'joao.silva');
  type('loginPasswordInput', 'Lancha@101');
  fireEvent(screen.getByTestId('loginPasswordInput'), 'submitEditing');
  // The page empties the form before it dispatches, and dispatches after `withLoading` has
  // finished. Once the push is seen, the checks below need no further waiting.
  await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('/home')));
  expect(store.isLoggedIn).toBe(true);
  expect(LoadingService.isShown).toBe(false);
  // The form stays below the main screen without the credentials.
  expect(screen.getByTestId('loginUsernameInput').props.value).toBe('');
  expect(screen.getByTestId('loginPasswordInput').props.value).toBe('');
});

test('a refused log-in stays on the screen with the overlay hidden', async () => {
  renderPage();
  type('loginUsernameInput', 'joao.silva');
  // Nine characters pass the form's own length rule, so the refusal has to come from the log-in
  // itself and not from validation.
  type('loginPasswordInput', 'errada123');
  await act(async () => fireEvent.press(screen.getByTestId('loginSubmitButton')));
  await waitFor(() => expect(errors).toEqual(['E-mail ou senha incorretos!']));
  expect(navigation.dispatch).not.toHaveBeenCalled();
  expect(LoadingService.isShown).toBe(false);
});

test('the eye shows and hides the password; the switch sets the remember choice the log-in stores', async () => {
  renderPage();
  // `isVisible` works the other way round from its name: it starts true and is passed straight on
  // as `secureTextEntry`, so true means hidden text.
  expect(screen.getByTestId('loginPasswordInput').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('loginPasswordVisibilityButton'));
  expect(screen.getByTestId('loginPasswordInput').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('loginRememberSwitch').props.on).toBe(true);
  fireEvent(screen.getByTestId('loginRememberSwitch'), 'valueChange', false);
  expect(screen.getByTestId('loginRememberSwitch').props.on).toBe(false);

  type('loginUsernameInput', 'joao.silva');
  type('loginPasswordInput', 'Lancha@101');
  await act(async () => fireEvent.press(screen.getByTestId('loginSubmitButton')));
  await waitFor(() => expect(store.isLoggedIn).toBe(true));
  // Read back through a new service instance, so the choice must have travelled from the form
  // through `session.login` into the preferences.
  expect(await new SharedPreferencesService().getAutoLogin()).toBe(false);
});

// The e-mail rule asks just for some text, so five characters pass there while the password still
// needs a sixth.
test.each([
  ['', 'Campo não pode estar vazio', 'Campo não pode estar vazio'],
  ['abcde', null, 'A senha precisa ter no minímo 6 carácteres'],
  ['abcdef', null, null],
])("the form's rules: %p gives %p as e-mail and %p as password", (text, asEmail, asPassword) => {
  expect(validateEmail(text)).toBe(asEmail);
  expect(validatePassword(text)).toBe(asPassword);
});

test.each([
  [true, 360],
  [false, 750 - 64],
])('station %p: the form is %p wide', (isTablet, width) => {
  DeviceUtils.instance.isTablet = isTablet;
  renderPage();
  expect(StyleSheet.flatten(screen.getByTestId('loginContent').props.style).width).toBe(width);
});

test('"Esqueci minha senha" opens password recovery only once the navigator has it', () => {
  renderPage();
  fireEvent.press(screen.getByTestId('loginForgotPasswordButton'));
  expect(navigation.dispatch).not.toHaveBeenCalled();
  // Swapping the method on the same stub needs no new render, because the page asks for the
  // navigator's state at each press.
  navigation.getState = () => ({ routeNames: ['/login', '/home', '/forgot-password'] });
  fireEvent.press(screen.getByTestId('loginForgotPasswordButton'));
  expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('/forgot-password'));
});

/** A log-in as the root draws it: before the navigator is up (`up` false), or as its route. */
const inNavigatorWith = (children: React.ReactNode, up: boolean, beside: React.ReactNode = null) => (
  <View>
    <NavigationContext.Provider value={up ? (navigation as unknown as Navigation) : undefined}>
      <React.Suspense fallback={null}>
        {children}
        {up ? beside : null}
      </React.Suspense>
    </NavigationContext.Provider>
  </View>
);

test('a key typed in the pass that draws the navigator is handed over, though the first log-in never drew it', () => {
  const view = render(inNavigatorWith(<LoginPage key="first" handsOver />, false));
  // Both steps share one `act`, so the first log-in is replaced before it redraws with the key.
  // The differing `key` values make React mount a new page, which has to take 'j' from the form
  // object and not from anything drawn.
  act(() => {
    fireEvent.changeText(view.getByTestId('loginUsernameInput'), 'j');
    view.rerender(inNavigatorWith(<LoginPage key="routed" />, true));
  });
  expect(view.getByTestId('loginUsernameInput').props.value).toBe('j');
});

test.each([
  ['drawn while the first is still up', false, false],
  ['drawn after the first has gone', true, false],
  // React sets a render aside when something beside it suspends, and renders it all again later.
  ['rendered again after its first render was set aside', false, true],
])(
  'the log-in drawn before the navigator hands its form to the one that replaces it (%s), once',
  async (_, goneFirst, setAside) => {
    let codeIn: () => void = () => undefined;
    const code = new Promise<void>((resolve) => (codeIn = resolve));
    let arrived = false;
    // Registered before React can attach to the promise, so `arrived` is already true when React
    // tries the render again.
    void code.then(() => (arrived = true));
    const Beside = (): null => {
      // Throwing a pending promise suspends the nearest Suspense boundary, which also holds the
      // log-in, so the log-in's render is discarded with it.
      if (setAside && !arrived) throw code;
      return null;
    };
    const inNavigator = (children: React.ReactNode, up = true) => inNavigatorWith(children, up, <Beside />);
    const view = render(inNavigator(<LoginPage key="first" handsOver />, false));
    fireEvent.changeText(view.getByTestId('loginUsernameInput'), 'joao.silva');
    fireEvent.changeText(view.getByTestId('loginPasswordInput'), 'Lancha@101');
    // Moves the eye off its default, so the check on `secureTextEntry` shows that more than the
    // two texts is handed over.
    fireEvent.press(view.getByTestId('loginPasswordVisibilityButton'));
    // Unmounting the first log-in with no successor makes its cleanup swap the live reader for a
    // snapshot of the last values.
    if (goneFirst) view.rerender(inNavigator(null, false));
    view.rerender(inNavigator(<LoginPage key="routed" />));
    // The repeated render reads the handover afresh, which works because it is dropped in a layout
    // effect and not during rendering.
    if (setAside) await act(async () => codeIn());
    expect(view.getByTestId('loginUsernameInput').props.value).toBe('joao.silva');
    expect(view.getByTestId('loginPasswordInput').props.value).toBe('Lancha@101');
    expect(view.getByTestId('loginPasswordInput').props.secureTextEntry).toBe(false);

    // A later log-in (after a log-out) starts empty: nothing of the credentials was kept.
    view.rerender(inNavigator(<LoginPage key="later" />));
    expect(view.getByTestId('loginUsernameInput').props.value).toBe('');
    expect(view.getByTestId('loginPasswordInput').props.value).toBe('');
  },
);
