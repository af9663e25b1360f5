/*
 * Drives the push intake end to end: a fake push platform delivers messages to the handlers that
 * `listenToPushes` registers, while the preferences service and the notification store are real
 * ones. Results are read from three places: the raw text in AsyncStorage, the bell's store and the
 * mocked toasts. A foreground delivery returns before its message is stored, so those tests wait
 * with `flush` before reading storage or the bell; background deliveries are awaited instead. Each
 * test starts from empty storage and fresh handlers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '@/core/locator';
import { preferencesStore } from '@/core/preferences_store';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { FirebaseMessage } from '@/features/notification/model/firebase_message';
import { NotificationStore } from '@/features/notification/store/notification_store';
import { installPlatform, restorePlatform } from '@/platform';
import { fakePush } from '@/platform/push/fake';

import { listenToPushes } from './push_intake';

const toasts = { notification: jest.fn(), notificationAlert: jest.fn() };
let push: ReturnType<typeof fakePush>;
let bell: NotificationStore;

/**
 * The foreground handler starts the storing and does not hand back its promise, so a short real
 * wait lets both the write and the bell's update that follows it finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));
/**
 * Reads past the preferences service, so it sees what was really written. The value is a JSON list
 * whose items are JSON texts themselves, hence the second `JSON.parse` where ids are compared; a
 * key never written reads as an empty list.
 */
const stored = async (marinaId: number): Promise<string[]> =>
  JSON.parse((await AsyncStorage.getItem(`@prefs/firebaseMessages${marinaId}`)) ?? '[]');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the clear: the preferences store keeps a view of its own, which would otherwise
  // still hold the previous test's values.
  await preferencesStore.reload();
  locator.reset();
  jest.clearAllMocks();
  push = fakePush();
  installPlatform({ push });
  bell = new NotificationStore({ prefs: new SharedPreferencesService() });
  // Must follow `installPlatform`, because the handlers are registered on whichever push platform
  // is installed at this moment.
  listenToPushes({ prefs: new SharedPreferencesService(), notifications: bell, toasts });
});
afterEach(() => restorePlatform());

describe('foreground intake', () => {
  // The alert is chosen by a case-sensitive search for "cancelada", so "Cancelada" with a capital
  // gets the plain toast. A push without a body is still shown, with an empty text.
  test.each([
    ['Sua lingada foi cancelada', 'notificationAlert'],
    ['Lingada Cancelada pelo cliente', 'notification'],
    [undefined, 'notification'],
  ])('body %p shows the %s toast', async (body, kind) => {
    push.deliverForeground({
      messageId: 'm1',
      notification: { title: 'Aviso', body },
      data: { marinaId: '3' },
    });
    // No `flush` is needed here: the toast is shown in the same call as the delivery, without
    // waiting for storage.
    expect(toasts[kind as keyof typeof toasts]).toHaveBeenCalledWith(body ?? '');
  });

  test('stores under the current marina and adds to the bell', async () => {
    await new SharedPreferencesService().setMarinaId(3);
    push.deliverForeground({ messageId: 'm1', notification: { title: 'Aviso', body: 'Olá' } });
    await flush();
    const list = (await new SharedPreferencesService().getFirebaseMessages(3)).map((m) => [
      m.messageId,
      m.marinaId,
    ]);
    // The message keeps the "0" it got for naming no marina, though it is filed under marina 3.
    // The list's key tells where it belongs, not this field.
    expect(list).toEqual([['m1', '0']]);
    expect(bell.notificationCount).toBe(1);
  });

  test('with no marina stored a message naming none goes under marina 0, one for a marina under that one', async () => {
    // Unlike the background intake, which drops a message while no marina is selected, the
    // foreground one keeps it.
    push.deliverForeground({ messageId: 'm1', notification: { body: 'x' } });
    push.deliverForeground({ messageId: 'm2', notification: { body: 'y' }, data: { marinaId: '9' } });
    await flush();
    expect((await stored(0)).map((t) => JSON.parse(t).messageId)).toEqual(['m1']);
    expect((await stored(9)).map((t) => JSON.parse(t).messageId)).toEqual(['m2']);
  });

  test('a message for another marina is kept under it, off the bell, and shows once that marina is loaded', async () => {
    await new SharedPreferencesService().setMarinaId(3);
    // Loading marina 3 first tells the bell which marina it shows; the message for 9 is then left
    // out, while the one naming none counts as marina 3's.
    await bell.updateNotification(3);
    push.deliverForeground({ messageId: 'own', notification: { body: 'a' }, data: { marinaId: '3' } });
    push.deliverForeground({ messageId: 'none', notification: { body: 'b' } });
    push.deliverForeground({ messageId: 'other', notification: { body: 'c' }, data: { marinaId: '9' } });
    await flush();
    expect(bell.notifications.map((m) => m.messageId)).toEqual(['own', 'none']);
    expect(bell.notificationCount).toBe(2);
    expect((await stored(3)).map((t) => JSON.parse(t).messageId)).toEqual(['own', 'none']);
    expect((await stored(9)).map((t) => JSON.parse(t).messageId)).toEqual(['other']);
    await bell.updateNotification(9);
    expect(bell.notifications.map((m) => m.messageId)).toEqual(['other']);
    expect(bell.notificationCount).toBe(1);
  });

  test('a marina id that is not a text stores nothing and shows nothing', async () => {
    // The number 9 makes the conversion throw before anything is stored, and the foreground
    // handler returns from its catch before reaching the toasts.
    push.deliverForeground({ messageId: 'm1', notification: { body: 'x' }, data: { marinaId: 9 } });
    await flush();
    expect(await stored(0)).toEqual([]);
    expect(toasts.notification).not.toHaveBeenCalled();
  });
});

describe('background intake', () => {
  test('nothing is stored while no marina is selected', async () => {
    await push.deliverBackground({ messageId: 'm1', notification: { body: 'x' } });
    // Looks at all keys, not just one list, so a counter written on its own would fail the test
    // too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('appends through the platform store, keeping at most 11, and the app sees it after a reload', async () => {
    const prefs = new SharedPreferencesService();
    await prefs.setMarinaId(4);
    // Fills the list to its limit with m0 to m10. The background message then pushes out one from
    // the front, so m1 comes first and bg sits at index 10.
    for (let i = 0; i < 11; i++) await prefs.addFirebaseMessage(new FirebaseMessage(`m${i}`, '', '', '4'));
    await push.deliverBackground({
      messageId: 'bg',
      notification: { title: 'T', body: 'B' },
      data: { marinaId: '4' },
    });
    const ids = (await stored(4)).map((t) => JSON.parse(t).messageId);
    expect(ids).toHaveLength(11);
    expect(ids[0]).toBe('m1');
    expect(ids[10]).toBe('bg');
    expect(await prefs.getFirebaseMessagesCounter(4)).toBe(11); // stale view until reloaded
    await prefs.updateSharedPreferences();
    expect((await prefs.getFirebaseMessages(4)).map((m) => m.messageId)).toContain('bg');
  });

  test('a message for another marina goes under that marina, one naming none under the current one', async () => {
    await new SharedPreferencesService().setMarinaId(4);
    await push.deliverBackground({
      messageId: 'other',
      notification: { body: 'x' },
      data: { marinaId: '8' },
    });
    await push.deliverBackground({ messageId: 'none', notification: { body: 'y' } });
    expect((await stored(8)).map((t) => JSON.parse(t).messageId)).toEqual(['other']);
    expect((await stored(4)).map((t) => JSON.parse(t).messageId)).toEqual(['none']);
    const prefs = new SharedPreferencesService();
    await prefs.updateSharedPreferences();
    // The background intake writes a counter beside each list, so both marinas must show 1 once
    // the service has reloaded.
    expect(await prefs.getFirebaseMessagesCounter(8)).toBe(1);
    expect(await prefs.getFirebaseMessagesCounter(4)).toBe(1);
  });

  test('a foreground and a background message arriving together are both kept', async () => {
    const prefs = new SharedPreferencesService();
    await prefs.setMarinaId(5);
    // Not awaited, so its storing can still be under way when the background delivery starts. If
    // one side wrote back a list read before the other's append, an id would be missing; the ids
    // are sorted because either may land first.
    push.deliverForeground({ messageId: 'fg', notification: { body: 'a' } });
    await push.deliverBackground({ messageId: 'bg', notification: { body: 'b' } });
    await flush();
    expect((await stored(5)).map((t) => JSON.parse(t).messageId).sort()).toEqual(['bg', 'fg']);
  });
});
