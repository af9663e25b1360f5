/*
 * Takes ForgotPasswordStore through its e-mail, code and new-password steps with a scripted
 * repository, a fake clock and recorded toasts, events and log lines. A test sets the next answers
 * or failures on the repository, calls the store, then reads the store's fields and the recorded
 * calls. A successful code request supplies the confirmation id and the account that the later
 * steps need, so most tests begin with codeSent. Everything is rebuilt before each test, and the
 * cool-down advances only when a test moves the clock.
 */
import { storeFacilities } from '@/core/testing/store_facilities';
import { ToastService } from '@/common_widgets/toast_service';
import type { Logger } from '@/core/logger';
import { ChangePasswordExceptions } from '@/exceptions';
import { User } from '@/models/model/user/user';
import { installPlatform, restorePlatform } from '@/platform';
import { recordingAnalytics } from '@/platform/analytics/recording';
import { HttpConnectionException, HttpTimeoutException } from '@/utils/http';
import { useFakeTimers } from '@/utils/testing/fixed_clock';

import type { PasswordRecoveryRepository } from '../data/password_recovery_repository';
import { CodeValidationResult } from '../model/code_validation_result';
import { ForgotPasswordStore, maskEmail } from './forgot_password_store';

/** A repository the test scripts; every call is recorded. */
function fakeRepository() {
  // The methods read these fields through repo at call time, so a test can change the script
  // between two calls. As it stands, account 101 is found and active, and every send succeeds.
  const repo = {
    calls: [] as string[],
    account: new User({ id: 101, active: true }) as User | null,
    nextConfirmationId: 1,
    sendFailure: undefined as unknown,
    findFailure: undefined as unknown,
    resetFailure: undefined as unknown,
    codeAnswers: [] as (CodeValidationResult | Error)[],
    async findUserByEmail(email: string) {
      // The call is recorded before a failure is thrown, here and in the other methods, so failed
      // calls show in the list too.
      repo.calls.push(`find ${email}`);
      if (repo.findFailure) throw repo.findFailure;
      return repo.account;
    },
    async sendEmailCode(email: string) {
      repo.calls.push(`send ${email}`);
      if (repo.sendFailure) throw repo.sendFailure;
      // Ids count up from 1, so a validate line tells which send its id came from.
      return repo.nextConfirmationId++;
    },
    async validateCode(id: number, code: number) {
      repo.calls.push(`validate ${id} ${code}`);
      // Answers are taken from the front, and an empty queue means invalid; that is why the
      // wrong-code test scripts nothing. An Error in the queue is thrown instead of returned.
      const a = repo.codeAnswers.shift() ?? CodeValidationResult.invalid;
      if (a instanceof Error) throw a;
      return a;
    },
    async resetPassword(userId: number, password: string) {
      // Only the length of the password is kept: 'Abcdef1!' for account 101 gives 'reset 101 8'.
      repo.calls.push(`reset ${userId} ${password.length}`);
      if (repo.resetFailure) throw repo.resetFailure;
    },
  };
  return repo;
}

function recordingLogger() {
  const lines: string[] = [];
  // Arguments are joined as text, so a logged error appears as 'Error: no firebase', the form the
  // analytics test looks for.
  const at =
    (level: string) =>
    (...a: unknown[]) =>
      void lines.push(`${level}: ${a.join(' ')}`);
  const logger: Logger = {
    trace: at('trace'),
    debug: at('debug'),
    info: at('info'),
    warn: at('warn'),
    error: at('error'),
  };
  return { logger, lines };
}

let repo: ReturnType<typeof fakeRepository>;
let store: ForgotPasswordStore;
let log: ReturnType<typeof recordingLogger>;
let toasts: string[];
let analytics: ReturnType<typeof recordingAnalytics>;

beforeEach(() => {
  // The clock is faked before the store exists, so every timer the store starts is under the
  // test's control and counted by getTimerCount.
  useFakeTimers();
  repo = fakeRepository();
  log = recordingLogger();
  store = new ForgotPasswordStore({
    ...storeFacilities,
    repository: repo as unknown as PasswordRecoveryRepository,
    logger: log.logger,
  });
  toasts = [];
  for (const kind of ['success', 'warning', 'error'] as const) {
    jest.spyOn(ToastService, kind).mockImplementation(async (t) => void toasts.push(`${kind}: ${t}`));
  }
  analytics = recordingAnalytics();
  installPlatform({ analytics });
});
afterEach(() => {
  // The store is disposed while the fake clock is still in place, so a running cool-down ends
  // together with the timers it was made with.
  store.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
  restorePlatform();
});

const ticks = (n: number) => jest.advanceTimersByTime(n * 1000);

/**
 * Brings the store to the code step with the cool-down at 60. The check inside makes a failed
 * precondition show here rather than in a later assertion.
 */
async function codeSent(email = 'joao.silva@marina.com'): Promise<void> {
  store.setEmail(email);
  expect(await store.requestCode()).toBe(true);
}

describe('e-mail step', () => {
  test.each(['', 'joao.silva', '   '])('%p is refused without a call', async (email) => {
    store.setEmail(email);
    expect(await store.requestCode()).toBe(false);
    expect(store.emailError).toBe('Informe um e-mail válido.');
    expect(repo.calls).toEqual([]);
  });

  test('the trimmed e-mail is searched and sent; the code step starts cooling down', async () => {
    store.setEmail('  joao.silva@marina.com \n');
    // The promise is left pending on purpose: isLoading has to be true as soon as the call is
    // made, before any answer arrives.
    const pending = store.requestCode();
    expect(store.isLoading).toBe(true);
    expect(await pending).toBe(true);
    expect(store.isLoading).toBe(false);
    expect(repo.calls).toEqual(['find joao.silva@marina.com', 'send joao.silva@marina.com']);
    expect(store.cooldownRemaining).toBe(60);
    expect(store.canResend).toBe(false);
    expect(analytics.events).toEqual([{ name: 'esqueci_senha_codigo_enviado', params: undefined }]);
  });

  test.each([
    ['no account', null, 'E-mail não encontrado.'],
    [
      'an inactive account',
      new User({ id: 105, active: false }),
      'Sua conta está bloqueada. Entre em contato com o administrador da marina.',
    ],
  ])('%s: the message under the field and no code sent', async (_, account, message) => {
    // Both cases stop after the search. The single find in the calls proves that no code goes out
    // to an unknown or blocked account.
    repo.account = account;
    store.setEmail('x@y.com');
    expect(await store.requestCode()).toBe(false);
    expect(store.emailError).toBe(message);
    expect(repo.calls).toEqual(['find x@y.com']);
    expect(store.isLoading).toBe(false);
  });

  // Only an explicit false blocks an account; with active left out the request goes through, which
  // codeSent itself asserts.
  test('an account without the active flag counts as active', async () => {
    repo.account = new User({ id: 7 });
    await codeSent();
  });

  test('typing clears the message', async () => {
    await store.requestCode();
    store.setEmail('a');
    expect(store.emailError).toBeNull();
  });
});

describe('resend cool-down and limit', () => {
  // After 59 seconds the count is 1 and a resend is still refused. The sixtieth tick brings it to
  // 0 and also ends the timer, so none is left running.
  test('the count runs 60 … 1 and becomes 0 on the sixtieth tick; then a resend is offered', async () => {
    await codeSent();
    ticks(1);
    expect(store.cooldownRemaining).toBe(59);
    ticks(58);
    expect(store.cooldownRemaining).toBe(1);
    expect(store.canResend).toBe(false);
    ticks(1);
    expect(store.cooldownRemaining).toBe(0);
    expect(store.canResend).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The one send is that of codeSent. The refusal is silent, unlike the one at the resend limit,
  // which shows a warning.
  test('during the cool-down a resend does nothing', async () => {
    await codeSent();
    ticks(30);
    await store.resendCode();
    expect(repo.calls.filter((c) => c.startsWith('send'))).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  // The limit takes hold with the third resend itself, while its new cool-down still stands at 60,
  // not at the fourth attempt.
  test('a resend sends a new code, resets the code state and restarts the count; the third blocks at once', async () => {
    await codeSent();
    store.setCode('123456');
    for (let i = 1; i <= 3; i++) {
      ticks(60);
      await store.resendCode();
      expect(store.resendCount).toBe(i);
      expect(store.code).toBe('');
      expect(store.cooldownRemaining).toBe(60);
    }
    expect(toasts).toEqual(Array(3).fill('success: Código reenviado para o seu e-mail.'));
    expect(store.resendBlocked).toBe(true);
    expect(store.canResend).toBe(false);

    // The cool-down is waited out first, so that only the limit can refuse the fourth resend. The
    // sends stay at 4: one request and three resends.
    ticks(60);
    toasts.length = 0;
    await store.resendCode();
    expect(toasts).toEqual(['warning: Limite de reenvios atingido. Volte e inicie a recuperação novamente.']);
    expect(repo.calls.filter((c) => c.startsWith('send'))).toHaveLength(4);
    // Only the first request logs an event; resends add none.
    expect(analytics.events).toHaveLength(1);
  });

  // The request got id 1 and the resend id 2, so the check has to go out with 2.
  test('the new code is the one checked after a resend', async () => {
    await codeSent();
    ticks(60);
    await store.resendCode();
    store.setCode('123456');
    await store.submitCode();
    expect(repo.calls.at(-1)).toBe('validate 2 123456');
  });

  // The cool-down stays at 0 after the failure, so the user can try again at once. The half-typed
  // code is kept, and the first confirmation id still serves the next check.
  test('a failed resend changes nothing but shows the refusal', async () => {
    await codeSent();
    ticks(60);
    store.setCode('12');
    repo.sendFailure = new ChangePasswordExceptions('Conta bloqueada.');
    await store.resendCode();
    expect(toasts).toEqual(['error: Conta bloqueada.']);
    expect([store.resendCount, store.code, store.cooldownRemaining, store.isLoading]).toEqual([
      0,
      '12',
      0,
      false,
    ]);
    store.setCode('123456');
    await store.submitCode();
    expect(repo.calls.at(-1)).toBe('validate 1 123456');
  });

  // A new request starts the cool-down again but leaves resendCount at 3, so going back within the
  // same store does not lift the limit.
  test('back at the e-mail step a new code keeps the resend count; the code step still shows the limit', async () => {
    await codeSent();
    for (let i = 0; i < 3; i++) {
      ticks(60);
      await store.resendCode();
    }
    await codeSent();
    expect(store.resendCount).toBe(3);
    expect(store.resendBlocked).toBe(true);
    expect(store.cooldownRemaining).toBe(60);
  });

  // The count freezes at 60 instead of being cleared. The clean-up after the test disposes the
  // store again, so a second dispose must be harmless.
  test('dispose stops the tick', async () => {
    await codeSent();
    store.dispose();
    expect(jest.getTimerCount()).toBe(0);
    ticks(5);
    expect(store.cooldownRemaining).toBe(60);
  });
});

describe('code step', () => {
  test('only digits are kept; fewer than 6 are refused without a call', async () => {
    await codeSent();
    store.setCode(' 12-34 5');
    expect(store.code).toBe('12345');
    expect(store.isCodeComplete).toBe(false);
    expect(await store.submitCode()).toBe(false);
    expect(store.codeError).toBe('Informe os 6 dígitos do código.');
    expect(repo.calls.some((c) => c.startsWith('validate'))).toBe(false);
  });

  test('without a code sent the session has expired', async () => {
    store.setCode('123456');
    expect(await store.submitCode()).toBe(false);
    expect(store.codeError).toBe('Sessão expirada. Solicite um novo código.');
  });

  // The six-digit check is made on the text '012345', which passes; the conversion to a number
  // then yields 12345.
  test('the code goes as a number: a leading zero is lost', async () => {
    await codeSent();
    store.setCode('012345');
    await store.submitCode();
    expect(repo.calls.at(-1)).toBe('validate 1 12345');
  });

  // The sixth wrong code ends the cool-down early: with 50 seconds left, the count drops to 0 and
  // its timer is stopped. Until then canResend stays false, so the first five errors do not
  // shorten the wait.
  test('five wrong codes say so; the sixth offers the resend at once, mid cool-down; later ones repeat it', async () => {
    await codeSent();
    ticks(10);
    store.setCode('111111');
    for (let i = 1; i <= 5; i++) {
      expect(await store.submitCode()).toBe(false);
      expect(store.codeError).toBe('Código incorreto. Tente novamente.');
      expect(store.canResend).toBe(false);
    }
    await store.submitCode();
    expect(store.codeError).toBe('Você errou o código 6 vezes. Solicite um novo código.');
    expect([store.canResend, store.cooldownRemaining, jest.getTimerCount()]).toEqual([true, 0, 0]);
    await store.submitCode();
    expect(store.codeError).toBe('Você errou o código 6 vezes. Solicite um novo código.');
    // The seventh attempt is counted, though the message goes on saying 6.
    expect(store.attemptCount).toBe(7);

    // No ticks are needed before this resend because the sixth error unlocked it. It clears the
    // attempts, the unlock and the message, so the new code starts afresh.
    await store.resendCode();
    expect([store.attemptCount, store.resendUnlocked, store.codeError]).toEqual([0, false, null]);
  });

  // The resend is offered with no time passed since the code was sent. The expired answer does not
  // lock the step either: the second submit still reaches the repository and takes the next
  // answer.
  test('an expired code offers the resend at once; the right code answers true', async () => {
    await codeSent();
    store.setCode('123456');
    repo.codeAnswers = [CodeValidationResult.expired, CodeValidationResult.valid];
    expect(await store.submitCode()).toBe(false);
    expect(store.codeError).toBe('Código expirado. Solicite um novo código.');
    expect(store.canResend).toBe(true);
    expect(await store.submitCode()).toBe(true);
    expect(store.codeError).toBeNull();
  });

  // Blocked outranks unlocked: the expired answer would normally offer a resend, but three have
  // been used.
  test('after the resend limit an expired code does not offer a resend', async () => {
    await codeSent();
    for (let i = 0; i < 3; i++) {
      ticks(60);
      await store.resendCode();
    }
    store.setCode('123456');
    repo.codeAnswers = [CodeValidationResult.expired];
    await store.submitCode();
    expect([store.resendBlocked, store.canResend]).toEqual([true, false]);
  });
});

describe('new-password step', () => {
  // Most rejected rows lack one thing: the eighth character, a digit, a capital, a symbol or a
  // matching confirmation. The accented rows pin the letter rule: 'Á' does not count as the
  // capital, while 'é' passes as the symbol in 'Abcdefgé1'.
  test.each([
    ['Abcdef1!', 'Abcdef1!', true],
    ['Abcde1!', 'Abcde1!', false],
    ['Abcdefg!', 'Abcdefg!', false],
    ['abcdef1!', 'abcdef1!', false],
    ['Abcdefg1', 'Abcdefg1', false],
    ['Abcdef1!', 'Abcdef1?', false],
    ['', '', false],
    ['Ábcdefg1', 'Ábcdefg1', false],
    ['Abcdefgé1', 'Abcdefgé1', true],
  ])('%p confirmed as %p: valid %p', (password, confirmation, valid) => {
    store.setNewPassword(password);
    store.setConfirmPassword(confirmation);
    expect(store.isNewPasswordValid).toBe(valid);
  });

  test('an invalid password answers false without a message or a call', async () => {
    store.setNewPassword('abc');
    expect(await store.submitNewPassword()).toBe(false);
    expect(store.newPasswordError).toBeNull();
    expect(repo.calls).toEqual([]);
  });

  // The password itself is valid here, so the refusal comes from the missing account, which only a
  // completed code request provides.
  test('without an account the session has expired', async () => {
    store.setNewPassword('Abcdef1!');
    store.setConfirmPassword('Abcdef1!');
    expect(await store.submitNewPassword()).toBe(false);
    expect(store.newPasswordError).toBe('Sessão expirada. Reinicie a recuperação de senha.');
  });

  test('the password is changed for the account found, the event sent; a refusal stays under the fields', async () => {
    await codeSent();
    store.setNewPassword('Abcdef1!');
    store.setConfirmPassword('Abcdef1!');
    repo.resetFailure = new ChangePasswordExceptions('Código não validado.');
    expect(await store.submitNewPassword()).toBe(false);
    expect(store.newPasswordError).toBe('Código não validado.');
    // The same store retries after the refusal without typing again, so the account and both
    // password fields must survive a failed reset.
    repo.resetFailure = undefined;
    expect(await store.submitNewPassword()).toBe(true);
    expect(repo.calls.at(-1)).toBe('reset 101 8');
    expect(analytics.events.map((e) => e.name)).toEqual([
      'esqueci_senha_codigo_enviado',
      'esqueci_senha_concluido',
    ]);
    expect(store.toString()).not.toContain('Abcdef1!');
    expect(log.lines.join('\n')).not.toContain('Abcdef1!');
  });

  // The search succeeded, yet the account is taken over only once the code is sent. Otherwise a
  // password could be submitted for an account that got no code.
  test('a failed code send after the account was found leaves the account unknown', async () => {
    repo.sendFailure = new ChangePasswordExceptions('x');
    store.setEmail('a@b.c');
    await store.requestCode();
    store.setNewPassword('Abcdef1!');
    store.setConfirmPassword('Abcdef1!');
    expect(await store.submitNewPassword()).toBe(false);
    expect(store.newPasswordError).toBe('Sessão expirada. Reinicie a recuperação de senha.');
  });
});

describe('failures of the calls', () => {
  test.each([
    [
      'no connection',
      new HttpConnectionException('refused', 'u'),
      'error: Problemas de conexão, verifique sua internet',
      false,
    ],
    [
      'a time-out',
      new HttpTimeoutException('u', 10000),
      'error: Tempo de conexão excedido. Tente novamente.',
      false,
    ],
    [
      'anything else',
      new TypeError('data: expected a JSON object'),
      'error: Erro inesperado, tente novamente mais tarde',
      true,
    ],
  ])('%s: the same toast in every step, logged only when unexpected', async (_, failure, toast, logged) => {
    store.setEmail('a@b.c');
    repo.findFailure = failure;
    expect(await store.requestCode()).toBe(false);
    expect(store.emailError).toBeNull();
    repo.findFailure = undefined;
    // This request succeeds and supplies the id and the account. Without them the later steps
    // would stop at the expired-session message and show no toast.
    await store.requestCode();

    // Ends the cool-down; a resend before that returns silently, and one of the four toasts would
    // be missing.
    ticks(60);
    repo.sendFailure = failure;
    await store.resendCode();

    store.setCode('123456');
    repo.codeAnswers = [failure];
    expect(await store.submitCode()).toBe(false);

    store.setNewPassword('Abcdef1!');
    store.setConfirmPassword('Abcdef1!');
    repo.resetFailure = failure;
    expect(await store.submitNewPassword()).toBe(false);

    // One toast each for the search, the resend, the code check and the reset.
    expect(toasts).toEqual(Array(4).fill(toast));
    expect(store.isLoading).toBe(false);
    expect(log.lines.filter((l) => l.startsWith('error')).length > 0).toBe(logged);
  });

  test('a refusal of the account search goes under the field', async () => {
    repo.findFailure = new ChangePasswordExceptions('Não foi possível verificar o e-mail.');
    store.setEmail('a@b.c');
    await store.requestCode();
    expect(store.emailError).toBe('Não foi possível verificar o e-mail.');
    expect(toasts).toEqual([]);
  });

  test('analytics that fails is only logged as a warning', async () => {
    // The platform is replaced after the store was built, so this works only because the store
    // looks analytics up when it sends the event.
    installPlatform({
      analytics: { ...analytics, logEvent: () => Promise.reject(new Error('no firebase')) },
    });
    await codeSent();
    // The code request does not wait for the event, so one more microtask turn is given for the
    // rejection to reach the log.
    await Promise.resolve();
    expect(log.lines).toContain('warn: Falha ao registrar evento de analytics: Error: no firebase');
  });
});

// Two characters stay visible, or one when the name has only one or two: 'abc' shows 'ab' but 'ab'
// shows 'a'. The split is at the first @, as 'a@b@c' shows, and a text with nothing before the @,
// or with no @, is returned unchanged.
test.each([
  ['joao.silva@marina.com', 'jo***@marina.com'],
  ['abc@x.com', 'ab***@x.com'],
  ['ab@x.com', 'a***@x.com'],
  ['a@x.com', 'a***@x.com'],
  ['@x.com', '@x.com'],
  ['sem-arroba', 'sem-arroba'],
  ['a@b@c', 'a***@b@c'],
])('%p is shown as %p', (email, masked) => {
  expect(maskEmail(email)).toBe(masked);
});
