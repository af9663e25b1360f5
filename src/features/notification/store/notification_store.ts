import { makeAutoObservable, runInAction } from 'mobx';

import { locator } from '@/core/locator';
import { SharedPreferencesService } from '@/core/shared_preferences_service';

import { FirebaseMessage } from '../model/firebase_message';

/** The stored push messages of the current marina, behind the bell. */
export class NotificationStore {
  notifications: FirebaseMessage[] = [];
  notificationCount = 0;

  constructor() {
    makeAutoObservable(this, { prefs: false }, { autoBind: true });
  }

  get prefs(): SharedPreferencesService {
    return locator.get(SharedPreferencesService);
  }

  async updateNotification(marinaId: number): Promise<void> {
    await this.prefs.updateSharedPreferences();
    const stored = await this.prefs.getFirebaseMessages(marinaId);
    const mine = stored.filter((m) => m.marinaId === String(marinaId));
    runInAction(() => {
      this.setNotifications(mine);
      this.updateNotificationCount(mine.length);
    });
  }

  setNotifications(messages: FirebaseMessage[]): void {
    this.notifications.splice(0, this.notifications.length, ...messages);
  }

  addNotification(message: FirebaseMessage): void {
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
    this.notifications.splice(0);
    void this.prefs.clearFirebaseMessages();
  }

  updateNotificationCount(count: number): void {
    this.notificationCount = count;
  }
}
