import fs from 'node:fs';
import path from 'node:path';
import type { BackendSettings, UpdateMode } from './settings';
import { clone, isObject, type Json, type JsonObject } from './envelope';
import { BoundedLog, type LogBounds } from './control/recorder';
import { loadNavigationSeed, type NavigationSeed } from './fleet/seed';
import { NavigationState } from './fleet/state';

/** What the form web hook keeps of its posts (anyone may post to it). */
export const webhookBounds: LogBounds = { maxEntries: 200, maxBytes: 2 * 1024 * 1024 };

/** Server-side record of an operator account; never sent as such. */
export interface Account {
  userId: number;
  passwordHash: string;
  marinaIds: number[];
  roleName: string;
  bracelet: string;
  lastAccess: string;
}

export interface MenuEntry {
  userId: number;
  menuItens: JsonObject[];
}

/** Everything read from the seed folder, each document in its wire form. */
export interface Seed {
  marinas: JsonObject[];
  users: JsonObject[];
  accounts: Account[];
  menus: MenuEntry[];
  slingConfigs: Record<string, JsonObject>;
  operationalConfigs: Record<string, JsonObject>;
  forecast: JsonObject;
  widgets: JsonObject[];
  widgetAssets: Map<string, Buffer>;
  /** Sling and movement queues (navigation/ over fixtures/). */
  navigation: NavigationSeed;
}

export interface RefreshGrant {
  userId: number;
  expiresAt: number;
  /** The log-in this token descends from; every refresh token of one log-in shares it. */
  family: string;
  /** When it was exchanged for `successor`; a token used again after its grace revokes the family. */
  rotatedAt?: number;
  successor?: { token: string; refreshToken: string };
}

/** Events per key within a sliding window (recovery limits); times come from the stand-in's clock. */
export class WindowCounter {
  private readonly _events = new Map<string, number[]>();

  /** Events of the key younger than the window, the older ones dropped. */
  count(key: string, now: number, windowMs: number): number {
    const times = this._events.get(key);
    if (times === undefined) return 0;
    const kept = times.filter((t) => now - t < windowMs);
    if (kept.length === 0) this._events.delete(key);
    else this._events.set(key, kept);
    return kept.length;
  }

  add(key: string, now: number): void {
    const times = this._events.get(key);
    if (times === undefined) this._events.set(key, [now]);
    else times.push(now);
  }

  clear(): void {
    this._events.clear();
  }
}

export interface RecoveryConfirmation {
  id: number;
  userId: number;
  email: string;
  code: string;
  issuedAt: number;
  /** The client address that proved the code: only it may then reset the password. */
  validatedFrom?: string;
  expiresAt: number;
  wrongAttempts: number;
  validatedAt?: number;
  used: boolean;
  superseded: boolean;
}

export interface WebhookPost {
  hookId: string;
  receivedAt: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

function readJson(dir: string, name: string): unknown {
  const file = path.join(dir, name);
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`Seed file ${file} could not be read: ${(e as Error).message}`);
  }
}

function objectList(value: unknown, name: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isObject)) throw new Error(`Seed ${name} must be an array of objects`);
  return value;
}

function objectMap(value: unknown, name: string): Record<string, JsonObject> {
  if (!isObject(value) || !Object.values(value).every(isObject)) throw new Error(`Seed ${name} must map marina ids to objects`);
  return value as Record<string, JsonObject>;
}

export function loadSeed(dir: string): Seed {
  const assetsDir = path.join(dir, 'widget_assets');
  const widgetAssets = new Map<string, Buffer>();
  if (fs.existsSync(assetsDir)) {
    for (const name of fs.readdirSync(assetsDir)) widgetAssets.set(name, fs.readFileSync(path.join(assetsDir, name)));
  }
  const forecast = readJson(dir, 'forecast.json');
  if (!isObject(forecast)) throw new Error('Seed forecast.json must be an object');
  return {
    marinas: objectList(readJson(dir, 'marinas.json'), 'marinas.json'),
    users: objectList(readJson(dir, 'users.json'), 'users.json'),
    accounts: objectList(readJson(dir, 'accounts.json'), 'accounts.json') as unknown as Account[],
    menus: objectList(readJson(dir, 'menus.json'), 'menus.json') as unknown as MenuEntry[],
    slingConfigs: objectMap(readJson(dir, 'sling_configs.json'), 'sling_configs.json'),
    operationalConfigs: objectMap(readJson(dir, 'operational_configs.json'), 'operational_configs.json'),
    forecast,
    widgets: objectList(readJson(dir, 'widgets.json'), 'widgets.json'),
    widgetAssets,
    navigation: loadNavigationSeed(dir),
  };
}

/** The in-memory data every area works on; `reset` brings it back to the seed. */
export class BackendState {
  marinas = new Map<number, JsonObject>();
  users = new Map<number, JsonObject>();
  accounts = new Map<number, Account>();
  menus = new Map<number, JsonObject[]>();
  slingConfigs = new Map<number, JsonObject>();
  operationalConfigs = new Map<number, JsonObject>();
  widgets = new Map<string, JsonObject>();
  refreshGrants = new Map<string, RefreshGrant>();
  /** Families whose refresh tokens were revoked (reuse, log-out): their access tokens are refused too. */
  revokedFamilies = new Set<string>();
  tokenGenerations = new Map<number, number>();
  /** Recovery codes asked for, by "account:<id>" and "address:<ip>"; wrong codes by account id. */
  recoveryCodeRequests = new WindowCounter();
  recoveryWrongCodes = new WindowCounter();
  /** Bumped at each reset, so the log-in limits start afresh with the state. */
  limitEpoch = 0;
  confirmations = new Map<number, RecoveryConfirmation>();
  nextConfirmationId = 5001;
  /** Observations of boat washes and engine runs, by "type:id". */
  washObservations = new Map<string, string | null>();
  webhookPosts = new BoundedLog<WebhookPost>(webhookBounds);
  /** Areas that keep state of their own go back to their seed with the rest. */
  readonly onReset: (() => void)[] = [];
  tokenTtlSeconds: number;
  updateMode: UpdateMode;
  updateVersionCode: number;
  /** Slings, movement plans and what they draw on, built for the current day on first use. */
  readonly navigation: NavigationState;

  constructor(
    readonly seed: Seed,
    private readonly _settings: BackendSettings,
  ) {
    this.tokenTtlSeconds = _settings.tokenTtlSeconds;
    this.updateMode = _settings.updateMode;
    this.updateVersionCode = _settings.updateVersionCode;
    this.navigation = new NavigationState(seed.navigation);
    this.reset();
  }

  reset(): void {
    const s = clone(this.seed);
    this.marinas = new Map(s.marinas.map((m) => [Number(m.id), m]));
    this.users = new Map(s.users.map((u) => [Number(u.id), u]));
    this.accounts = new Map(s.accounts.map((a) => [a.userId, a]));
    this.menus = new Map(s.menus.map((m) => [m.userId, m.menuItens]));
    this.slingConfigs = new Map(Object.entries(s.slingConfigs).map(([k, v]) => [Number(k), v]));
    this.operationalConfigs = new Map(Object.entries(s.operationalConfigs).map(([k, v]) => [Number(k), v]));
    this.widgets = new Map(
      s.widgets.filter((w) => isObject(w.widget)).map((w) => [String((w.widget as JsonObject).id), w]),
    );
    this.refreshGrants.clear();
    this.revokedFamilies.clear();
    this.tokenGenerations.clear();
    this.recoveryCodeRequests.clear();
    this.recoveryWrongCodes.clear();
    this.limitEpoch += 1;
    this.confirmations.clear();
    this.nextConfirmationId = 5001;
    this.washObservations.clear();
    this.webhookPosts.clear();
    this.tokenTtlSeconds = this._settings.tokenTtlSeconds;
    this.updateMode = this._settings.updateMode;
    this.updateVersionCode = this._settings.updateVersionCode;
    this.navigation.clear();
    for (const resetArea of this.onReset) resetArea();
  }

  /** A user found by user name or e-mail, ignoring letter case and surrounding blanks. */
  findUserByLogin(login: string): JsonObject | undefined {
    const wanted = login.trim().toLowerCase();
    if (wanted === '') return undefined;
    for (const user of this.users.values()) {
      if (String(user.username ?? '').toLowerCase() === wanted || String(user.email ?? '').toLowerCase() === wanted) {
        return user;
      }
    }
    return undefined;
  }

  generationOf(userId: number): number {
    return this.tokenGenerations.get(userId) ?? 0;
  }

  /** Ends one log-in: its refresh tokens die and its access tokens are refused. */
  revokeFamily(family: string): void {
    this.revokedFamilies.add(family);
    for (const [token, grant] of this.refreshGrants) if (grant.family === family) this.refreshGrants.delete(token);
  }

  /** Drops refresh tokens past their lifetime (rotated ones are kept until then, to detect reuse). */
  pruneRefreshGrants(now: number): void {
    for (const [token, grant] of this.refreshGrants) if (grant.expiresAt <= now) this.refreshGrants.delete(token);
  }

  /** Revokes the user's access tokens (and, when asked, refresh tokens) issued so far. */
  expireTokens(userId: number, includeRefresh: boolean): void {
    this.tokenGenerations.set(userId, this.generationOf(userId) + 1);
    if (includeRefresh) {
      for (const [token, grant] of this.refreshGrants) if (grant.userId === userId) this.refreshGrants.delete(token);
    }
  }
}

/** The user as the app reads it: no password, no tokens. */
export function publicUser(user: JsonObject): JsonObject {
  const copy = clone(user);
  copy.token = null;
  copy.refreshToken = null;
  copy.password = null;
  return copy;
}

export function isActive(user: JsonObject): boolean {
  return user.active !== false;
}

export type { Json };
