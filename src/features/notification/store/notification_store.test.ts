import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '@/core/locator';
import { preferencesStore } from '@/core/preferences_store';
import { SharedPreferencesService } from '@/core/shared_preferences_service';

import { FirebaseMessage } from '../model/firebase_message';
import { NotificationStore } from './notification_store';

const prefs = new SharedPreferencesService();
const msg = (id: string, marina: string, body = 'corpo') => new FirebaseMessage(id, 'Aviso', body, marina);
const ids = (list: readonly FirebaseMessage[]) => list.map((m) => m.messageId);
const storedIds = async (marinaId: number): Promise<string[]> =>
  (JSON.parse((await AsyncStorage.getItem(`@prefs/firebaseMessages${marinaId}`)) ?? '[]') as string[]).map(
    (t) => FirebaseMessage.fromString(t).messageId,
  );
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await preferencesStore.flushed();
};

let store: NotificationStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  await preferencesStore.reload();
  locator.reset();
  locator.registerSingleton(SharedPreferencesService, prefs);
  store = new NotificationStore({ prefs: new SharedPreferencesService() });
  await prefs.setMarinaId(12);
});

describe('updateNotification', () => {
  test('lists the messages of the marina and those naming none; the bell counts exactly them', async () => {
    // Older records were stored under the current marina whatever they named.
    await AsyncStorage.setItem(
      '@prefs/firebaseMessages12',
      JSON.stringify(['a,T,B,12', 'b,T,B,27', 'c,T,B,0', msg('d', '12').toString()]),
    );
    await AsyncStorage.setItem('@prefs/fbMessagesCounter12', '4');
    await store.updateNotification(12);
    expect(ids(store.notifications)).toEqual(['a', 'c', 'd']);
    expect(store.notificationCount).toBe(3);
  });

  test('sees what another execution context wrote straight to the platform store', async () => {
    await store.updateNotification(12);
    expect(store.notificationCount).toBe(0);
    await AsyncStorage.setItem('@prefs/firebaseMessages12', JSON.stringify([msg('bg', '12').toString()]));
    await store.updateNotification(12);
    expect(ids(store.notifications)).toEqual(['bg']);
  });

  test('an empty store gives an empty list and no count', async () => {
    store.addNotification(msg('x', '0'));
    await store.updateNotification(12);
    expect(ids(store.notifications)).toEqual([]);
    expect(store.notificationCount).toBe(0);
  });

  test('a load for a marina left meanwhile does not replace the list of the new one', async () => {
    await prefs.addFirebaseMessage(msg('old', '12'));
    await prefs.addFirebaseMessage(msg('new', '27'));
    const first = store.updateNotification(12);
    const second = store.updateNotification(27);
    await Promise.all([first, second]);
    expect(ids(store.notifications)).toEqual(['new']);
  });
});

describe('changes from the screen and the intake', () => {
  beforeEach(async () => {
    await prefs.addFirebaseMessage(msg('a', '12'));
    await prefs.addFirebaseMessage(msg('b', '12'));
    await store.updateNotification(12);
  });

  test('a new message for the marina shown, or for none, is appended and counted; one for another is not', () => {
    store.addNotification(msg('c', '0'));
    store.addNotification(msg('d', '27'));
    store.addNotification(msg('e', '12'));
    expect(ids(store.notifications)).toEqual(['a', 'b', 'c', 'e']);
    expect(store.notificationCount).toBe(4);
  });

  test('removing one of two identical messages removes the tapped one and the first stored equal text', async () => {
    await prefs.addFirebaseMessage(msg('a', '12'));
    await store.updateNotification(12);
    const [first, , third] = store.notifications;
    store.removeNotification(third);
    expect(store.notifications[0]).toBe(first);
    expect(ids(store.notifications)).toEqual(['a', 'b']);
    expect(store.notificationCount).toBe(2);
    await settle();
    expect(await storedIds(12)).toEqual(['b', 'a']);
    expect(await prefs.getFirebaseMessagesCounter(12)).toBe(2);
  });

  test('clearing empties the list, the bell and the stored list of the current marina only', async () => {
    await prefs.addFirebaseMessage(msg('z', '27'));
    store.clearNotifications();
    expect(store.notifications).toHaveLength(0);
    expect(store.notificationCount).toBe(0);
    await settle();
    expect(await storedIds(12)).toEqual([]);
    expect(await prefs.getFirebaseMessagesCounter(12)).toBe(0);
    expect(await storedIds(27)).toEqual(['z']);
  });
});
