/*
 * Signs and checks HS256 JSON Web Tokens directly on node:crypto, and makes the random strings
 * used as secrets, family ids and refresh tokens. Signing joins the fixed header, the encoded
 * claims and an HMAC over both; verification takes that text apart again and returns a reason
 * instead of throwing on a bad token. No state is kept, so expiry is judged here, while comparing
 * the generation is left to the caller.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface AccessClaims {
  userId: number;
  marinasIdsAccess: number[];
  exp: number;
  iat: number;
  /** The user's token generation; bumping it revokes every earlier token. */
  gen: number;
  /** The refresh family (log-in) the token was issued to. */
  fam?: string;
}

/**
 * Computed at load, above the helper's own text, which works only because function declarations
 * are hoisted.
 */
const header = base64Url(Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

function base64Url(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Needs no padding put back, as Buffer decodes base64 without it.
 */
function fromBase64Url(text: string): Buffer {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
}

export function newSecret(): string {
  return randomBytes(32).toString('base64');
}

export function signAccessToken(claims: AccessClaims, secret: string): string {
  const payload = base64Url(Buffer.from(JSON.stringify(claims)));
  const signature = base64Url(createHmac('sha256', secret).update(`${header}.${payload}`).digest());
  return `${header}.${payload}.${signature}`;
}

export type VerifyOutcome = { ok: true; claims: AccessClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

/** Checks signature and expiry; `nowSeconds` may be fractional. */
export function verifyAccessToken(token: string, secret: string, nowSeconds: number): VerifyOutcome {
  const parts = token.split('.');
  // Buffer skips characters outside the alphabet when decoding, so they are refused here, as are
  // empty parts.
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) return { ok: false, reason: 'malformed' };
  const [head, payload, signature] = parts;
  let headerJson: unknown;
  try {
    headerJson = JSON.parse(fromBase64Url(head).toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (typeof headerJson !== 'object' || headerJson === null || (headerJson as { alg?: unknown }).alg !== 'HS256') {
    return { ok: false, reason: 'malformed' };
  }
  // The MAC covers the received text, not re-encoded JSON, whose key order or spacing could
  // differ.
  const expected = createHmac('sha256', secret).update(`${head}.${payload}`).digest();
  const given = fromBase64Url(signature);
  // timingSafeEqual throws on unequal lengths, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'signature' };
  let claims: unknown;
  try {
    claims = JSON.parse(fromBase64Url(payload).toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isClaims(claims)) return { ok: false, reason: 'malformed' };
  // The end is exclusive: with exp 1000, a clock of 999.9 passes and 1000 is expired.
  if (nowSeconds >= claims.exp) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}

function isClaims(value: unknown): value is AccessClaims {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(c.userId) &&
    Number.isSafeInteger(c.exp) &&
    Number.isSafeInteger(c.gen) &&
    Array.isArray(c.marinasIdsAccess) &&
    c.marinasIdsAccess.every((id) => Number.isSafeInteger(id)) &&
    (c.fam === undefined || typeof c.fam === 'string')
  );
}

/** Names one log-in's chain of refresh tokens. */
export function newFamilyId(): string {
  // 12 bytes give 16 characters, with no padding to strip.
  return base64Url(randomBytes(12));
}

/** Opaque refresh token; only the server's table gives it meaning. */
export function newRefreshToken(): string {
  return base64Url(randomBytes(32));
}
