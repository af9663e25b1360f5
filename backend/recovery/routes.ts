import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { asInteger, isObject, sendBody, sendData } from '../envelope';
import { hashPassword, meetsPasswordPolicy } from '../session/passwords';
import { isActive, type RecoveryConfirmation } from '../state';

const confirmationType = 'EMAIL_CONFIRMATION';

/** Shown by the app under the e-mail field or as a toast (it reads `data.error`). */
export const tooManyCodesMessage = 'Limite de envios de código atingido. Tente novamente mais tarde.';

function header(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim();
}

/** The latest code issued (for an e-mail, when given); the control surface shows it to tests. */
export function lastConfirmation(ctx: BackendContext, email?: string): RecoveryConfirmation | undefined {
  const wanted = email?.trim().toLowerCase();
  let last: RecoveryConfirmation | undefined;
  for (const c of ctx.state.confirmations.values()) {
    if (wanted !== undefined && c.email.toLowerCase() !== wanted) continue;
    if (last === undefined || c.id > last.id) last = c;
  }
  return last;
}

export function registerRecoveryRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/user/find-by-username', async (request, reply) => {
    const login = header(request.headers.username);
    const user = login === '' ? undefined : ctx.state.findUserByLogin(login);
    if (user === undefined) return sendBody(reply, 404, { data: { message: 'E-mail não encontrado.' } });
    // No session here: answer only what the recovery needs, not the whole account.
    return sendData(reply, {
      user: { id: user.id, active: user.active, created: user.created, email: user.email },
    });
  });

  app.post('/user/confirmation', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.email !== 'string' || body.type !== confirmationType) {
      return sendBody(reply, 400, { data: { error: 'Requisição inválida.' } });
    }
    const now = ctx.now();
    const window = ctx.settings.recoveryLimitWindowSeconds * 1000;
    const requests = ctx.state.recoveryCodeRequests;
    // Every code is a fresh set of guesses: a few per account and per address, whatever the e-mail.
    const addressKey = `address:${request.ip}`;
    if (requests.count(addressKey, now, window) >= ctx.settings.recoveryCodesPerAddress) {
      return sendBody(reply, 429, { message: tooManyCodesMessage, data: { error: tooManyCodesMessage } });
    }
    requests.add(addressKey, now);
    const user = ctx.state.findUserByLogin(body.email);
    if (user === undefined) return sendBody(reply, 404, { data: { error: 'E-mail não encontrado.' } });
    if (!isActive(user)) return sendBody(reply, 403, { data: { error: 'Conta bloqueada.' } });
    const userId = Number(user.id);
    const accountKey = `account:${userId}`;
    if (requests.count(accountKey, now, window) >= ctx.settings.recoveryCodesPerAccount) {
      return sendBody(reply, 429, { message: tooManyCodesMessage, data: { error: tooManyCodesMessage } });
    }
    requests.add(accountKey, now);
    // A new code replaces every earlier one of the same account.
    for (const c of ctx.state.confirmations.values()) if (c.userId === userId) c.superseded = true;
    const confirmation: RecoveryConfirmation = {
      id: ctx.state.nextConfirmationId++,
      userId,
      email: String(user.email ?? body.email),
      // Six digits without a leading zero: the app sends the code as a number.
      code: String(randomInt(100000, 1000000)),
      issuedAt: now,
      expiresAt: now + ctx.settings.recoveryCodeTtlSeconds * 1000,
      wrongAttempts: 0,
      used: false,
      superseded: false,
    };
    ctx.state.confirmations.set(confirmation.id, confirmation);
    if (ctx.settings.logRecoveryCodes) {
      ctx.log.info(
        `Código de recuperação para ${confirmation.email}: ${confirmation.code} (em lugar do e-mail)`,
      );
    }
    return sendData(reply, { idAccountConfirmation: confirmation.id });
  });

  app.post('/user/confirmation/validate/code', async (request, reply) => {
    const body = request.body;
    const id = isObject(body) ? asInteger(body.accountConfirmationId) : undefined;
    const code = isObject(body) ? asInteger(body.code) : undefined;
    if (!isObject(body) || id === undefined || code === undefined || body.type !== confirmationType) {
      return sendBody(reply, 400, { data: { isValid: false, error: 'INVALID_REQUEST' } });
    }
    const c = ctx.state.confirmations.get(id);
    if (c === undefined)
      return sendBody(reply, 404, { data: { isValid: false, error: 'CONFIRMATION_NOT_FOUND' } });
    if (c.used || c.superseded) return sendData(reply, { isValid: false, error: 'CODE_EXPIRED' });
    if (c.validatedAt !== undefined) {
      // Proved already: the same code again, from the client that proved it (the reset insists on
      // it too); a wrong code stays wrong.
      if (Number(c.code) !== code) return sendData(reply, { isValid: false, error: 'INVALID_CODE' });
      return c.validatedFrom === request.ip
        ? sendData(reply, { isValid: true })
        : sendData(reply, { isValid: false, error: 'CODE_ALREADY_USED' });
    }
    if (ctx.now() >= c.expiresAt) {
      return sendData(reply, { isValid: false, error: 'CODE_EXPIRED' });
    }
    // Wrong codes count per code and per account: new codes bring no new guesses past the account's.
    const now = ctx.now();
    const wrongKey = String(c.userId);
    const wrongWindow = ctx.settings.recoveryLimitWindowSeconds * 1000;
    if (
      c.wrongAttempts >= ctx.settings.recoveryMaxAttempts ||
      ctx.state.recoveryWrongCodes.count(wrongKey, now, wrongWindow) >=
        ctx.settings.recoveryWrongCodesPerAccount
    ) {
      return sendData(reply, { isValid: false, error: 'CODE_EXPIRED_TOO_MANY_ATTEMPTS' });
    }
    if (Number(c.code) !== code) {
      c.wrongAttempts += 1;
      ctx.state.recoveryWrongCodes.add(wrongKey, now);
      return sendData(reply, { isValid: false, error: 'INVALID_CODE' });
    }
    c.validatedAt = now;
    c.validatedFrom = request.ip;
    return sendData(reply, { isValid: true });
  });

  app.put('/user/recovery-password', async (request, reply) => {
    const body = request.body;
    const userId = isObject(body) ? asInteger(body.userId) : undefined;
    if (!isObject(body) || userId === undefined || typeof body.newPassword !== 'string') {
      return sendBody(reply, 400, { data: { exception: 'Requisição inválida.' } });
    }
    const now = ctx.now();
    const window = ctx.settings.recoveryResetWindowSeconds * 1000;
    // The call carries only the user id: accept it only right after that user proved a code,
    // and only from the client address that proved it.
    const proof = [...ctx.state.confirmations.values()].find(
      (c) =>
        c.userId === userId &&
        c.validatedAt !== undefined &&
        c.validatedFrom === request.ip &&
        !c.used &&
        !c.superseded &&
        now - c.validatedAt <= window,
    );
    const account = ctx.state.accounts.get(userId);
    if (proof === undefined || account === undefined) {
      return sendBody(reply, 403, { data: { exception: 'Código não validado. Solicite um novo código.' } });
    }
    if (!meetsPasswordPolicy(body.newPassword)) {
      return sendBody(reply, 400, {
        data: { exception: 'A nova senha não atende aos requisitos de segurança.' },
      });
    }
    proof.used = true;
    account.passwordHash = await hashPassword(body.newPassword);
    ctx.state.expireTokens(userId, true);
    return sendData(reply, { changed: true });
  });
}
