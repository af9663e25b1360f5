/*
 * Carries a password recovery through a code request, a code check and a password change, holding
 * what the screens show in MobX state. A code request looks up the account, sends the code and
 * keeps two ids: the code check needs one, the password change the other, and either step stops
 * with an expired-session message when its id is null. Local rules run before a call goes out, and
 * failures end as field errors or toasts instead of reaching the caller as exceptions. A
 * one-second interval counts down the wait before a resend, so whoever creates the store must also
 * call `dispose`.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Facilities, Toasts } from '@/core/store_facilities';
import { userMessage } from '@/utils/user_message';
import { Loadable } from '@/core/loadable';
import { createLogger, type Logger } from '@/core/logger';
import { ChangePasswordExceptions } from '@/exceptions';
import { HttpConnectionException, HttpTimeoutException } from '@/utils/http';

import type { PasswordRecoveryRepository } from '../data/password_recovery_repository';
import { CodeValidationResult } from '../model/code_validation_result';
import { RecoveryTexts } from '../texts';

/**
 * Exact length, not a minimum: `isCodeComplete` compares with equality. The code view uses it too,
 * to cut the typed digits and to word its text.
 */
export const CODE_LENGTH = 6;
/**
 * Counted per code, since each newly sent code sets `attemptCount` back to 0.
 */
export const MAX_WRONG_CODES = 6;
/**
 * The first code is not a resend, so one request allows up to three further sendings.
 */
export const MAX_RESENDS = 3;
export const RESEND_COOLDOWN_SECONDS = 60;
export const MIN_PASSWORD_LENGTH = 8;

export const RecoveryEvents = {
  codeSent: 'esqueci_senha_codigo_enviado',
  completed: 'esqueci_senha_concluido',
} as const;

export type ForgotPasswordStoreOptions = {
  toasts: Toasts;
  platform: Facilities<'analytics'>;
  repository: PasswordRecoveryRepository;
  logger?: Logger;
};

/** `local` shows its first two characters (one when it has two or fewer), then three stars, then the domain. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  // Covers both a missing `@` (-1) and an empty local part (0); there is nothing to mask, so the
  // text comes back as it is.
  if (at <= 0) return email;
  const local = email.slice(0, at);
  const shown = local.length > 2 ? local.slice(0, 2) : local.slice(0, 1);
  return `${shown}***${email.slice(at)}`;
}

/**
 * One password recovery: the e-mail, the code sent to it and the new password, with the local rules
 * (form of the e-mail, code length, wrong codes, resend cool-down and limit, password policy).
 * Created by the recovery's first screen and disposed with it; nothing of it is stored.
 */
export class ForgotPasswordStore {
  email = '';
  emailError: string | null = null;
  code = '';
  codeError: string | null = null;
  attemptCount = 0;
  /**
   * Raised only after a resend succeeded, and not cleared with the code's other state, so the
   * limit spans all the codes of one store.
   */
  resendCount = 0;
  cooldownRemaining = 0;
  /**
   * Opens the resend before the cool-down is over, after an expired code or too many wrong ones;
   * sending a code closes it again.
   */
  resendUnlocked = false;
  newPassword = '';
  confirmPassword = '';
  newPasswordError: string | null = null;
  obscureNewPassword = true;
  obscureConfirmPassword = true;
  /** The call now running (code request, resend, code check, new password). */
  private readonly _call = new Loadable<unknown>();

  /**
   * Set once a code has been sent to the account found; `submitNewPassword` refuses to call
   * without it.
   */
  private _userId: number | null = null;
  /**
   * Replaced at each sending, so a typed code is checked against the latest one.
   */
  private _accountConfirmationId: number | null = null;
  private _cooldownTimer: ReturnType<typeof setInterval> | null = null;
  private readonly _repository: PasswordRecoveryRepository;
  private readonly _logger: Logger;

  private readonly _toasts: Toasts;
  private readonly _platform: Facilities<'analytics'>;
  constructor(options: ForgotPasswordStoreOptions) {
    this._toasts = options.toasts;
    this._platform = options.platform;
    this._repository = options.repository;
    this._logger = options.logger ?? createLogger('ForgotPasswordStore');
    // Private members have to be named in the type argument before they can be switched off here.
    // The fields marked false are plumbing that MobX leaves alone. `autoBind` matters: `_tick`
    // goes bare to `setInterval` and the eye toggles go bare to `onPress`, and both would lose
    // `this` without it.
    makeAutoObservable<
      this,
      | '_toasts'
      | '_platform'
      | '_userId'
      | '_accountConfirmationId'
      | '_cooldownTimer'
      | '_repository'
      | '_logger'
      | '_handleFailure'
      | '_logEvent'
      | '_call'
      | '_busy'
    >(
      this,
      {
        _toasts: false,
        _platform: false,
        _userId: false,
        _accountConfirmationId: false,
        _cooldownTimer: false,
        _repository: false,
        _logger: false,
        _handleFailure: false,
        _call: false,
        _busy: false,
        _logEvent: false,
        dispose: false,
      },
      { autoBind: true },
    );
  }

  /** A call to the back end is running: the step's button waits. */
  get isLoading(): boolean {
    return this._call.isPending;
  }

  get maskedEmail(): string {
    return maskEmail(this.email);
  }

  get isCodeComplete(): boolean {
    return this.code.length === CODE_LENGTH;
  }

  get resendBlocked(): boolean {
    return this.resendCount >= MAX_RESENDS;
  }

  /**
   * The limit outranks the rest: after three resends neither an expired code nor a finished
   * cool-down opens the resend again.
   */
  get canResend(): boolean {
    return !this.resendBlocked && (this.resendUnlocked || this.cooldownRemaining === 0);
  }

  get hasMinLength(): boolean {
    return this.newPassword.length >= MIN_PASSWORD_LENGTH;
  }

  get hasUpperCase(): boolean {
    return /[A-Z]/.test(this.newPassword);
  }

  get hasNumber(): boolean {
    return /[0-9]/.test(this.newPassword);
  }

  /**
   * Whatever is not an unaccented letter or a digit counts, so "@" passes and so does "é".
   */
  get hasSpecialChar(): boolean {
    return /[^A-Za-z0-9]/.test(this.newPassword);
  }

  /**
   * Two empty fields do not count as a match.
   */
  get passwordsMatch(): boolean {
    return this.newPassword !== '' && this.newPassword === this.confirmPassword;
  }

  get isNewPasswordValid(): boolean {
    return (
      this.hasMinLength && this.hasUpperCase && this.hasNumber && this.hasSpecialChar && this.passwordsMatch
    );
  }

  setEmail(text: string): void {
    this.email = text.trim();
    this.emailError = null;
  }

  setCode(text: string): void {
    // Drops everything but digits, so "12a34" becomes "1234"; the length is not cut here, the code
    // view does that.
    this.code = text.replace(/[^0-9]/g, '');
    this.codeError = null;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
    // The error belongs to the pair, so a change in either field clears it.
    this.newPasswordError = null;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this.newPasswordError = null;
  }

  toggleObscureNewPassword(): boolean {
    this.obscureNewPassword = !this.obscureNewPassword;
    return this.obscureNewPassword;
  }

  toggleObscureConfirmPassword(): boolean {
    this.obscureConfirmPassword = !this.obscureConfirmPassword;
    return this.obscureConfirmPassword;
  }

  /** The e-mail step: true when a code was sent. */
  async requestCode(): Promise<boolean> {
    this.emailError = null;
    // A light check that spares a pointless call; whether the address exists is for the lookup to
    // say.
    if (this.email === '' || !this.email.includes('@')) {
      this.emailError = RecoveryTexts.invalidEmail;
      return false;
    }
    return this._busy(async () => {
      try {
        // Taken once, so the lookup and the sending use the same address even if the field changes
        // while the first call runs.
        const email = this.email;
        const account = await this._repository.findUserByEmail(email);
        if (account === null) {
          runInAction(() => (this.emailError = RecoveryTexts.emailNotFound));
          return false;
        }
        // An explicit false blocks; an account whose flag is not set goes on.
        if (account.active === false) {
          runInAction(() => (this.emailError = RecoveryTexts.accountBlocked));
          return false;
        }
        const confirmationId = await this._repository.sendEmailCode(email);
        // After an `await` the method's own action has ended, so state changes need a new one.
        // Grouping them lets the screen see the new ids, the emptied code and the full cool-down
        // together.
        runInAction(() => {
          this._accountConfirmationId = confirmationId;
          this._userId = account.id;
          this._resetCodeState();
          this._startCooldown();
        });
        this._logEvent(RecoveryEvents.codeSent);
        return true;
      } catch (e) {
        this._handleFailure(e, (message) => runInAction(() => (this.emailError = message)));
        return false;
      }
    });
  }

  /** A new code from the code step, when the cool-down and the resend limit allow it. */
  async resendCode(): Promise<void> {
    if (this.resendBlocked) {
      void this._toasts.warning(RecoveryTexts.resendLimit);
      return;
    }
    // Silent, because the countdown on the screen already says why nothing is sent.
    if (!this.canResend) return;
    return this._busy(async () => {
      try {
        const confirmationId = await this._repository.sendEmailCode(this.email);
        // Reached only when the sending succeeded: a failed resend costs none of the three and
        // leaves the typed code and the cool-down as they were.
        runInAction(() => {
          this._accountConfirmationId = confirmationId;
          this.resendCount += 1;
          this._resetCodeState();
          this._startCooldown();
        });
        void this._toasts.success(RecoveryTexts.codeResent);
      } catch (e) {
        this._handleFailure(e, (message) => void this._toasts.error(message));
      }
    });
  }

  /** The code step: true when the back end accepted the code. */
  async submitCode(): Promise<boolean> {
    this.codeError = null;
    if (!this.isCodeComplete) {
      this.codeError = RecoveryTexts.incompleteCode;
      return false;
    }
    // Read before the call, so the check keeps the id it started with.
    const confirmationId = this._accountConfirmationId;
    if (confirmationId === null) {
      this.codeError = RecoveryTexts.codeSessionExpired;
      return false;
    }
    return this._busy(async () => {
      try {
        // A leading zero is lost on the wire: the back end reads the code as a number.
        const result = await this._repository.validateCode(confirmationId, Number.parseInt(this.code, 10));
        return runInAction(() => {
          switch (result) {
            case CodeValidationResult.valid:
              return true;
            case CodeValidationResult.expired:
              // The old code is of no more use, so the user need not wait out the cool-down for a
              // new one.
              this._unlockResend();
              this.codeError = RecoveryTexts.codeExpired;
              return false;
            case CodeValidationResult.invalid:
              // Only a refusal by the back end counts; a call that throws leaves the counter
              // alone. Wrong codes one to five show the plain message, the sixth makes 6 < 6 false
              // and opens the resend.
              this.attemptCount += 1;
              if (this.attemptCount < MAX_WRONG_CODES) {
                this.codeError = RecoveryTexts.wrongCode;
              } else {
                this._unlockResend();
                this.codeError = RecoveryTexts.tooManyWrongCodes;
              }
              return false;
          }
        });
      } catch (e) {
        this._handleFailure(e, (message) => void this._toasts.error(message));
        return false;
      }
    });
  }

  /** The new-password step: true when the password was changed. */
  async submitNewPassword(): Promise<boolean> {
    this.newPasswordError = null;
    // No message here: the unmet rules are the getters the screen shows as a checklist.
    if (!this.isNewPasswordValid) return false;
    const userId = this._userId;
    if (userId === null) {
      this.newPasswordError = RecoveryTexts.passwordSessionExpired;
      return false;
    }
    return this._busy(async () => {
      try {
        await this._repository.resetPassword(userId, this.newPassword);
        this._logEvent(RecoveryEvents.completed);
        return true;
      } catch (e) {
        // The failure arrives after an `await`, so the callback wraps its own write in an action;
        // `_handleFailure` does not do it.
        this._handleFailure(e, (message) => runInAction(() => (this.newPasswordError = message)));
        return false;
      }
    });
  }

  /** Runs one call of a step, the step's button waiting meanwhile. */
  private _busy<T>(call: () => Promise<T>): Promise<T> {
    // The cast gives back the call's own type, which `_call` holds as `unknown` because one
    // loadable serves all the steps.
    return this._call.load(call) as Promise<T>;
  }

  /** Stops the cool-down's tick. */
  dispose(): void {
    this._cancelTimer();
  }

  private _resetCodeState(): void {
    this.code = '';
    this.codeError = null;
    this.attemptCount = 0;
    this.resendUnlocked = false;
  }

  private _startCooldown(): void {
    // Without this an unlock from the previous code would keep the resend open through the new
    // cool-down.
    this.resendUnlocked = false;
    this.cooldownRemaining = RESEND_COOLDOWN_SECONDS;
    // The old interval has to go before its handle is overwritten; otherwise two would tick and
    // the count would drop by 2 a second.
    this._cancelTimer();
    this._cooldownTimer = setInterval(this._tick, 1000);
  }

  private _unlockResend(): void {
    this.resendUnlocked = true;
    this.cooldownRemaining = 0;
    this._cancelTimer();
  }

  private _tick(): void {
    // From 60, the 59th tick leaves 1 and the 60th sets 0 and stops the interval, so the count
    // does not go below zero.
    if (this.cooldownRemaining > 1) {
      this.cooldownRemaining -= 1;
    } else {
      this.cooldownRemaining = 0;
      this._cancelTimer();
    }
  }

  private _cancelTimer(): void {
    if (this._cooldownTimer !== null) clearInterval(this._cooldownTimer);
    // Null marks that no interval runs, which makes repeated calls harmless.
    this._cooldownTimer = null;
  }

  /** A failure of a call: connection problems and time-outs as toasts, the back end's refusal to `onRefusal`. */
  private _handleFailure(error: unknown, onRefusal: (message: string) => void): void {
    if (error instanceof HttpConnectionException) {
      void this._toasts.error(RecoveryTexts.connection);
    } else if (error instanceof HttpTimeoutException) {
      void this._toasts.error(RecoveryTexts.timeout);
    } else if (error instanceof ChangePasswordExceptions) {
      // The one kind of failure with a message for the user; where it appears is the caller's
      // choice, a field error or a toast.
      onRefusal(userMessage(error, RecoveryTexts.unexpected));
    } else {
      // Unknown errors get a general text on screen, and their detail goes to the log.
      this._logger.error(`password recovery failed: ${String(error)}`);
      void this._toasts.error(RecoveryTexts.unexpected);
    }
  }

  /** Not awaited; a failure to report is only logged. */
  private _logEvent(name: string): void {
    try {
      // The `catch` on the promise takes a rejection, the surrounding `try` an error thrown before
      // there is a promise. Either way the recovery step goes on.
      this._platform.analytics.logEvent(name).catch((e: unknown) => this._warnAnalytics(e));
    } catch (e) {
      this._warnAnalytics(e);
    }
  }

  private _warnAnalytics(error: unknown): void {
    this._logger.warn(`Falha ao registrar evento de analytics: ${String(error)}`);
  }

  /** Every value but the two passwords. */
  toString(): string {
    const values = {
      email: this.email,
      emailError: this.emailError,
      code: this.code,
      codeError: this.codeError,
      attemptCount: this.attemptCount,
      resendCount: this.resendCount,
      cooldownRemaining: this.cooldownRemaining,
      resendUnlocked: this.resendUnlocked,
      newPasswordError: this.newPasswordError,
      obscureNewPassword: this.obscureNewPassword,
      obscureConfirmPassword: this.obscureConfirmPassword,
      isLoading: this.isLoading,
      maskedEmail: this.maskedEmail,
      isCodeComplete: this.isCodeComplete,
      resendBlocked: this.resendBlocked,
      canResend: this.canResend,
      hasMinLength: this.hasMinLength,
      hasUpperCase: this.hasUpperCase,
      hasNumber: this.hasNumber,
      hasSpecialChar: this.hasSpecialChar,
      passwordsMatch: this.passwordsMatch,
      isNewPasswordValid: this.isNewPasswordValid,
    };
    return Object.entries(values)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(',\n');
  }
}
