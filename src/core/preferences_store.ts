import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLogger } from './logger';

/*
 * The platform preferences: one process-wide in-memory view over AsyncStorage. Writes are visible at once
 * and reach the disk in order in the background; reload() waits for them before it re-reads.
 */

const PREFIX = '@prefs/';
const log = createLogger('prefs');

export type PrefValue = number | string | boolean | string[];
export type PrefKind = 'int' | 'string' | 'bool' | 'stringList';

function decode(raw: string | null): unknown {
  if (raw == null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw; // unreadable text: the typed getters report it
  }
}

export function checkKind(key: string, value: unknown, kind: PrefKind): PrefValue | undefined {
  if (value === undefined) return undefined;
  const ok =
    (kind === 'int' && typeof value === 'number' && Number.isInteger(value)) ||
    (kind === 'string' && typeof value === 'string') ||
    (kind === 'bool' && typeof value === 'boolean') ||
    (kind === 'stringList' && Array.isArray(value) && value.every((e) => typeof e === 'string'));
  if (!ok) {
    log.warn(`preference "${key}" holds no ${kind}; read as absent`);
    return undefined;
  }
  return value as PrefValue;
}

type Edit = (values: Map<string, unknown>) => void;

class PreferencesStore {
  private _values: Map<string, unknown> | null = null;
  private _loading: Promise<void> | null = null;
  private _writes: Promise<void> = Promise.resolve();
  private _reloads: Promise<void> = Promise.resolve();
  // While the platform store is read, what is written meanwhile: replayed onto the fresh view, since the
  // read may have run before those writes reached the disk.
  private _editsDuringRead: Edit[] | null = null;

  async ready(): Promise<void> {
    if (this._values) return;
    if (!this._loading)
      this._loading = this._read().then((values) => {
        this._values = values ?? new Map();
        this._loading = null;
      });
    await this._loading;
  }

  /**
   * Re-reads the platform store. Until the fresh view is in, reads answer the view from before it, so a
   * read never sees an empty store; overlapping reloads run one after another.
   */
  reload(): Promise<void> {
    const run = this._reloads.then(async () => {
      await this.ready();
      // A store that cannot be read keeps the view it had.
      this._values = (await this._read()) ?? this._values;
    });
    this._reloads = run.catch(() => undefined);
    return run;
  }

  private async _read(): Promise<Map<string, unknown> | null> {
    const edits: Edit[] = [];
    this._editsDuringRead = edits;
    try {
      await this._writes;
      const values = new Map<string, unknown>();
      try {
        const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
        const pairs = await AsyncStorage.multiGet(keys);
        for (const [k, raw] of pairs) values.set(k.slice(PREFIX.length), decode(raw));
      } catch (e) {
        log.error('could not read the preferences', String(e));
        return null;
      }
      for (const edit of edits) edit(values);
      return values;
    } finally {
      this._editsDuringRead = null;
    }
  }

  get(key: string): unknown {
    return this._values?.get(key);
  }

  set(key: string, value: PrefValue): Promise<void> {
    this._edit((values) => values.set(key, value));
    return this._enqueue(() => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this._edit((values) => values.delete(key));
    return this._enqueue(() => AsyncStorage.removeItem(PREFIX + key));
  }

  clear(): Promise<void> {
    this._edit((values) => values.clear());
    return this._enqueue(async () => {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      await AsyncStorage.multiRemove(keys);
    });
  }

  private _edit(edit: Edit): void {
    if (this._values) edit(this._values);
    this._editsDuringRead?.push(edit);
  }

  /** Resolves when every write so far has reached the platform store. */
  flushed(): Promise<void> {
    return this._writes;
  }

  private _enqueue(write: () => Promise<void>): Promise<void> {
    const done = this._writes
      .then(write)
      .catch((e) => log.error('could not write the preferences', String(e)));
    this._writes = done;
    return done;
  }
}

export const preferencesStore = new PreferencesStore();

/**
 * A fresh view straight on the platform store, for the background push intake, which must not trust the
 * in-memory view of the running app.
 */
export const directPreferences = {
  async get(key: string, kind: PrefKind): Promise<PrefValue | undefined> {
    await preferencesStore.flushed();
    return checkKind(key, decode(await AsyncStorage.getItem(PREFIX + key)), kind);
  },
  async set(key: string, value: PrefValue): Promise<void> {
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  },
};

/** Serialises the read-modify-write of one marina's push list between the two intakes. */
let pushListLock: Promise<unknown> = Promise.resolve();
export function withPushListLock<T>(work: () => Promise<T>): Promise<T> {
  const run = pushListLock.then(work, work);
  pushListLock = run.catch(() => undefined);
  return run;
}
