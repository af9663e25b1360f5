/*
 * Checks the print service against fake connectors that record each call as a line of text, such
 * as `send 4`. The first group prints jobs under fake timers and pins down the order of connect,
 * send, abort and disconnect, the answer at the time limit, and how jobs queue for one connector.
 * The second group checks what a stored selection turns into when connecting, when a selection is
 * saved, and that discovery streams are passed through. Tests steer a connector by setting its
 * results before or during a job, and hold a step open with a promise from `later`.
 */
import { fakePrinterFacility, type FakePrinterConnector } from '@/platform/printer/fake';
import { useFakeTimers } from '@/utils/testing/fixed_clock';

import {
  PrinterPreferenceKeys as Keys,
  PrinterSettingsStore,
  StoredPrinterSelection,
  type StringPreferences,
} from '../store/printer_settings_store';
import { PrinterService } from './printer_service';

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
 * The blanks around the network and Bluetooth addresses are deliberate: the service trims both
 * before connecting. The blank in the USB vendor id has to survive, since ids are handed on as
 * stored.
 */
const network = new StoredPrinterSelection({ type: 'network', name: 'Cozinha', address: '  127.0.0.1 ' });
const bt = new StoredPrinterSelection({ type: 'bluetooth', name: 'MPT-II', address: ' 66:12 ', isBle: true });
const usb = new StoredPrinterSelection({ type: 'usb', name: 'POS-80', vendorId: ' 1155', productId: null });
/**
 * Four bytes, hence the `send 4` in the expected calls.
 */
const job = new Uint8Array([0x1b, 0x40, 0x41, 0x0a]);

/**
 * The short default limits settle a stuck job after 200 + 100 ms of fake time. A test that passes
 * options replaces both values, not one of them.
 */
function setUp(selected: StoredPrinterSelection | null, options = { timeLimitMs: 200, settleGraceMs: 100 }) {
  const prefs = new MemoryPreferences();
  if (selected) prefs.values.set(Keys.selection, JSON.stringify(selected.toJson()));
  const { manager, connectors } = fakePrinterFacility();
  const service = new PrinterService(manager, new PrinterSettingsStore(prefs), options);
  return { prefs, service, connectors };
}

/** A promise the test settles. */
function later<T>() {
  // The promise runs its executor at once, so `resolve` is set before `later` returns; the `!`
  // tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve, start: () => promise };
}

/** Runs the service's timers up to `ms` from now, with what they set off. */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('PrinterService.printBytes', () => {
  // The time limit is the service's own timer: the tests move it, so a busy machine changes nothing.
  beforeEach(() => useFakeTimers());
  // Restores the real clock, because the second group sets up no fake timers.
  afterEach(() => jest.useRealTimers());

  test('no printer selected: false at once, the transport untouched', async () => {
    const { service, connectors } = setUp(null);
    expect(await service.printBytes(job)).toBe(false);
    Object.values(connectors).forEach((c) => expect(c.calls).toEqual([]));
  });

  test("a printed job connects, sends and disconnects on the selection's connector", async () => {
    const { service, connectors } = setUp(network);
    // Passed as a plain number array to cover the conversion to `Uint8Array`; the other tests hand
    // in the typed array itself.
    expect(await service.printBytes(Array.from(job))).toBe(true);
    expect(connectors.network.calls).toEqual([
      'connect {"host":"127.0.0.1","port":9100,"timeoutMs":5000}',
      'send 4',
      'disconnect',
    ]);
    expect(Array.from(connectors.network.sent[0])).toEqual(Array.from(job));
  });

  test('connect refused: false and no disconnect', async () => {
    const { service, connectors } = setUp(network);
    connectors.network.connectResult = false;
    expect(await service.printBytes(job)).toBe(false);
    // The one call is the connect. A refused connection was not opened, so there is nothing to
    // disconnect.
    expect(connectors.network.calls).toHaveLength(1);
  });

  test('send failed: still disconnected, false', async () => {
    const { service, connectors } = setUp(bt);
    connectors.bluetooth.sendResult = false;
    expect(await service.printBytes(job)).toBe(false);
    expect(connectors.bluetooth.calls.slice(1)).toEqual(['send 4', 'disconnect']);
  });

  // Within the limit the job's rejection wins the race and reaches the caller. Once the limit has
  // passed, the service turns a rejection into false instead.
  test('an error of the transport within the limit is passed on', async () => {
    const { service, connectors } = setUp(usb);
    connectors.usb.connectError = new Error('permission service died');
    await expect(service.printBytes(job)).rejects.toThrow('permission service died');
  });

  test('a printer slower than the limit: the job is ended, false, and nothing prints afterwards', async () => {
    const { service, connectors } = setUp(network);
    const connect = later<boolean>();
    connectors.network.connectResult = connect.start;
    const printing = service.printBytes(job);
    // One millisecond short of the 200 ms limit, so the job must still be left alone. The next
    // step adds the missing 1 ms, which fires the limit, and 100 ms for the grace period.
    await pass(199);
    expect(connectors.network.calls.at(-1)).not.toBe('abort');
    await pass(1 + 100);
    expect(await printing).toBe(false);
    expect(connectors.network.calls.at(-1)).toBe('abort');
    // The connect says yes after the caller was told the job did not print. A send from here on
    // would put out a receipt that the operator may already have started again.
    connect.resolve(true);
    await pass(1000);
    expect(connectors.network.sent).toEqual([]);
    expect(connectors.network.calls.filter((c) => c.startsWith('send'))).toEqual([]);
  });

  test('a send that outlasts the limit is ended and reported as not printed', async () => {
    const { service, connectors } = setUp(network);
    const send = later<boolean>();
    connectors.network.sendResult = send.start;
    const printing = service.printBytes(job);
    await pass(200 + 100);
    expect(await printing).toBe(false);
    // The abort makes the pending send settle, and the job then runs on to its own disconnect. The
    // service does not disconnect after an abort itself, so this order shows that the job really
    // came to its end.
    expect(connectors.network.calls.slice(1)).toEqual(['send 4', 'abort', 'disconnect']);
  });

  test('a second job waits for the first and never shares its connection', async () => {
    // The limit is raised to 1000 ms so that the first job is still within its time after the 900
    // ms below.
    const { service, connectors } = setUp(network, { timeLimitMs: 1000, settleGraceMs: 100 });
    const send = later<boolean>();
    connectors.network.sendResult = send.start;
    const first = service.printBytes(job);
    // A second service over the same manager and settings, reached through its private fields.
    // Jobs must therefore queue in the shared manager; a queue kept inside one service would let
    // these two overlap. This one has the default limit of 5000 ms, so waiting does not end it.
    const second = new PrinterService(
      (service as unknown as { _manager: never })._manager,
      (service as unknown as { _settings: never })._settings,
    ).printBytes(job);
    await pass(900);
    expect(connectors.network.calls.filter((c) => c.startsWith('connect'))).toHaveLength(1);
    // Set before the first send is released, so that the second job's send succeeds without
    // waiting on the held promise.
    connectors.network.sendResult = true;
    send.resolve(true);
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    // Only the first word of each call is compared. The first job's disconnect has to come before
    // the second job's connect.
    expect(connectors.network.calls.map((c) => c.split(' ')[0])).toEqual([
      'connect',
      'send',
      'disconnect',
      'connect',
      'send',
      'disconnect',
    ]);
  });

  test('a job whose time runs out while it waits its turn never starts', async () => {
    const { service, connectors } = setUp(network, { timeLimitMs: 100, settleGraceMs: 20 });
    const send = later<boolean>();
    connectors.network.sendResult = send.start;
    // A device module that does not give up its send when told to.
    connectors.network.abortEndsPending = false;
    const first = service.printBytes(job);
    await pass(60);
    const second = service.printBytes(job);
    // The first job started at 0 and reaches its limit at 100 ms. The second started at 60 and
    // reaches its own at 160, with its grace period ending at 180, which is exactly where 60 + 120
    // ms puts the clock.
    await pass(100 + 20);
    expect(await first).toBe(false);
    expect(await second).toBe(false);
    connectors.network.sendResult = true;
    // Releasing the send lets the first job finish and give up the connector. The second job then
    // gets its turn, finds itself marked as aborted and returns before connecting, so the count
    // below stays at one.
    send.resolve(true);
    await pass(1000);
    expect(connectors.network.calls.filter((c) => c.startsWith('connect'))).toHaveLength(1);
  });
});

describe('PrinterService connection inputs and selection', () => {
  test.each<[string, StoredPrinterSelection, 'network' | 'bluetooth' | 'usb', string]>([
    [
      'network: trimmed host on 9100, 5 s',
      network,
      'network',
      '{"host":"127.0.0.1","port":9100,"timeoutMs":5000}',
    ],
    [
      'bluetooth: trimmed address, its Low Energy flag, no reconnection',
      bt,
      'bluetooth',
      '{"address":"66:12","isBle":true,"autoReconnect":false}',
    ],
    ['usb: ids unchanged', usb, 'usb', '{"vendorId":" 1155","productId":null}'],
  ])('%s', async (_name, selection, type, input) => {
    const { service, connectors } = setUp(null);
    expect(await service.selectAndConnect(selection)).toBe(true);
    // The cast is needed because `type` may name any of three connectors with different input
    // types. The list holds the connect alone: selecting a printer does not disconnect it.
    expect((connectors[type] as FakePrinterConnector<unknown>).calls).toEqual([`connect ${input}`]);
  });

  test('a failed connect keeps the previous selection; a successful one replaces it', async () => {
    const { service, connectors } = setUp(bt);
    connectors.network.connectResult = false;
    expect(await service.selectAndConnect(network)).toBe(false);
    // The selection is saved only after a connect succeeds, so a refused printer leaves the stored
    // one in place.
    expect((await service.getSelected())?.name).toBe(bt.name);
    connectors.network.connectResult = true;
    expect(await service.selectAndConnect(network)).toBe(true);
    expect((await service.getSelected())?.type).toBe('network');
    // The connection stays open for the moment; the next job connects again.
    expect(connectors.network.calls.filter((c) => c === 'disconnect')).toEqual([]);
  });

  test("discoveries hand on the transport's stream", async () => {
    const { service, connectors } = setUp(null);
    const found: string[] = [];
    const sub = service.discoveryBluetooth().listen({ onDevice: (d) => found.push(d.name ?? '') });
    connectors.bluetooth.find({ name: 'MPT-II' });
    await sub.cancel();
    // Emitted after the cancel, so it must not reach `found`.
    connectors.bluetooth.find({ name: 'late' });
    expect(found).toEqual(['MPT-II']);
    service.discoveryUsb().listen({});
    expect(connectors.usb.calls).toEqual(['discover']);
  });
});
