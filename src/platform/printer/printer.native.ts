/*
 * Builds the device's printer manager from one connector per connection type. The network
 * connector receives a socket factory that adapts react-native-tcp-socket, and the native module
 * is loaded only when that factory opens a socket.
 */
import type TcpSocket from 'react-native-tcp-socket';

import { createLogger } from '@/core/logger';

import { BluetoothPrinterConnector } from './bluetooth_connector.native';
import type { PrinterFacility } from './index';
import { PrinterManager } from './printer_manager';
import { TcpPrinterConnector, type TcpSocketFactory } from './tcp_connector';
import { UsbPrinterConnector } from './usb_connector.native';

const log = createLogger('NetworkPrinter');

// Loaded on first use: importing the platform layer must work where the native module does not exist.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadTcp = () => (require('react-native-tcp-socket') as { default: typeof TcpSocket }).default;

const deviceSockets: TcpSocketFactory = (options, onConnect) => {
  const socket = loadTcp().createConnection(options, onConnect);
  return {
    // A missing error becomes null, so the callback gets either an error or null.
    write: (data, callback) => socket.write(data, undefined, (e) => callback(e ?? null)),
    end: () => socket.end(),
    destroy: () => socket.destroy(),
    // A getter, because a copied value would stay as it was when the socket was created.
    get destroyed() {
      return socket.destroyed;
    },
    // The close listener is called without the argument the socket passes, so that flag cannot be
    // mistaken for an error.
    on: (event: 'error' | 'close', listener: (e: Error) => void) =>
      event === 'error' ? socket.on('error', listener) : socket.on('close', () => (listener as () => void)()),
  };
};

/** The device's printer manager: network, Bluetooth classic and USB. */
export const printer: PrinterFacility = new PrinterManager({
  network: new TcpPrinterConnector(deviceSockets, { log: (m) => log.warn(m) }),
  bluetooth: new BluetoothPrinterConnector(),
  usb: new UsbPrinterConnector(),
});
