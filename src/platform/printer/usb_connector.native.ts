import type * as UsbSerialModule from 'react-native-usb-serialport-for-android';

import { createLogger } from '@/core/logger';

import { bytesToHex } from './byte_text';
import type { DiscoveringConnector, DiscoveryListener, FoundPrinter, UsbPrinterInput } from './index';

const log = createLogger('UsbPrinter');

// Loaded on first use: importing the platform layer must work where the native module does not exist.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadUsb = () => require('react-native-usb-serialport-for-android') as typeof UsbSerialModule;

/** Thermal printers talk 8N1; the rate matters only to serial bridges, which default to 9600. */
const SERIAL_RATE = 9600;

type UsbDevice = { deviceId: number; vendorId: number; productId: number };

function found(device: UsbDevice): FoundPrinter {
  return {
    name: `Impressora USB ${device.vendorId}:${device.productId}`,
    address: null,
    vendorId: String(device.vendorId),
    productId: String(device.productId),
  };
}

function matches(device: UsbDevice, input: UsbPrinterInput): boolean {
  return (
    (input.vendorId == null || String(device.vendorId) === input.vendorId.trim()) &&
    (input.productId == null || String(device.productId) === input.productId.trim())
  );
}

/** A USB printer behind a USB-serial bridge or CDC port, through react-native-usb-serialport-for-android. */
export class UsbPrinterConnector implements DiscoveringConnector<UsbPrinterInput> {
  private _port: UsbSerialModule.UsbSerial | null = null;

  async connect(input: UsbPrinterInput): Promise<boolean> {
    await this.disconnect();
    try {
      const usb = loadUsb();
      const device = (await usb.UsbSerialManager.list()).find((d) => matches(d, input));
      if (!device) return false;
      // The first use asks the operator for access and answers false; the next connect goes through.
      if (!(await usb.UsbSerialManager.tryRequestPermission(device.deviceId))) return false;
      this._port = await usb.UsbSerialManager.open(device.deviceId, {
        baudRate: SERIAL_RATE,
        parity: usb.Parity.None,
        dataBits: 8,
        stopBits: 1,
      });
      return true;
    } catch (e) {
      log.warn('usb connect failed', String(e));
      return false;
    }
  }

  async send(bytes: Uint8Array): Promise<boolean> {
    if (!this._port) return false;
    try {
      await this._port.send(bytesToHex(bytes));
      return true;
    } catch (e) {
      log.warn('usb write failed', String(e));
      return false;
    }
  }

  async disconnect(): Promise<void> {
    const port = this._port;
    this._port = null;
    if (!port) return;
    try {
      await port.close();
    } catch (e) {
      log.warn('usb close failed', String(e));
    }
  }

  abort(): Promise<void> {
    return this.disconnect();
  }

  discover(listener: DiscoveryListener) {
    let cancelled = false;
    loadUsb()
      .UsbSerialManager.list()
      .then(
        (devices) => {
          if (cancelled) return;
          for (const d of devices) listener.onDevice?.(found(d));
          listener.onDone?.();
        },
        (e: unknown) => !cancelled && listener.onError?.(e),
      );
    return {
      async cancel() {
        cancelled = true;
      },
    };
  }
}
