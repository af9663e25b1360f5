/*
 * Tests the recovery through its screens, mounted in a small navigator with a placeholder for the
 * log-in. One group walks the whole way against a local back end over HTTP, ending with a log-in
 * under the new password. The other scripts the repository's answers and uses fake timers, so that
 * the countdown, the resend limit, the spinner and the back button can be checked step by step.
 * Both share the helpers that mount the app, type, press and read by test id; toasts are caught in
 * a list instead of being shown.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { standInForEachTest } from '../../../../../backend/test_helpers';
import { lastConfirmation } from '../../../../../backend/recovery/routes';
import { storeFacilities } from '@/core/testing/store_facilities';
import { ToastService } from '@/common_widgets/toast_service';
import { StyleColors } from '@/constants/style_colors';
import { locator } from '@/core/locator';
import { User } from '@/models/model/user/user';

import { PasswordRecoveryRepository } from '../data/password_recovery_repository';
import { CodeValidationResult } from '../model/code_validation_result';
import { ForgotPasswordStore } from '../store/forgot_password_store';
import { formatCooldown } from './forgot_password_code_view';
import { PasswordRecoveryFlow } from './password_recovery_flow';
import { Routes } from '@/root/routes';
import { testClients } from '@/utils/http/testing/test_clients';
import { useFakeTimers } from '@/utils/testing/fixed_clock';

const RootStack = createNativeStackNavigator();
/**
 * Made anew by each `renderApp`, so no test sees the navigation state of the one before.
 */
let ref: ReturnType<typeof createNavigationContainerRef<Record<string, undefined>>>;
/**
 * Entries read "kind: text", in the order in which they were raised.
 */
let toasts: string[];

function LoginStandIn() {
  return <Text testID="loginStandIn">Login</Text>;
}

/**
 * Mounts the app at the log-in route and then moves to the recovery, so that a screen lies beneath
 * it to go back to. The factory must be registered before that move, because the flow takes its
 * store from the locator.
 */
function renderApp(createStore: () => ForgotPasswordStore) {
  ref = createNavigationContainerRef<Record<string, undefined>>();
  // As the composition root registers it: a new store for each recovery.
  locator.registerFactory(ForgotPasswordStore, createStore);
  function Flow() {
    return <PasswordRecoveryFlow />;
  }
  render(
    <NavigationContainer ref={ref}>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name={Routes.login} component={LoginStandIn} />
        <RootStack.Screen name={Routes.forgotPassword} component={Flow} />
      </RootStack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate(Routes.forgotPassword));
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async `act` also lets promises that are ready settle, so a scripted answer has reached the
 * screen when this returns.
 */
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * A missing accessibility state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Gives the raw `children`, so it fits elements whose content is a single string.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const rootRoutes = () => ref.getRootState()?.routes.map((r) => r.name);
/**
 * Plays the event React Native sends for Android's back button.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeAll(() => new StyleColors().lightThemeData());
beforeEach(() => {
  toasts = [];
  for (const kind of ['success', 'warning', 'error'] as const) {
    // The replacement records and resolves at once, so no toast is drawn.
    jest.spyOn(ToastService, kind).mockImplementation(async (t) => void toasts.push(`${kind}: ${t}`));
  }
});
afterEach(() => jest.restoreAllMocks());

// Covers the turn of the minute on both sides (60 and 59), the padding of a single digit, zero,
// and a count above one minute.
test.each([
  [60, '1:00'],
  [59, '0:59'],
  [5, '0:05'],
  [0, '0:00'],
  [125, '2:05'],
])('%p seconds read %p', (s, text) => {
  expect(formatCooldown(s)).toBe(text);
});

describe('the whole road against the stand-in', () => {
  const backend = standInForEachTest();

  test('e-mail, a wrong and the right code, the new password, then a fresh log-in screen alone', async () => {
    const email = 'joao.silva@marinaportobelo.com.br';
    renderApp(
      () =>
        new ForgotPasswordStore({
          ...storeFacilities,
          repository: new PasswordRecoveryRepository({
            client: testClients(backend.url).noAuth,
            apiUrl: backend.url,
          }),
        }),
    );

    // An unknown address first, so the error's later disappearance can be checked as well.
    type('forgotPasswordEmailInput', 'ninguem@example.com');
    await press('forgotPasswordSendCodeButton');
    await waitFor(() => expect(textOf('forgotPasswordEmailInputError')).toBe('E-mail não encontrado.'));

    // Typed with a space inside; the box must show the address without it, and the change must
    // clear the error.
    type('forgotPasswordEmailInput', 'joao.silva @marinaportobelo.com.br');
    expect(screen.getByTestId('forgotPasswordEmailInput').props.value).toBe(email);
    expect(screen.queryByTestId('forgotPasswordEmailInputError')).toBeNull();
    await press('forgotPasswordSendCodeButton');
    await waitFor(() => expect(screen.getByTestId('forgotPasswordCodeView')).toBeTruthy());
    expect(textOf('forgotPasswordCodeText')).toBe(
      'Enviamos um código de 6 dígitos para jo***@marinaportobelo.com.br. Ele é válido por 10 minutos.',
    );
    expect(textOf('forgotPasswordCooldown')).toBe('Reenviar código em 1:00');

    // The code is random to the test, so it is read from the back end's own records.
    const issued = lastConfirmation(backend.context, email)!;
    expect(disabled('forgotPasswordValidateButton')).toBe(true);
    // Makes sure the code is wrong: should the issued one happen to be 999999, 100000 is typed
    // instead.
    type('forgotPasswordCodeInput', issued.code === '999999' ? '100000' : '999999');
    expect(disabled('forgotPasswordValidateButton')).toBe(false);
    await press('forgotPasswordValidateButton');
    await waitFor(() =>
      expect(textOf('forgotPasswordCodeInputError')).toBe('Código incorreto. Tente novamente.'),
    );

    // After one wrong try the same code is still accepted; no new one has to be requested.
    type('forgotPasswordCodeInput', issued.code);
    await press('forgotPasswordValidateButton');
    await waitFor(() => expect(screen.getByTestId('forgotPasswordNewPasswordView')).toBeTruthy());

    expect(disabled('forgotPasswordSaveButton')).toBe(true);
    // Meets each rule: 11 characters, capitals, a 9 and the "@".
    type('forgotPasswordNewPasswordInput', 'Nova@Senha9');
    // One character short, so only the match fails.
    type('forgotPasswordConfirmPasswordInput', 'Nova@Senha');
    expect(textOf('forgotPasswordConfirmPasswordInputError')).toBe('As senhas não coincidem.');
    // The space is dropped before the store compares, so the two now agree.
    type('forgotPasswordConfirmPasswordInput', 'Nova@ Senha9');
    expect(screen.queryByTestId('forgotPasswordConfirmPasswordInputError')).toBeNull();
    await press('forgotPasswordSaveButton');
    // The stand-in hashes the new password first, which a busy machine makes slow.
    await waitFor(() => expect(screen.getByTestId('forgotPasswordSuccessView')).toBeTruthy(), {
      timeout: 15_000,
    });

    // The hardware button and a back action from code are both tried; neither may leave the
    // success screen.
    pressBack();
    act(() => ref.goBack());
    expect(screen.getByTestId('forgotPasswordSuccessView')).toBeTruthy();

    await press('forgotPasswordGoToLoginButton');
    // The log-in route must stand alone: a leftover recovery route would show up in the list.
    expect(rootRoutes()).toEqual([Routes.login]);
    expect(ref.canGoBack()).toBe(false);

    // Asks the back end directly, which proves that the new password was stored and not just that
    // the screens moved on.
    const login = await fetch(`${backend.url}/user/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'joao.silva', password: 'Nova@Senha9' }),
    });
    expect(login.status).toBe(200);
  });
});

/** A repository the test answers; calls wait until released when `hold` is set. */
function scriptedRepository() {
  // Does nothing until a held call puts its own resolver here.
  let release: () => void = () => undefined;
  const repo = {
    hold: false,
    sent: 0,
    codes: [] as CodeValidationResult[],
    // Each held call overwrites `release`, so one release lets go the latest call only. That is
    // enough, as the store awaits its calls one after another.
    gate: () => (repo.hold ? new Promise<void>((r) => (release = r)) : Promise.resolve()),
    release: () => release(),
    async findUserByEmail() {
      await repo.gate();
      return new User({ id: 101, active: true });
    },
    async sendEmailCode() {
      await repo.gate();
      // One number serves as both the confirmation id and the count of sendings.
      return ++repo.sent;
    },
    async validateCode() {
      await repo.gate();
      // Answers come from the front of the list; once it is empty, every code is wrong.
      return repo.codes.shift() ?? CodeValidationResult.invalid;
    },
    async resetPassword() {
      await repo.gate();
    },
  };
  return repo;
}

describe('with a scripted back end', () => {
  let repo: ReturnType<typeof scriptedRepository>;
  let store: ForgotPasswordStore;

  beforeEach(() => {
    // Before the store and the screens exist, so the cool-down's interval is created on the fake
    // clock.
    useFakeTimers();
    repo = scriptedRepository();
    store = new ForgotPasswordStore({
      ...storeFacilities,
      repository: repo as unknown as PasswordRecoveryRepository,
    });
    // Hands out this one store, so a test can look at its state from outside.
    renderApp(() => store);
  });
  afterEach(() => jest.useRealTimers());

  async function toCodeStep() {
    type('forgotPasswordEmailInput', 'ab@x.com');
    await press('forgotPasswordSendCodeButton');
    expect(screen.getByTestId('forgotPasswordCodeView')).toBeTruthy();
  }

  test('while a request runs the button shows the spinner and cannot be tapped', async () => {
    // Set before the press, so the first call already waits.
    repo.hold = true;
    type('forgotPasswordEmailInput', 'ab@x.com');
    await press('forgotPasswordSendCodeButton');
    expect(disabled('forgotPasswordSendCodeButton')).toBe(true);
    expect(screen.getByTestId('forgotPasswordSendCodeButtonSpinner')).toBeTruthy();
    // Two releases for two calls: the first lets the account lookup finish, and the sending then
    // waits at a gate of its own.
    await act(async () => repo.release());
    await act(async () => repo.release());
    expect(screen.getByTestId('forgotPasswordCodeView')).toBeTruthy();
  });

  test('the count goes down each second and turns into "Reenviar"; "Reenviar" empties the box', async () => {
    await toCodeStep();
    // The countdown starts at 60: one second leaves 59, another 54 leave 5, and the last 5 bring
    // the button.
    act(() => jest.advanceTimersByTime(1000));
    expect(textOf('forgotPasswordCooldown')).toBe('Reenviar código em 0:59');
    act(() => jest.advanceTimersByTime(54_000));
    expect(textOf('forgotPasswordCooldown')).toBe('Reenviar código em 0:05');
    expect(screen.queryByTestId('forgotPasswordResendButton')).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Não recebeu o código?')).toBeTruthy();

    // The letter must vanish from the box, and the four digits left give the resend something to
    // empty.
    type('forgotPasswordCodeInput', '12a34');
    expect(screen.getByTestId('forgotPasswordCodeInput').props.value).toBe('1234');
    await press('forgotPasswordResendButton');
    expect(screen.getByTestId('forgotPasswordCodeInput').props.value).toBe('');
    expect(textOf('forgotPasswordCooldown')).toBe('Reenviar código em 1:00');
    // The first sending raises no toast; only the resend does.
    expect(toasts).toEqual(['success: Código reenviado para o seu e-mail.']);
  });

  test('an expired code offers the resend at once; after the third resend only the limit text shows', async () => {
    await toCodeStep();
    repo.codes = [CodeValidationResult.expired];
    // Sent with almost the whole cool-down left, so the resend button can only come from the
    // unlock.
    type('forgotPasswordCodeInput', '123456');
    await press('forgotPasswordValidateButton');
    expect(textOf('forgotPasswordCodeInputError')).toBe('Código expirado. Solicite um novo código.');
    expect(screen.getByTestId('forgotPasswordResendButton')).toBeTruthy();

    for (let i = 0; i < 3; i++) {
      // The first resend uses the unlock. The following two each wait out the 60 seconds that the
      // sending before them started.
      if (i > 0) act(() => jest.advanceTimersByTime(60_000));
      await press('forgotPasswordResendButton');
    }
    expect(textOf('forgotPasswordResendLimit')).toBe(
      'Limite de reenvios atingido. Volte e inicie a recuperação novamente.',
    );
    // The third resend started a cool-down too, yet the limit text takes its place.
    expect(screen.queryByTestId('forgotPasswordCooldown')).toBeNull();
    expect(screen.queryByTestId('forgotPasswordResendButton')).toBeNull();
  });

  test('back from the code keeps the e-mail typed; a new request opens an empty code screen', async () => {
    await toCodeStep();
    type('forgotPasswordCodeInput', '123');
    await press('forgotPasswordCodeViewAppBarBackButton');
    expect(screen.getByTestId('forgotPasswordEmailInput').props.value).toBe('ab@x.com');
    // Requested with 60 seconds still on the clock: the wait binds the resend, not a new request
    // from the e-mail step.
    await press('forgotPasswordSendCodeButton');
    expect(screen.getByTestId('forgotPasswordCodeInput').props.value).toBe('');
    // One sending for each request.
    expect(repo.sent).toBe(2);
  });

  test('the checklist follows the typing', async () => {
    await toCodeStep();
    repo.codes = [CodeValidationResult.valid];
    type('forgotPasswordCodeInput', '123456');
    await press('forgotPasswordValidateButton');
    const met = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
    // Eight characters with a digit but no capital and no symbol; one character less then fails
    // the length alone.
    type('forgotPasswordNewPasswordInput', 'abcdefg1');
    expect([
      met('forgotPasswordRuleLength'),
      met('forgotPasswordRuleUpper'),
      met('forgotPasswordRuleNumber'),
      met('forgotPasswordRuleSpecial'),
    ]).toEqual([true, false, true, false]);
    type('forgotPasswordNewPasswordInput', 'abcdef1');
    expect(met('forgotPasswordRuleLength')).toBe(false);
    // The password starts hidden, and one tap on the eye uncovers it.
    expect(screen.getByTestId('forgotPasswordNewPasswordInput').props.secureTextEntry).toBe(true);
    await press('forgotPasswordNewPasswordEye');
    expect(screen.getByTestId('forgotPasswordNewPasswordInput').props.secureTextEntry).toBe(false);
  });

  test('back from the e-mail screen ends the recovery and its timer', async () => {
    await toCodeStep();
    await press('forgotPasswordCodeViewAppBarBackButton');
    // Leaving the first screen ends the flow, while the cool-down started by the sending would
    // still have most of its minute to run.
    await press('forgotPasswordEmailViewAppBarBackButton');
    expect(rootRoutes()).toEqual([Routes.login]);
    act(() => jest.advanceTimersByTime(1000));
    // Taken after a further second, so the test does not depend on the exact moment the interval
    // stops. A timer still alive would then lower the value by 5.
    const left = store.cooldownRemaining;
    act(() => jest.advanceTimersByTime(5000));
    expect(store.cooldownRemaining).toBe(left);
  });
});
