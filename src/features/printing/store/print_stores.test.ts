/*
 * Tests the print manager store and the printer picker store on a real PrinterService and settings
 * store, over preferences kept in memory and fake connectors. Each test builds its own
 * environment, scripts what the connectors answer, drives a store, and then checks its state, the
 * toasts and what reached the connector or the preferences. Time is real but short: the service
 * gives up after 100 ms and the picker's scanning flag lasts 30 ms, so the waits in the tests must
 * stay in step with these numbers.
 */
import { fakePrinterFacility } from '@/platform/printer/fake';

import { decodeEscPos } from '../../../../scripts/escpos_dump';
import { PrinterService } from '../transport/printer_service';
import {
  PrintManagerStore,
  PrintManagerTexts,
  selectionTypeLine,
  testPageMarkup,
} from './print_manager_store';
import { PrinterSelectStore, PrinterSelectTexts } from './printer_select_store';
import {
  PrinterPreferenceKeys as Keys,
  PrinterSettingsStore,
  StoredPrinterPaperProfile,
  StoredPrinterSelection,
  type StringPreferences,
} from './printer_settings_store';

class MemoryPreferences implements StringPreferences {
  readonly values = new Map<string, string>();
  async getString(key: string): Promise<string> {
    return this.values.get(key) ?? '';
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/**
 * Both kinds go into one list with a prefix, so a single comparison checks the kind, the text, the
 * order and that nothing else was shown.
 */
function recordingToasts() {
  const shown: string[] = [];
  return {
    shown,
    success: (m: string) => shown.push(`ok: ${m}`),
    error: (m: string) => shown.push(`error: ${m}`),
  };
}

const bt = new StoredPrinterSelection({ type: 'bluetooth', name: 'MPT-II', address: '66:12:4F' });

function setUp(selected: StoredPrinterSelection | null = null) {
  const prefs = new MemoryPreferences();
  // The selection is stored as JSON before the service exists, so the tests read it back the way a
  // later start of the app would.
  if (selected) prefs.values.set(Keys.selection, JSON.stringify(selected.toJson()));
  const { manager, connectors } = fakePrinterFacility();
  // The short limit is what ends the "slow printer" case, whose connect promise never settles.
  const service = new PrinterService(manager, new PrinterSettingsStore(prefs), {
    timeLimitMs: 100,
    settleGraceMs: 20,
  });
  const toasts = recordingToasts();
  return { prefs, service, connectors, toasts };
}

/**
 * With no argument it only lets work already started go on, for calls such as selectTab() that the
 * tests do not await.
 */
const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

describe('PrintManagerStore', () => {
  test.each<[string, StoredPrinterSelection, string]>([
    ['Bluetooth with an address', bt, 'Tipo: bluetooth • 66:12:4F'],
    ['USB without one', new StoredPrinterSelection({ type: 'usb', name: 'P', vendorId: '1' }), 'Tipo: usb'],
  ])('type line: %s', (_name, selection, line) => {
    expect(selectionTypeLine(selection)).toBe(line);
  });

  test('loads the selection; the test page goes to the printer on its paper', async () => {
    const { service, connectors, toasts } = setUp(bt);
    await service.savePaperProfile(bt, new StoredPrinterPaperProfile({ paperWidthMm: 58 }));
    const store = new PrintManagerStore(service, toasts);
    // Nothing has been read yet: the idle state must already count as loading.
    expect(store.loading).toBe(true);
    await store.load();
    expect(store.loading).toBe(false);
    expect(store.selected?.name).toBe('MPT-II');
    await store.testPrint();
    expect(toasts.shown).toEqual([`ok: ${PrintManagerTexts.testSent}`]);
    expect(store.printing).toBe(false);
    const printed = decodeEscPos(connectors.bluetooth.sent[0]);
    // 58 mm: one feed per break.
    expect(printed).toContain('TESTE DE IMPRESSAO[LF]\n[LF]\n[ESC a 0 align=left]');
    expect(printed).toContain('Impressora: MPT-II[LF]\n');
  });

  test('the test page on 80 mm and 58 mm paper differs only in the extra feed per break', async () => {
    const { service, connectors, toasts } = setUp(bt);
    const store = new PrintManagerStore(service, toasts);
    await store.load();
    // No paper profile is stored at this point, and the printer is then treated as having 80 mm
    // paper.
    await store.testPrint();
    // The store is not loaded again after this: testPrint() asks for the paper on each print, so
    // the new width counts at once.
    await service.savePaperProfile(bt, new StoredPrinterPaperProfile({ paperWidthMm: 58 }));
    await store.testPrint();
    // The page holds four br tags and one feed:3 tag, five feeding operations. The difference of
    // five bytes therefore means one extra line per operation: the feed of three grows by one, not
    // by three.
    const [on80, on58] = connectors.bluetooth.sent.map((b) => Array.from(b));
    const withoutFeeds = (bytes: number[]) => bytes.filter((b) => b !== 0x0a);
    expect(withoutFeeds(on80)).toEqual(withoutFeeds(on58));
    // Five breaks (two after the title, one after each line, three feeds) get one more line each.
    expect(on80.length - on58.length).toBe(5);
  });

  // A refused connect, a failed send and a time-out all end in the general failure toast. A thrown
  // transport error takes the catch branch instead, where the user gets a message of its own and
  // not the raw error text.
  test.each<[string, (c: ReturnType<typeof setUp>['connectors']) => void, string]>([
    ['connect refused', (c) => (c.bluetooth.connectResult = false), `error: ${PrintManagerTexts.testFailed}`],
    ['send failed', (c) => (c.bluetooth.sendResult = false), `error: ${PrintManagerTexts.testFailed}`],
    [
      'slow printer',
      (c) => (c.bluetooth.connectResult = () => new Promise(() => undefined)),
      `error: ${PrintManagerTexts.testFailed}`,
    ],
    [
      'transport error',
      (c) => (c.bluetooth.connectError = new Error('EPIPE socket')),
      'error: Falha ao imprimir: não foi possível comunicar com a impressora',
    ],
  ])('%s', async (_name, script, toast) => {
    const env = setUp(bt);
    script(env.connectors);
    const store = new PrintManagerStore(env.service, env.toasts);
    await store.load();
    await store.testPrint();
    expect(env.toasts.shown).toEqual([toast]);
    // The flag must fall after each kind of failure, or no further test print could start.
    expect(store.printing).toBe(false);
  });

  test('without a selection the test refuses; a second tap while printing does nothing', async () => {
    const { service, toasts, connectors } = setUp(null);
    const store = new PrintManagerStore(service, toasts);
    await store.load();
    await store.testPrint();
    expect(toasts.shown).toEqual([`error: ${PrintManagerTexts.selectFirst}`]);

    const other = setUp(bt);
    const busy = new PrintManagerStore(other.service, other.toasts);
    await busy.load();
    const first = busy.testPrint();
    // Not awaited on purpose: the first call has set its flag before its first await, so this one
    // returns at once and the connector sees a single connect.
    void busy.testPrint();
    await first;
    expect(other.connectors.bluetooth.calls.filter((c) => c.startsWith('connect'))).toHaveLength(1);
    // This is the first environment, without a selection: the refusal must come before any contact
    // with a printer.
    expect(connectors.bluetooth.calls).toEqual([]);
  });

  test('clearing, also with nothing selected, says so and reads the selection again', async () => {
    const { service, toasts } = setUp(bt);
    const store = new PrintManagerStore(service, toasts);
    await store.load();
    await store.clearPrinter();
    // clearPrinter() does not set this itself; the null comes from reading the emptied preferences
    // again.
    expect(store.selected).toBeNull();
    await store.clearPrinter();
    expect(toasts.shown).toEqual([`ok: ${PrintManagerTexts.cleared}`, `ok: ${PrintManagerTexts.cleared}`]);
  });

  test('the test page names the printer, "-" without a name, tags neutralised', () => {
    // The angle brackets of the name turn into round ones, so the only cut left is the page's own
    // at the end.
    expect(testPageMarkup('A<cut>')).toContain('<LEFT><SMALL>Impressora: A(cut)<br><feed:3><cut>');
    expect(testPageMarkup('  ')).toContain('Impressora: -<br>');
  });
});

describe('PrinterSelectStore', () => {
  function picker(selected: StoredPrinterSelection | null = null) {
    const env = setUp(selected);
    // The last argument is the scanning flag's time in milliseconds; the wait of 40 ms in the next
    // test must stay longer than it.
    return { ...env, store: new PrinterSelectStore(env.service, env.toasts, 30) };
  }

  test('a USB scan fills the list once per key; "Buscando..." ends after its flag time', async () => {
    const { store, connectors } = picker();
    // The promise ends when the search has started, not when it is over, so the status is still
    // "scanning" on the next line.
    await store.startScan();
    expect(store.statusText).toBe(PrinterSelectTexts.scanning);
    // A and B share a vendor and have no address, so B counts as the same printer although its
    // product id differs. C has that vendor too, but its address makes it a separate entry.
    connectors.usb.find({ name: 'A', vendorId: '1155', productId: '1' });
    connectors.usb.find({ name: 'B', vendorId: '1155', productId: '2' });
    connectors.usb.find({ name: 'C', address: '/dev/usb/1', vendorId: '1155' });
    expect(store.usbDevices.map((d) => d.name)).toEqual(['A', 'C']);
    await tick(40);
    expect(store.scanning).toBe(false);
    expect(store.statusText).toBe(PrinterSelectTexts.pick);
    // The discovery still delivers after the flag time.
    connectors.usb.find({ name: 'D', vendorId: '9' });
    expect(store.usbDevices).toHaveLength(3);
  });

  test('switching tabs cancels the running search and starts the other one on an empty list', async () => {
    const { store, connectors } = picker();
    await store.startScan();
    connectors.usb.find({ name: 'A', vendorId: '1' });
    // Tab 1 is Bluetooth. The switch goes on after the call returns, so the test gives it a turn
    // before looking at the connectors.
    store.selectTab(1);
    await tick();
    expect(connectors.usb.cancelledDiscoveries).toBe(1);
    expect(connectors.bluetooth.discovering).toBe(true);
    expect(store.devices).toEqual([]);
    connectors.bluetooth.find({ name: 'MPT-II', address: '66:12' });
    // Same address under another name: the entry found first stays, name included.
    connectors.bluetooth.find({ name: 'MPT-II again', address: '66:12' });
    expect(store.btDevices.map((d) => d.name)).toEqual(['MPT-II']);
    expect(store.scanning).toBe(true);
    // A search that ends with an error clears the flag at once, ahead of its 30 ms, and keeps the
    // devices found so far.
    connectors.bluetooth.endDiscovery(new Error('adapter off'));
    expect(store.scanning).toBe(false);
    expect(store.btDevices).toHaveLength(1);
  });

  test('a connected printer is stored at once and shows the paper step with its stored width', async () => {
    const { store, connectors, service } = picker();
    const known = new StoredPrinterSelection({ type: 'bluetooth', name: 'MPT-II', address: '66:12' });
    // Saved under a selection that says nothing of isBle, while the one stored on connecting has
    // it as false. The width is found all the same, so that field must not decide which profile
    // belongs to a printer.
    await service.savePaperProfile(known, new StoredPrinterPaperProfile({ paperWidthMm: 58 }));
    store.selectTab(1);
    await tick();
    connectors.bluetooth.find({ name: 'MPT-II', address: '66:12' });
    await store.selectDevice(store.devices[0]);
    // Step 2 is the paper choice. The stored width is only preselected there; the step still waits
    // for the user.
    expect(store.step).toBe(2);
    expect(store.preselectedWidth).toBe(58);
    expect((await service.getSelected())?.toJson()).toEqual({ ...known.toJson(), isBle: false });

    store.backToDeviceList();
    expect(store.step).toBe(1);
    // Going back does not undo the stored selection.
    expect((await service.getSelected())?.name).toBe('MPT-II');
  });

  test('choosing a width stores it under the printer, says so and answers the selection', async () => {
    const { store, connectors, service, toasts } = picker();
    await store.startScan();
    connectors.usb.find({ name: 'POS-80', vendorId: '1155', productId: '22339' });
    await store.selectDevice(store.devices[0]);
    // No profile exists for this printer, so the picker suggests no width, not even the 80 mm a
    // test print would fall back on.
    expect(store.preselectedWidth).toBeNull();
    const result = await store.onPaperSizeChosen(80);
    expect(result?.type).toBe('usb');
    // Read back through the returned selection, which shows that the width was saved under the
    // same key that later look-ups use.
    expect((await service.getPaperProfile(result!))?.paperWidthMm).toBe(80);
    expect(toasts.shown).toEqual(['ok: Impressora selecionada: POS-80']);
  });

  // Here a refusal and a thrown error lead to the same toast, unlike in the test print, where the
  // thrown one gets its own message.
  test.each<[string, (c: ReturnType<typeof setUp>['connectors']) => void]>([
    ['refused', (c) => (c.usb.connectResult = false)],
    ['transport error', (c) => (c.usb.connectError = new Error('USB permission denied'))],
  ])('a connect that fails (%s) keeps the old selection and the device list', async (_name, script) => {
    // A Bluetooth printer is stored beforehand. The failing USB connect must not replace it, so
    // the selection may be written only after a connect has succeeded.
    const { store, connectors, service, toasts } = picker(bt);
    script(connectors);
    await store.startScan();
    connectors.usb.find({ name: 'POS-80', vendorId: '1155' });
    await store.selectDevice(store.devices[0]);
    expect(store.step).toBe(1);
    expect(store.connecting).toBe(false);
    expect(toasts.shown).toEqual([`error: ${PrinterSelectTexts.connectFailed}`]);
    expect((await service.getSelected())?.name).toBe('MPT-II');
  });

  test('a printer that tells no name is stored under its address', async () => {
    const { store, connectors, service } = picker();
    store.selectTab(1);
    await tick();
    // The null name has to be replaced before storing; the address is the one thing left to tell
    // this printer by.
    connectors.bluetooth.find({ name: null, address: '66:12' });
    await store.selectDevice(store.devices[0]);
    expect((await service.getSelected())?.name).toBe('66:12');
  });

  test('closing stops the search', async () => {
    const { store, connectors } = picker();
    await store.startScan();
    // close() is not awaited: the search must be cancelled by the time it returns.
    store.close();
    expect(connectors.usb.cancelledDiscoveries).toBe(1);
    // A device reported after closing must not reach the list.
    connectors.usb.find({ name: 'late', vendorId: '1' });
    expect(store.usbDevices).toEqual([]);
  });
});
