import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import type { SharedPreferencesService } from '@/core/shared_preferences_service';

import { FirebaseMessage } from '../model/firebase_message';

/** The stored push messages of the current marina, behind the bell. The bell counts exactly what the list shows. */
export class NotificationStore {
  readonly notifications: IObservableArray<FirebaseMessage> = observable.array<FirebaseMessage>([], {
    deep: false,
  });
  notificationCount = 0;

  // The marina whose messages the list holds; none before the first load.
  private _marinaId: number | undefined = undefined;

  readonly prefs: SharedPreferencesService;

  constructor(options: { prefs: SharedPreferencesService }) {
    this.prefs = options.prefs;
    makeAutoObservable<NotificationStore, '_marinaId'>(
      this,
      { prefs: false, _marinaId: false },
      { autoBind: true },
    );
  }

  /** Reloads the list of a marina from the platform store (the background intake writes there). */
  async updateNotification(marinaId: number): Promise<void> {
    this._marinaId = marinaId;
    await this.prefs.updateSharedPreferences();
    const stored = await this.prefs.getFirebaseMessages(marinaId);
    // A load for a marina left meanwhile must not replace the list of the one now shown.
    if (this._marinaId !== marinaId) return;
    const shown = stored.filter((m) => m.isShownFor(marinaId));
    runInAction(() => {
      this.setNotifications(shown);
      this.updateNotificationCount(shown.length);
    });
  }

  setNotifications(messages: FirebaseMessage[]): void {
    this.notifications.replace(messages);
  }

  /**
   * A message just stored by the foreground intake. One addressed to another marina was stored under
   * that marina and shows when it is selected, so it is not listed here.
   */
  addNotification(message: FirebaseMessage): void {
    if (this._marinaId !== undefined && !message.isShownFor(this._marinaId)) return;
    this.notifications.push(message);
    this.notificationCount = this.notifications.length;
  }

  removeNotification(message: FirebaseMessage): void {
    const i = this.notifications.indexOf(message);
    if (i >= 0) this.notifications.splice(i, 1);
    this.notificationCount = this.notifications.length;
    void this.prefs.removeFirebaseMessage(message);
  }

  clearNotifications(): void {
    this.notificationCount = 0;
    this.notifications.clear();
    void this.prefs.clearFirebaseMessages();
  }

  updateNotificationCount(count: number): void {
    this.notificationCount = count;
  }
}
