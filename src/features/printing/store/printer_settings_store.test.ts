/*
 * Exercises the printer settings store over preferences held in memory: the move from an older
 * key, strict reading of stored JSON, paper widths per printer and the id they are filed under.
 * The fake yields to the event loop on each call, so overlapping loads and saves really interleave
 * unless the store makes them wait. The store's lock and its last read selection live at module
 * level and outlast a single test, whereas setUp hands out fresh preferences.
 */
import {
  PrinterPreferenceKeys as Keys,
  PrinterSettingsStore,
  StoredPrinterPaperProfile,
  StoredPrinterSelection,
  type StringPreferences,
} from './printer_settings_store';

/** Preferences in memory; each call waits a turn of the event loop, as the device store may. */
class MemoryPreferences implements StringPreferences {
  readonly values = new Map<string, string>();
  /**
   * Keys in the order they were written, which lets a test prove that a load wrote once or not at
   * all.
   */
  readonly writes: string[] = [];

  async getString(key: string): Promise<string> {
    // Opens a gap between reading and writing. If this answered at once, the overlap tests would
    // say less about the lock.
    await new Promise((r) => setTimeout(r, 0));
    // A missing key reads as the empty text, as the interface demands.
    return this.values.get(key) ?? '';
  }

  async setString(key: string, value: string): Promise<void> {
    await new Promise((r) => setTimeout(r, 0));
    this.writes.push(key);
    this.values.set(key, value);
  }
}

/**
 * One printer is known by vendor and product id, the other by address, so together they cover both
 * shapes of the profile key.
 */
const usb = new StoredPrinterSelection({ type: 'usb', name: 'POS-80', vendorId: '1155', productId: '22339' });
const bt = new StoredPrinterSelection({ type: 'bluetooth', name: 'MPT-II', address: '66:12:4F:A0:3C:58' });
/**
 * The same text the store itself writes, so a migrated value can be compared character for
 * character.
 */
const validJson = JSON.stringify(bt.toJson());

function setUp(values: Record<string, string> = {}) {
  const prefs = new MemoryPreferences();
  // Seeds the map directly rather than through setString, so the write log starts empty.
  Object.entries(values).forEach(([k, v]) => prefs.values.set(k, v));
  return { prefs, store: new PrinterSettingsStore(prefs) };
}

describe('PrinterSettingsStore.load', () => {
  test('a selection kept only under the older key moves to the current key, once', async () => {
    const { prefs, store } = setUp({ [Keys.legacySelection]: validJson });
    expect(await store.load()).toEqual(bt);
    expect(prefs.values.get(Keys.selection)).toBe(validJson);
    // Migration copies: the older key keeps its value.
    expect(prefs.values.get(Keys.legacySelection)).toBe(validJson);
    // The second load finds the current key and returns before reaching the lock, so the log still
    // holds one write.
    expect(await store.load()).toEqual(bt);
    expect(prefs.writes).toEqual([Keys.selection]);
  });

  test('two loads at once migrate once', async () => {
    const { prefs, store } = setUp({ [Keys.legacySelection]: validJson });
    // Two stores over the same preferences both find the current key empty and queue for the lock.
    // The second reads that key again once inside, finds what the first wrote and skips the
    // migration.
    const [a, b] = await Promise.all([store.load(), new PrinterSettingsStore(prefs).load()]);
    expect(a).toEqual(bt);
    expect(b).toEqual(bt);
    expect(prefs.writes).toEqual([Keys.selection]);
  });

  test('the current key wins over the older one', async () => {
    const { store } = setUp({
      [Keys.selection]: JSON.stringify(usb.toJson()),
      [Keys.legacySelection]: validJson,
    });
    expect(await store.load()).toEqual(usb);
  });

  // The rows fail at different points: empty or blank text is never parsed, "{not json" does not
  // parse, and an array or a bare string parses but is no object.
  test.each<[string, string, string]>([
    ['both empty', '', ''],
    ['both unreadable', '{not json', '[1,2]'],
    ['current blanks, older a string', '   ', '"usb"'],
  ])('%s: nothing, and nothing written', async (_name, current, legacy) => {
    const { prefs, store } = setUp({ [Keys.selection]: current, [Keys.legacySelection]: legacy });
    expect(await store.load()).toBeNull();
    expect(prefs.writes).toEqual([]);
  });
});

describe('StoredPrinterSelection.fromJson', () => {
  // Valid as it stands, so a null result in the rows below comes from the one part each row
  // changes.
  const base = {
    type: 'bluetooth',
    name: 'MPT-II',
    address: '66:12',
    vendorId: null,
    productId: null,
    isBle: false,
  };

  // The type must match exactly, without trimming, whereas a name is trimmed and only then checked
  // for blankness. Ids and isBle are not converted from other JSON kinds: one wrong part rejects
  // the whole record.
  test.each<[string, Record<string, unknown>]>([
    ['type in capitals', { ...base, type: 'BLUETOOTH' }],
    ['type with blanks', { ...base, type: ' usb' }],
    ['unknown type', { ...base, type: 'wifi' }],
    ['missing type', { ...base, type: undefined }],
    ['name of blanks', { ...base, name: '   ' }],
    ['missing name', { ...base, name: null }],
    ['vendor id a number', { ...base, vendorId: 1155 }],
    ['address an object', { ...base, address: { a: 1 } }],
    ['isBle as text', { ...base, isBle: 'true' }],
    ['isBle a number', { ...base, isBle: 1 }],
  ])('%s reads as nothing', (_name, json) => {
    expect(StoredPrinterSelection.fromJson(json)).toBeNull();
  });

  test('texts are trimmed, absent parts stay absent, isBle defaults to false', () => {
    const read = StoredPrinterSelection.fromJson({
      type: 'usb',
      name: '  POS-80 ',
      vendorId: ' 1155 ',
      address: null,
    });
    expect(read).toEqual(new StoredPrinterSelection({ type: 'usb', name: 'POS-80', vendorId: '1155' }));
    expect(read?.isBle).toBe(false);
    // A key left out reads the same as one stored as null.
    expect(read?.productId).toBeNull();
  });

  test('writes its keys in order, absent parts as null', () => {
    // Compares the raw text, so a changed key order or a dropped null fails here even though the
    // parsed object would look alike.
    expect(JSON.stringify(usb.toJson())).toBe(
      '{"type":"usb","name":"POS-80","address":null,"vendorId":"1155","productId":"22339","isBle":false}',
    );
  });

  test('a malformed stored selection reads as none through load', async () => {
    // The numeric vendor id makes the reader throw; fromJson turns that into null, and load then
    // finds nothing under the older key either.
    const { store } = setUp({ [Keys.selection]: JSON.stringify({ ...base, vendorId: 7 }) });
    expect(await store.load()).toBeNull();
  });
});

describe('paper profiles', () => {
  // Numbers lose their fraction first, so 58.9 becomes 58 and passes, while 72 is whole but not an
  // accepted width. Text must spell an integer, so "58.0" fails where the number 58.0 would pass.
  test.each<[string, unknown, number | null]>([
    ['number 80', 80, 80],
    ['number 58', 58, 58],
    ['text 80', '80', 80],
    ['58.9 counts as 58', 58.9, 58],
    ['72', 72, null],
    ['text 58.0', '58.0', null],
    ['missing', undefined, null],
    ['true', true, null],
  ])('paperWidthMm %s', (_name, value, expected) => {
    // A rejected profile is null as a whole, so the optional access folds it into the same null
    // the rows expect.
    expect(StoredPrinterPaperProfile.fromJson({ paperWidthMm: value })?.paperWidthMm ?? null).toBe(expected);
  });

  test('each printer keeps its own width; the same device under another name has none', async () => {
    const { store } = setUp();
    await store.savePaperProfile(usb, new StoredPrinterPaperProfile({ paperWidthMm: 58 }));
    await store.savePaperProfile(bt, new StoredPrinterPaperProfile({ paperWidthMm: 80 }));
    expect((await store.loadPaperProfile(usb))?.paperWidthMm).toBe(58);
    expect((await store.loadPaperProfile(bt))?.paperWidthMm).toBe(80);
    // Only the name differs, yet the id now ends in name=Balcão instead of name=POS-80, so the
    // lookup misses.
    const renamed = new StoredPrinterSelection({ ...usb, name: 'Balcão' });
    expect(await store.loadPaperProfile(renamed)).toBeNull();
  });

  test('saves that overlap lose no printer', async () => {
    const { prefs } = setUp();
    // Addresses 00:00 to 00:05 give six distinct ids, so no save may replace another.
    const printers = Array.from(
      { length: 6 },
      (_, i) => new StoredPrinterSelection({ type: 'bluetooth', name: `P${i}`, address: `00:0${i}` }),
    );
    // Each on a store of its own, as every user of the printers has one.
    await Promise.all(
      printers.map((p, i) =>
        new PrinterSettingsStore(prefs).savePaperProfile(p, new StoredPrinterPaperProfile({ paperWidthMm: i % 2 ? 58 : 80 })),
      ),
    );
    // With nothing stored, the fallback gives a count of 0 rather than a parse error.
    const map = JSON.parse(prefs.values.get(Keys.paperProfiles) ?? '{}') as Record<string, unknown>;
    expect(Object.keys(map)).toHaveLength(6);
  });

  test('an unreadable map gives no profile, and the next save replaces it with the new entry alone', async () => {
    const { prefs, store } = setUp({ [Keys.paperProfiles]: '{"broken' });
    expect(await store.loadPaperProfile(usb)).toBeNull();
    await store.savePaperProfile(usb, new StoredPrinterPaperProfile({ paperWidthMm: 58 }));
    // The exact text shows that nothing of the broken value survives, and that the absent address
    // leaves no part in the id.
    expect(prefs.values.get(Keys.paperProfiles)).toBe(
      '{"type=usb|vid=1155|pid=22339|name=POS-80":{"paperWidthMm":58}}',
    );
  });

  test('entries of other printers stay as they were, invalid ones included', async () => {
    const { prefs, store } = setUp({ [Keys.paperProfiles]: '{"other":{"paperWidthMm":72},"x":5}' });
    // Saving does not check the other entries, so the unsupported 72 and the bare 5 are written
    // back as decoded.
    await store.savePaperProfile(bt, new StoredPrinterPaperProfile({ paperWidthMm: 80 }));
    expect(JSON.parse(prefs.values.get(Keys.paperProfiles)!)).toEqual({
      other: { paperWidthMm: 72 },
      x: 5,
      'type=bluetooth|addr=66:12:4F:A0:3C:58|name=MPT-II': { paperWidthMm: 80 },
    });
  });

  test('clear forgets the selection, the older key and every paper width', async () => {
    const { prefs, store } = setUp({ [Keys.selection]: validJson, [Keys.legacySelection]: validJson });
    await store.savePaperProfile(usb, new StoredPrinterPaperProfile({ paperWidthMm: 58 }));
    await store.savePaperProfile(bt, new StoredPrinterPaperProfile({ paperWidthMm: 80 }));
    await store.clear();
    // Depends on the older key being blanked too; otherwise this load would migrate the old
    // selection back.
    expect(await store.load()).toBeNull();
    expect(await store.loadPaperProfile(usb)).toBeNull();
    expect(await store.loadPaperProfile(bt)).toBeNull();
    // The preferences interface has no removal, so a cleared key holds the empty text, which reads
    // as none.
    expect(
      [Keys.selection, Keys.legacySelection, Keys.paperProfiles].map((k) => prefs.values.get(k)),
    ).toEqual(['', '', '']);
  });
});

describe('printerIdOf', () => {
  // Parts come in a fixed order: type, addr, vid, pid, name. Stored widths are found by this text,
  // so a change of label or order would orphan them.
  test.each<[string, StoredPrinterSelection, string]>([
    ['USB without address', usb, 'type=usb|vid=1155|pid=22339|name=POS-80'],
    ['Bluetooth', bt, 'type=bluetooth|addr=66:12:4F:A0:3C:58|name=MPT-II'],
    [
      'blank parts left out, others trimmed',
      new StoredPrinterSelection({
        type: 'network',
        name: ' Cozinha ',
        address: '  ',
        vendorId: '',
        productId: null,
      }),
      'type=network|name=Cozinha',
    ],
  ])('%s', (_name, selection, id) => {
    expect(PrinterSettingsStore.printerIdOf(selection)).toBe(id);
  });
});
