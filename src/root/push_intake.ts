import { locator } from '@/core/locator';
import { createLogger } from '@/core/logger';
import {
  fbMessagesCounterKey,
  firebaseMessagesKey,
  MAX_STORED_PUSH_MESSAGES,
  PrefKeys,
} from '@/core/preference_keys';
import { directPreferences, withPushListLock } from '@/core/preferences_store';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { FirebaseMessage } from '@/features/notification/model/firebase_message';
import { NotificationStore } from '@/features/notification/store/notification_store';
import { platform } from '@/platform';
import type { PushMessage } from '@/platform/push';

const log = createLogger('push');

/** How the intake shows a push; wired to the toast service at start-up. */
export type PushToasts = { notification(text: string): void; notificationAlert(text: string): void };

let toasts: PushToasts = { notification: () => undefined, notificationAlert: () => undefined };

export function setPushToasts(sink: PushToasts): void {
  toasts = sink;
}

export function createFirebaseMessage(message: PushMessage): FirebaseMessage {
  const data = message.data ?? {};
  const marinaId = 'marinaId' in data ? data.marinaId : '0';
  if (typeof marinaId !== 'string') throw new Error('push data "marinaId" is not a text');
  return new FirebaseMessage(
    message.messageId ?? '',
    message.notification?.title ?? '',
    message.notification?.body ?? '',
    marinaId,
  );
}

export async function getFireBaseMessagesList(marinaId: number): Promise<FirebaseMessage[]> {
  const list = ((await directPreferences.get(firebaseMessagesKey(marinaId), 'stringList')) as string[]) ?? [];
  return list.map((t) => FirebaseMessage.fromString(t));
}

/** Background intake: none of the app's services may exist, so it works on the platform store itself. */
export async function handleBackgroundNotification(message: PushMessage): Promise<void> {
  const fm = createFirebaseMessage(message);
  await withPushListLock(async () => {
    const current = (await directPreferences.get(PrefKeys.currentMarinaId, 'int')) as number | undefined;
    // No marina selected: nobody is logged in, so nothing is kept.
    if (current === undefined) return;
    const marinaId = fm.targetMarinaId ?? current;
    const stored = (await getFireBaseMessagesList(marinaId)).map((m) => m.toString());
    if (stored.length >= MAX_STORED_PUSH_MESSAGES)
      stored.splice(0, stored.length - MAX_STORED_PUSH_MESSAGES + 1);
    stored.push(fm.toString());
    await directPreferences.set(fbMessagesCounterKey(marinaId), stored.length);
    await directPreferences.set(firebaseMessagesKey(marinaId), stored);
  });
}

export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform.push.initialize();
  await handleBackgroundNotification(message);
}

export function handleNotification(message: PushMessage): void {
  if (!locator.isRegistered(SharedPreferencesService)) {
    locator.registerSingleton(SharedPreferencesService, new SharedPreferencesService());
  }
  if (!locator.isRegistered(NotificationStore)) {
    locator.registerSingleton(NotificationStore, new NotificationStore());
  }
  const fm = createFirebaseMessage(message);
  void locator
    .get(SharedPreferencesService)
    .addFirebaseMessage(fm)
    .then(() => locator.get(NotificationStore).addNotification(fm));
}

export function firebaseMessagingForegroundHandler(message: PushMessage): void {
  try {
    handleNotification(message);
  } catch (e) {
    log.error('push intake failed', String(e));
    return;
  }
  const body = message.notification?.body ?? '';
  if (body.includes('cancelada')) toasts.notificationAlert(body);
  else toasts.notification(body);
}

export function listenToPushes(): void {
  platform.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  platform.push.onMessage((message) => {
    log.info('Notificação com App em Foreground!');
    if (message.notification) log.info(`Mensagem da Notificação: ${JSON.stringify(message.notification)}`);
    firebaseMessagingForegroundHandler(message);
  });
}
