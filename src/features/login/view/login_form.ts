import { LoginTexts } from '../texts';

/* The log-in form's rules; the form's state lives in the screen. */

export function validateEmail(text: string | null | undefined): string | null {
  return !text ? LoginTexts.emptyField : null;
}

export function validatePassword(text: string | null | undefined): string | null {
  if (!text) return LoginTexts.emptyField;
  return text.length >= 6 ? null : LoginTexts.shortPassword;
}

export function isLoginFormValid(email: string, password: string): boolean {
  return validateEmail(email) === null && validatePassword(password) === null;
}
