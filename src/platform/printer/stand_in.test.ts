import { PrinterManager } from './printer_manager';
import { standInBluetoothPrinter, standInConnectors, standInUsbPrinter, type KeptPrintJob } from './stand_in';

describe('browser stand-in printers', () => {
  test('each discovery finds its one printer and ends; a cancelled one finds nothing', async () => {
    const manager = new PrinterManager(standInConnectors([]));
    // Resolves only on onDone, so a search that never ends fails the test by time-out.
    const found = (type: 'usb' | 'bluetooth') =>
      new Promise<unknown[]>((resolve) => {
        const devices: unknown[] = [];
        manager.discovery(type).listen({ onDevice: (d) => devices.push(d), onDone: () => resolve(devices) });
      });
    expect(await found('usb')).toEqual([standInUsbPrinter]);
    expect(await found('bluetooth')).toEqual([standInBluetoothPrinter]);

    const late: unknown[] = [];
    await manager
      .discovery('usb')
      .listen({ onDevice: (d) => late.push(d) })
      .cancel();
    await new Promise((r) => setTimeout(r, 80));
    expect(late).toEqual([]);
  });

  test('only the found printers connect; every job sent is kept with its bytes', async () => {
    const jobs: KeptPrintJob[] = [];
    const manager = new PrinterManager(standInConnectors(jobs));
    expect(await manager.connect('usb', { vendorId: '1', productId: '2' })).toBe(false);
    // The refused connect left no target, so this byte is neither accepted nor kept.
    expect(await manager.send('usb', new Uint8Array([1]))).toBe(false);
    expect(await manager.connect('usb', { vendorId: '1155', productId: '22339' })).toBe(true);
    expect(await manager.send('usb', new Uint8Array([0x1b, 0x40]))).toBe(true);
    await manager.disconnect('usb');
    expect(
      await manager.connect('bluetooth', {
        address: '66:12:4F:A0:3C:58',
        isBle: false,
        autoReconnect: false,
      }),
    ).toBe(true);
    expect(await manager.send('bluetooth', new Uint8Array([0x41]))).toBe(true);
    expect(await manager.connect('network', { host: '', port: 9100, timeoutMs: 5000 })).toBe(false);
    // Two entries for three sends: the refused byte 1 is absent, and the jobs of both connectors
    // share one array in sending order.
    expect(jobs).toEqual([
      { type: 'usb', target: 'usb:1155:22339', bytes: [0x1b, 0x40] },
      { type: 'bluetooth', target: 'bluetooth:66:12:4F:A0:3C:58', bytes: [0x41] },
    ]);
  });
});
