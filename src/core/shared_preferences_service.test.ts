import AsyncStorage from '@react-native-async-storage/async-storage';

import { FirebaseMessage } from '@/features/notification/model/firebase_message';

import { preferencesStore } from './preferences_store';
import { SharedPreferencesService } from './shared_preferences_service';

const msg = (id: string, body = 'corpo', marina = '12') => new FirebaseMessage(id, 'título', body, marina);

/**
 * Reads the list from disk in its stored form, past the in-memory view, so a test can see that
 * untouched records keep their old encoding.
 */
async function storedList(marinaId: number): Promise<string[]> {
  return JSON.parse((await AsyncStorage.getItem(`@prefs/firebaseMessages${marinaId}`)) ?? '[]');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store outlives each test, so emptying the disk is not enough: without this reload the
  // former test's values would still be answered from memory.
  await preferencesStore.reload();
});

describe('SharedPreferencesService', () => {
  test('answers the defaults when nothing is stored', async () => {
    const p = new SharedPreferencesService();
    expect(await p.getUserId()).toBe(0);
    expect(await p.getMarinaId()).toBe(0);
    expect(await p.getUserName()).toBe('');
    expect(await p.getAutoLogin()).toBe(false);
    expect(await p.getExpirationToken()).toBe(0);
    expect(await p.getMenuItens()).toEqual([]);
    expect(await p.getMarinasIds()).toEqual([]);
    expect(await p.getSlingConfigJson()).toBe('');
    expect(await p.getString('printing_printer_selection_v1')).toBe('');
  });

  test('marina ids are stored as decimal texts and read back as integers', async () => {
    const p = new SharedPreferencesService();
    await p.setMarinasIds([3, 12]);
    expect(await p.getStringList('marinaIds')).toEqual(['3', '12']);
    expect(await p.getMarinasIds()).toEqual([3, 12]);
  });

  test('a value written by one instance is visible to another at once', async () => {
    await new SharedPreferencesService().setUserId(42);
    expect(await new SharedPreferencesService().getUserId()).toBe(42);
  });

  test.each([
    ['a text where an integer belongs', 'userId', '"abc"'],
    ['a fraction where an integer belongs', 'currentMarinaId', '1.5'],
    ['unreadable text', 'autoLogin', '{not json'],
    ['a list of numbers where texts belong', 'menuItems', '[1,2]'],
  ])('%s reads as absent and never fails', async (_case, key, raw) => {
    // Planted as raw text because the typed setters could not write such values. '1.5' parses to a
    // number that is no integer, and '{not json' does not parse at all, so it stays a plain text
    // where a boolean is expected.
    await AsyncStorage.setItem(`@prefs/${key}`, raw);
    await preferencesStore.reload();
    const p = new SharedPreferencesService();
    // All four getters run in every case: the one whose key was spoilt must give its default
    // without throwing, and the other three have nothing stored.
    expect(await p.getUserId()).toBe(0);
    expect(await p.getMarinaId()).toBe(0);
    expect(await p.getAutoLogin()).toBe(false);
    expect(await p.getMenuItens()).toEqual([]);
  });

  test('clear removes every key, printer settings included, and survives a reload', async () => {
    const p = new SharedPreferencesService();
    await p.setUserId(7);
    await p.setString('printing_printer_selection_v1', '{"name":"x"}');
    await p.clear();
    // The reload re-reads the disk, so the defaults below show that the keys are gone there too
    // and not just from memory.
    await p.updateSharedPreferences();
    expect(await p.getUserId()).toBe(0);
    expect(await p.getString('printing_printer_selection_v1')).toBe('');
  });

  test('clearing one cached configuration waits for the removal', async () => {
    const p = new SharedPreferencesService();
    await p.setSlingConfigJson('{"a":1}');
    await p.clearSlingConfig();
    // Looks at the disk with no flush in between, so it passes only if the awaited call ends after
    // the removal has landed.
    expect(await AsyncStorage.getItem('@prefs/slingConfig')).toBeNull();
  });
});

describe('a reload of the preferences', () => {
  // Holds the reload's read of the platform store until `open` is called.
  function holdTheRead(): { open: () => void } {
    let open = (): void => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const real = AsyncStorage.multiGet;
    // Only the next multiGet is held; later ones run as usual. The store lists its keys before
    // this call, so the key list is taken before the gate while the values are read after it
    // opens.
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(async (keys) => {
      await gate;
      return real(keys);
    });
    return { open };
  }

  // Takes the spies off again, so a held or failing read cannot carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  test('reads while it runs answer the values from before it, then the fresh ones', async () => {
    const p = new SharedPreferencesService();
    await p.setMenuItems(['SLINGS', 'BOATS']);
    await p.setMarinaId(12);
    // What the background push intake writes lands on the platform store only.
    await preferencesStore.flushed();
    await AsyncStorage.setItem('@prefs/currentMarinaId', '27');
    const read = holdTheRead();
    const reload = p.updateSharedPreferences();
    // The read is still held here, so both getters answer from the old view: marina 12, although
    // the disk already has 27.
    expect(await p.getMenuItens()).toEqual(['SLINGS', 'BOATS']);
    expect(await new SharedPreferencesService().getMarinaId()).toBe(12);
    read.open();
    await reload;
    expect(await p.getMenuItens()).toEqual(['SLINGS', 'BOATS']);
    expect(await p.getMarinaId()).toBe(27);
  });

  test('what is written, removed or cleared while it runs stays so after it', async () => {
    const p = new SharedPreferencesService();
    await p.setUserId(7);
    await p.setMarinaName('Marina Sul');
    const read = holdTheRead();
    const reload = p.updateSharedPreferences();
    // Two paths keep this 8. A write queued before the read starts is waited for and then read
    // from disk; one made during the read is recorded and replayed onto the fresh view.
    await p.setUserId(8);
    await p.remove('currentMarinaName');
    expect(await p.getUserId()).toBe(8);
    read.open();
    await reload;
    expect(await p.getUserId()).toBe(8);
    expect(await p.getMarinaName()).toBe('');

    const again = holdTheRead();
    const second = p.updateSharedPreferences();
    // The order matters: the clear comes first and the auto login after it, so replaying them in
    // another order would lose the flag.
    await p.clear();
    await p.setAutoLogin(true);
    again.open();
    await second;
    expect(await p.getUserId()).toBe(0);
    expect(await p.getAutoLogin()).toBe(true);
  });

  test('overlapping reloads all end with the platform store\'s values, and an unreadable store keeps the view', async () => {
    const p = new SharedPreferencesService();
    await p.setUserId(1);
    const read = holdTheRead();
    // Lets the queued write of 1 land first, so that it cannot overwrite the 2 planted on disk
    // below.
    await preferencesStore.flushed();
    const first = p.updateSharedPreferences();
    await AsyncStorage.setItem('@prefs/userId', '2');
    // Waits its turn behind the held reload, then reads without a gate, since the mock served one
    // call only.
    const second = p.updateSharedPreferences();
    read.open();
    await Promise.all([first, second]);
    expect(await p.getUserId()).toBe(2);

    // The failing key listing makes the read give null, and the store then keeps its present view,
    // so 2 is still answered.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    await p.updateSharedPreferences();
    expect(await p.getUserId()).toBe(2);
  });
});

describe('stored push messages', () => {
  test.each([
    [10, 11],
    [11, 11],
  ])('with %i stored, adding one leaves %i and drops the oldest when full', async (before, after) => {
    const p = new SharedPreferencesService();
    await p.setMarinaId(12);
    // Each add is awaited, so the messages are stored in the order m0, m1 and so on, which the
    // check on the first entry relies on.
    for (let i = 0; i < before; i++) await p.addFirebaseMessage(msg(`m${i}`));
    expect(await p.addFirebaseMessage(msg('new'))).toBe(after);
    const list = await p.getFirebaseMessages(12);
    expect(list).toHaveLength(after);
    expect(list[list.length - 1].messageId).toBe('new');
    expect(list[0].messageId).toBe(before === 11 ? 'm1' : 'm0');
    expect(await p.getFirebaseMessagesCounter(12)).toBe(after);
  });

  test.each([
    ['addressed to another marina goes under that marina', 12, '27', 27],
    ['addressed to the current marina goes under it', 12, '12', 12],
    ['naming no marina goes under the current one', 12, '0', 12],
    ['naming no marina, with none selected, goes under marina 0', undefined, '0', 0],
    ['addressed to a marina, with none selected, goes under that marina', undefined, '5', 5],
  ])('a message %s', async (_case, current, addressed, listOf) => {
    const p = new SharedPreferencesService();
    if (current !== undefined) await p.setMarinaId(current);
    expect(await p.addFirebaseMessage(msg('a', 'b', addressed))).toBe(1);
    // The record keeps the marina text it came with: a message with '0' filed under marina 12
    // still reads '0'.
    expect((await p.getFirebaseMessages(listOf)).map((m) => m.marinaId)).toEqual([addressed]);
    expect(await p.getFirebaseMessagesCounter(listOf)).toBe(1);
    // The other three lists must be empty, which shows that the message was filed once and under
    // no second marina.
    for (const other of [0, 5, 12, 27].filter((id) => id !== listOf)) {
      expect(await p.getFirebaseMessages(other)).toEqual([]);
    }
  });

  test('commas in a title or body survive, and the older four-field records are still read', async () => {
    const p = new SharedPreferencesService();
    await p.setMarinaId(1);
    // Old records are four fields joined by commas: ',,,' gives four empty texts, and a fifth
    // field such as 'extra' is dropped. The message added below has commas of its own, so its
    // fields could not be told apart in that form.
    await AsyncStorage.setItem(
      '@prefs/firebaseMessages1',
      JSON.stringify([',,,', 'id1,Aviso,Lingada cancelada,1,extra']),
    );
    await p.updateSharedPreferences();
    await p.addFirebaseMessage(new FirebaseMessage('id2', 'Olá, mundo', 'Barco A, B e C', '1'));
    const list = await p.getFirebaseMessages(1);
    expect(list.map((m) => [m.messageId, m.title, m.body, m.marinaId])).toEqual([
      ['', '', '', ''],
      ['id1', 'Aviso', 'Lingada cancelada', '1'],
      ['id2', 'Olá, mundo', 'Barco A, B e C', '1'],
    ]);
  });

  test('remove takes out the first equal message, old form included; a missing one changes nothing', async () => {
    const p = new SharedPreferencesService();
    await p.setMarinaId(1);
    // Two equal records and a different one, so the removal must take out one x and leave the
    // other in place before y.
    await AsyncStorage.setItem('@prefs/firebaseMessages1', JSON.stringify(['x,t,b,1', 'x,t,b,1', 'y,t,b,1']));
    await p.updateSharedPreferences();
    await p.removeFirebaseMessage(new FirebaseMessage('x', 't', 'b', '1'));
    expect(await storedList(1)).toEqual(['x,t,b,1', 'y,t,b,1']);
    await p.removeFirebaseMessage(new FirebaseMessage('zz', 't', 'b', '1'));
    expect(await storedList(1)).toHaveLength(2);
    // No counter was planted with the list, so 2 has to follow from the list's length and not from
    // a stored count lowered by one.
    expect(await p.getFirebaseMessagesCounter(1)).toBe(2);
  });

  test('clear empties the list and the counter of the current marina only', async () => {
    const p = new SharedPreferencesService();
    await p.setMarinaId(2);
    await p.addFirebaseMessage(msg('a', 'corpo', '2'));
    await p.setMarinaId(3);
    await p.addFirebaseMessage(msg('b', 'corpo', '3'));
    // Takes no marina: it acts on the one selected last, 3, and marina 2 keeps its message and its
    // count of 1.
    await p.clearFirebaseMessages();
    expect(await p.getFirebaseMessagesCounter(3)).toBe(0);
    expect(await p.getFirebaseMessages(3)).toEqual([]);
    expect(await p.getFirebaseMessagesCounter(2)).toBe(1);
  });
});
