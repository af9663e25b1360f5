import type BluetoothModule from 'react-native-bluetooth-classic/lib/BluetoothModule';

import { createLogger } from '@/core/logger';

import { bytesToBase64 } from './byte_text';
import type { BluetoothPrinterInput, DiscoveringConnector, DiscoveryListener, FoundPrinter } from './index';

const log = createLogger('BluetoothPrinter');

// Loaded on first use: importing the platform layer must work where the native module does not exist.
const loadBluetooth = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('react-native-bluetooth-classic') as { default: BluetoothModule }).default;

type NamedDevice = { name?: string | null; address?: string | null };

function found(device: NamedDevice): FoundPrinter {
  return { name: device.name ?? null, address: device.address ?? null, vendorId: null, productId: null };
}

/** A Bluetooth classic (serial port profile) printer, through react-native-bluetooth-classic. */
export class BluetoothPrinterConnector implements DiscoveringConnector<BluetoothPrinterInput> {
  private _address: string | null = null;

  async connect(input: BluetoothPrinterInput): Promise<boolean> {
    await this.disconnect();
    if (input.address === '') return false;
    try {
      const bt = loadBluetooth();
      // The module keeps no reconnection of its own; raw bytes need no delimiter.
      await bt.connectToDevice(input.address, { delimiter: '', charset: 'ascii' });
      this._address = input.address;
      return true;
    } catch (e) {
      log.warn('bluetooth connect failed', String(e));
      return false;
    }
  }

  async send(bytes: Uint8Array): Promise<boolean> {
    if (this._address === null) return false;
    try {
      return await loadBluetooth().writeToDevice(this._address, bytesToBase64(bytes), 'base64');
    } catch (e) {
      log.warn('bluetooth write failed', String(e));
      return false;
    }
  }

  async disconnect(): Promise<void> {
    const address = this._address;
    this._address = null;
    if (address === null) return;
    try {
      await loadBluetooth().disconnectFromDevice(address);
    } catch (e) {
      log.warn('bluetooth disconnect failed', String(e));
    }
  }

  abort(): Promise<void> {
    return this.disconnect();
  }

  discover(listener: DiscoveryListener) {
    let cancelled = false;
    const run = async () => {
      const bt = loadBluetooth();
      // Paired printers first: most are paired once in the system settings and never seen by a scan.
      for (const d of await bt.getBondedDevices()) if (!cancelled) listener.onDevice?.(found(d));
      if (cancelled) return;
      for (const d of await bt.startDiscovery()) if (!cancelled) listener.onDevice?.(found(d));
    };
    run().then(
      () => !cancelled && listener.onDone?.(),
      (e: unknown) => !cancelled && listener.onError?.(e),
    );
    return {
      async cancel() {
        if (cancelled) return;
        cancelled = true;
        try {
          await loadBluetooth().cancelDiscovery();
        } catch (e) {
          log.warn('bluetooth discovery cancel failed', String(e));
        }
      },
    };
  }
}
