import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { isObject, type JsonObject } from '../envelope';
import { isActive } from '../state';

/*
 * The financial back end's credential is a claim the device writes about itself, signed by nothing.
 * The stand-in takes it only as a claim: strictly decoded, and honoured only for a live identity of
 * the main back end (an active user with a live log-in, one of that user's marinas, and the profile,
 * federal id and database the deployment and the marina give). Anything else is 401.
 */

export const financialPrefix = '/api/financeiro';
/** The payment types are asked for under the back end's integration prefix. */
const financialPrefixes = [financialPrefix, `/integracao${financialPrefix}`];

/** Whose data a financial request may read. */
export interface FinancialClaim {
  userId: number;
  marinaId: number;
}

const claims = new WeakMap<FastifyRequest, FinancialClaim>();

const userKeys = ['codigo', 'nome', 'login', 'perfil', 'empresa', 'bancoDados'];
const companyKeys = ['codigo', 'nome', 'fantasia', 'cnpj', 'tipoSistema'];

export function isFinancialPath(path: string): boolean {
  return financialPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

function sameKeys(value: JsonObject, keys: readonly string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && own.every((k, i) => k === keys[i]);
}

const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/** "12.345.678/0001-90" → "12345678000190"; nothing left is none. */
export function reducedFederalId(value: unknown): string | null {
  const reduced = (typeof value === 'string' ? value : '').replace(/[^A-Za-z0-9]/g, '');
  return reduced === '' ? null : reduced;
}

/** The database selector the marina's record gives. */
export function databaseOf(marina: JsonObject): string {
  const federalId = reducedFederalId(marina.companyFederalId) ?? '';
  const unit = typeof marina.operationalUnit === 'string' ? marina.operationalUnit : '';
  return unit === '' ? federalId : `${federalId} ${unit}`;
}

/** The decoded claim, or null when the header is not exactly one compact UTF-8 JSON credential in Base64. */
export function decodeCredential(header: string | undefined): JsonObject | null {
  const match = /^Basic ([A-Za-z0-9+/]+={0,2})$/.exec(header ?? '');
  if (match === null || match[1].length % 4 !== 0) return null;
  const bytes = Buffer.from(match[1], 'base64');
  // Node's decoder skips what it cannot read; only the canonical spelling is taken.
  if (bytes.toString('base64') !== match[1]) return null;
  let text: string;
  let value: unknown;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // Compact, no repeated keys, numbers in their plain form: it must read back as written.
  if (!isObject(value) || JSON.stringify(value) !== text) return null;
  return value;
}

/** Whose data the claim may read, or the reason it is refused (for the stand-in's own log). */
export function checkClaim(ctx: BackendContext, claim: JsonObject | null): FinancialClaim | string {
  if (claim === null) return 'undecodable';
  const company = claim.empresa;
  if (!sameKeys(claim, userKeys) || !isObject(company) || !sameKeys(company, companyKeys)) return 'shape';
  const { codigo, nome, login, perfil, bancoDados } = claim;
  if (
    !Number.isSafeInteger(codigo) ||
    !textOrNull(nome) ||
    typeof login !== 'string' ||
    typeof perfil !== 'string' ||
    typeof bancoDados !== 'string' ||
    !Number.isSafeInteger(company.codigo) ||
    !textOrNull(company.nome) ||
    !textOrNull(company.fantasia) ||
    !textOrNull(company.cnpj) ||
    company.tipoSistema !== 'VELQUIST'
  ) {
    return 'types';
  }
  const userId = codigo as number;
  const user = ctx.state.users.get(userId);
  if (user === undefined || !isActive(user)) return 'user';
  if (login !== user.username || nome !== (user.firstName ?? null)) return 'user';
  if (!hasLiveLogin(ctx, userId)) return 'no log-in';
  if (perfil !== ctx.settings.financialProfileCode) return 'profile';
  const marinaId = (company.codigo as number) - ctx.settings.financialCompanyCodeOffset;
  const marina = ctx.state.marinas.get(marinaId);
  if (marina === undefined || !(ctx.state.accounts.get(userId)?.marinaIds ?? []).includes(marinaId)) {
    return 'marina';
  }
  const companyName = marina.companyName ?? null;
  if (company.nome !== companyName || company.fantasia !== companyName) return 'company';
  if (company.cnpj !== reducedFederalId(marina.companyFederalId)) return 'federal id';
  if (bancoDados !== databaseOf(marina)) return 'database';
  return { userId, marinaId };
}

/** A refresh token of the user that has not expired and whose log-in was not ended. */
function hasLiveLogin(ctx: BackendContext, userId: number): boolean {
  const now = ctx.now();
  for (const grant of ctx.state.refreshGrants.values()) {
    if (grant.userId === userId && grant.expiresAt > now && !ctx.state.revokedFamilies.has(grant.family))
      return true;
  }
  return false;
}

function headerText(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization;
  return Array.isArray(value) ? value[0] : value;
}

/** Every financial path: 401 unless the credential names a live identity. */
export function guardFinancial(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
): boolean {
  // The route pattern as well as the path: an odd spelling of a financial path is still guarded.
  if (!isFinancialPath(path) && !isFinancialPath(request.routeOptions.url ?? '')) return true;
  const outcome = checkClaim(ctx, decodeCredential(headerText(request)));
  if (typeof outcome === 'string') {
    ctx.log.warn(`credencial do financeiro recusada (${outcome})`);
    reply
      .code(401)
      .type('application/json; charset=utf-8')
      .send({ message: 'Credencial do financeiro recusada' });
    return false;
  }
  claims.set(request, outcome);
  return true;
}

/** The claim the guard accepted for this request. */
export function financialClaimOf(request: FastifyRequest): FinancialClaim {
  const claim = claims.get(request);
  if (claim === undefined) throw new Error('financial route reached without a claim');
  return claim;
}
