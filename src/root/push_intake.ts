/*
 * Turns incoming pushes into stored messages along two paths that `listenToPushes` connects to the
 * platform. In the foreground a message goes through the preferences service and then to the bell,
 * while a toast shows its body at once. In the background it is appended straight to the platform
 * store, under a lock and up to a fixed number per marina. Both paths build the message with
 * `createFirebaseMessage`, so they share its defaults and its refusal of a malformed marina id.
 */
import { createLogger } from '@/core/logger';
import {
  fbMessagesCounterKey,
  firebaseMessagesKey,
  MAX_STORED_PUSH_MESSAGES,
  PrefKeys,
} from '@/core/preference_keys';
import { directPreferences, withPushListLock } from '@/core/preferences_store';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';
import { FirebaseMessage, type NotificationStore } from '@/features/notification';
import { platform } from '@/platform';
import type { PushMessage } from '@/platform/push';

const log = createLogger('push');

/** How the intake shows a push: the toast service's push toasts. */
export type PushToasts = { notification(text: string): void; notificationAlert(text: string): void };

/** What the foreground intake stores a push into and shows it with; the composition root gives them. */
export type PushIntake = {
  prefs: SharedPreferencesService;
  notifications: Pick<NotificationStore, 'addNotification'>;
  toasts: PushToasts;
};

/**
 * Missing texts become empty and a missing `marinaId` becomes "0", but a key that is present must
 * hold a string: `{}` gives "0", `{ marinaId: 9 }` throws.
 */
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
  // The lock spans the read and both writes; an append by another holder in between would be
  // overwritten by the older list.
  await withPushListLock(async () => {
    const current = (await directPreferences.get(PrefKeys.currentMarinaId, 'int')) as number | undefined;
    // No marina selected: nobody is logged in, so nothing is kept.
    if (current === undefined) return;
    // With marina 4 selected, a message for "8" goes under 8 and one naming no marina under 4.
    const marinaId = fm.targetMarinaId ?? current;
    const stored = (await getFireBaseMessagesList(marinaId)).map((m) => m.toString());
    // Makes room for one more by dropping the oldest from the front: with a limit of 11, a list of
    // 11 loses 1 and a list of 13 loses 3, so the append ends at exactly 11.
    if (stored.length >= MAX_STORED_PUSH_MESSAGES)
      stored.splice(0, stored.length - MAX_STORED_PUSH_MESSAGES + 1);
    stored.push(fm.toString());
    // Taken after the append, so the counter equals the length of the list written next.
    await directPreferences.set(fbMessagesCounterKey(marinaId), stored.length);
    await directPreferences.set(firebaseMessagesKey(marinaId), stored);
  });
}

export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform.push.initialize();
  await handleBackgroundNotification(message);
}

export function handleNotification(message: PushMessage, intake: PushIntake): void {
  const fm = createFirebaseMessage(message);
  // The bell is told only once the message is stored. The conversion above runs before this
  // promise, so its error reaches the caller's catch.
  void intake.prefs.addFirebaseMessage(fm).then(() => intake.notifications.addNotification(fm));
}

export function firebaseMessagingForegroundHandler(message: PushMessage, intake: PushIntake): void {
  try {
    handleNotification(message, intake);
  } catch (e) {
    log.error('push intake failed', String(e));
    // A message that could not be converted gets no toast either.
    return;
  }
  const body = message.notification?.body ?? '';
  if (body.includes('cancelada')) intake.toasts.notificationAlert(body);
  else intake.toasts.notification(body);
}

export function listenToPushes(intake: PushIntake): void {
  // Gets no `intake`, unlike the foreground handler: it may run where the app's services were
  // never built.
  platform.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  platform.push.onMessage((message) => {
    log.info('Notificação com App em Foreground!');
    if (message.notification) log.info(`Mensagem da Notificação: ${JSON.stringify(message.notification)}`);
    firebaseMessagingForegroundHandler(message, intake);
  });
}
