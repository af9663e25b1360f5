/*
 * Reads and writes local preferences by typed key, and keeps a capped list of push messages for
 * each marina. The typed getters pass the stored value through checkKind and replace an absent one
 * with 0, an empty text, false or an empty list; the named accessors just bind them to a key.
 * Changes to the message lists take another path: under withPushListLock they read the list afresh
 * from the platform store, change a copy and write it back together with its counter.
 */
import { FirebaseMessage } from './firebase_message';

import {
  fbMessagesCounterKey,
  firebaseMessagesKey,
  MAX_STORED_PUSH_MESSAGES,
  PrefKeys,
} from './preference_keys';
import { checkKind, directPreferences, preferencesStore, withPushListLock } from './preferences_store';

/** Typed access to the local preferences. Every instance shares one process-wide view. */
export class SharedPreferencesService {
  private _prefs: typeof preferencesStore | null = null;

  /**
   * The first call waits for the store to be ready and then keeps it, so later calls skip the
   * wait. Every typed read and write goes through here, which is why none of them needs an earlier
   * set-up call.
   */
  private async _view(): Promise<typeof preferencesStore> {
    if (!this._prefs) {
      await preferencesStore.ready();
      this._prefs = preferencesStore;
    }
    return this._prefs;
  }

  /**
   * An absent key reads as 0, so a caller cannot tell it from a stored 0.
   */
  async getInt(key: string): Promise<number> {
    const v = checkKind(key, (await this._view()).get(key), 'int');
    return (v as number | undefined) ?? 0;
  }
  async getString(key: string): Promise<string> {
    return (checkKind(key, (await this._view()).get(key), 'string') as string | undefined) ?? '';
  }
  async getStringList(key: string): Promise<string[]> {
    const v = checkKind(key, (await this._view()).get(key), 'stringList') as string[] | undefined;
    // A copy is handed out, so a caller that sorts or splices the result does not alter the array
    // it was read from.
    return v ? [...v] : [];
  }
  async getBool(key: string): Promise<boolean> {
    return (checkKind(key, (await this._view()).get(key), 'bool') as boolean | undefined) ?? false;
  }
  /**
   * The promise settles once the write has been started, not when set has finished; remove and
   * clear do wait for theirs. The fraction is cut towards zero: 3.9 is stored as 3 and -3.9 as -3.
   */
  async setInt(key: string, value: number): Promise<void> {
    void (await this._view()).set(key, Math.trunc(value));
  }
  async setString(key: string, value: string): Promise<void> {
    void (await this._view()).set(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    void (await this._view()).set(key, value);
  }
  async setStringList(key: string, value: string[]): Promise<void> {
    void (await this._view()).set(key, [...value]);
  }
  async remove(key: string): Promise<void> {
    await (await this._view()).remove(key);
  }
  /** Removes every preference (log-out). */
  async clear(): Promise<void> {
    await (await this._view()).clear();
  }

  getUserId = () => this.getInt(PrefKeys.userId);
  setUserId = (v: number) => this.setInt(PrefKeys.userId, v);
  getUserName = () => this.getString(PrefKeys.currentUserName);
  setUserName = (v: string) => this.setString(PrefKeys.currentUserName, v);
  getMarinaId = () => this.getInt(PrefKeys.currentMarinaId);
  setMarinaId = (v: number) => this.setInt(PrefKeys.currentMarinaId, v);
  getMarinaName = () => this.getString(PrefKeys.currentMarinaName);
  setMarinaName = (v: string) => this.setString(PrefKeys.currentMarinaName, v);
  getAutoLogin = () => this.getBool(PrefKeys.autoLogin);
  setAutoLogin = (v: boolean) => this.setBool(PrefKeys.autoLogin, v);
  getExpirationToken = () => this.getInt(PrefKeys.expirationToken);
  setExpirationToken = (v: number) => this.setInt(PrefKeys.expirationToken, v);

  setMarinasIds(ids: number[]): Promise<void> {
    return this.setStringList(
      PrefKeys.marinaIds,
      ids.map((id) => String(id)),
    );
  }
  async getMarinasIds(): Promise<number[]> {
    const texts = await this.getStringList(PrefKeys.marinaIds);
    // Texts that do not start with a number parse to NaN and are dropped, so ["12", "x", "7"]
    // gives [12, 7].
    return texts.map((t) => Number.parseInt(t, 10)).filter((n) => Number.isFinite(n));
  }

  setMenuItems(codes: string[]): Promise<void> {
    return this.setStringList(PrefKeys.menuItems, codes);
  }
  async getMenuItens(): Promise<string[]> {
    const list = await this.getStringList(PrefKeys.menuItems);
    return list.length > 0 ? list : [];
  }

  getOperationalConfigJson = () => this.getString(PrefKeys.operationalConfig);
  setOperationalConfigJson = (json: string) => this.setString(PrefKeys.operationalConfig, json);
  clearOperationalConfig = () => this.remove(PrefKeys.operationalConfig);
  getSlingConfigJson = () => this.getString(PrefKeys.slingConfig);
  setSlingConfigJson = (json: string) => this.setString(PrefKeys.slingConfig, json);
  clearSlingConfig = () => this.remove(PrefKeys.slingConfig);

  /**
   * Reads through the shared view, so messages written by the background intake appear after
   * updateSharedPreferences. The order is oldest first, because new messages are appended.
   */
  async getFirebaseMessages(marinaId: number): Promise<FirebaseMessage[]> {
    const list = await this.getStringList(firebaseMessagesKey(marinaId));
    return list.map((t) => FirebaseMessage.fromString(t));
  }

  getFirebaseMessagesCounter(marinaId: number): Promise<number> {
    return this.getInt(fbMessagesCounterKey(marinaId));
  }

  /**
   * Stores a message under the marina it is addressed to; one that names none goes under the current
   * marina (0 when none). Answers the new number stored in that list.
   */
  addFirebaseMessage(message: FirebaseMessage): Promise<number> {
    // Reading, trimming and writing belong in one locked run: two interleaved adds would start
    // from the same list, and the later write would drop the other's message.
    return withPushListLock(async () => {
      const marinaId = message.targetMarinaId ?? (await this.getMarinaId());
      const stored = await this._freshList(marinaId);
      // Makes room before the push by dropping the oldest entries from the front. A list exactly
      // at the maximum loses one, and one that is 2 over loses 3, so the push always ends at the
      // maximum.
      if (stored.length >= MAX_STORED_PUSH_MESSAGES)
        stored.splice(0, stored.length - MAX_STORED_PUSH_MESSAGES + 1);
      stored.push(message.toString());
      await this._writeList(marinaId, stored);
      return stored.length;
    });
  }

  removeFirebaseMessage(message: FirebaseMessage): Promise<void> {
    return withPushListLock(async () => {
      const marinaId = await this.getMarinaId();
      const stored = await this._freshList(marinaId);
      // Stored texts are parsed back and compared with sameAs, and the first match alone is
      // removed. Without a match the list is written back unchanged.
      const i = stored.findIndex((t) => FirebaseMessage.fromString(t).sameAs(message));
      if (i >= 0) stored.splice(i, 1);
      await this._writeList(marinaId, stored);
    });
  }

  clearFirebaseMessages(): Promise<void> {
    return withPushListLock(async () => {
      await this._writeList(await this.getMarinaId(), []);
    });
  }

  /** Makes what the background push intake wrote visible. */
  async updateSharedPreferences(): Promise<void> {
    await preferencesStore.reload();
    this._prefs = preferencesStore;
  }

  // The background intake writes the list straight to the platform store, so it is re-read from there.
  private async _freshList(marinaId: number): Promise<string[]> {
    // Just the wait for readiness matters here; the list itself comes from directPreferences.
    await this._view();
    const key = firebaseMessagesKey(marinaId);
    const list = ((await directPreferences.get(key, 'stringList')) as string[] | undefined) ?? [];
    return [...list];
  }

  /**
   * The one place that writes a message list, so that the counter is set from the length of the
   * same list.
   */
  private async _writeList(marinaId: number, list: string[]): Promise<void> {
    const view = await this._view();
    await view.set(fbMessagesCounterKey(marinaId), list.length);
    await view.set(firebaseMessagesKey(marinaId), list);
  }
}
