import type {
  BluetoothPrinterInput,
  DiscoveringConnector,
  DiscoveryListener,
  FoundPrinter,
  NetworkPrinterInput,
  PrinterConnectionType,
  PrinterConnector,
  PrinterConnectors,
  UsbPrinterInput,
} from './index';

/** A job as the stand-in printer received it. */
export type KeptPrintJob = { type: PrinterConnectionType; target: string; bytes: number[] };

/** The printers a browser "finds". */
export const standInUsbPrinter: FoundPrinter = {
  name: 'Impressora USB de demonstração',
  address: null,
  vendorId: '1155',
  productId: '22339',
};
export const standInBluetoothPrinter: FoundPrinter = {
  name: 'Impressora Bluetooth de demonstração',
  address: '66:12:4F:A0:3C:58',
  vendorId: null,
  productId: null,
};

/** How long a stand-in search takes before it shows its one printer. */
const FIND_DELAY_MS = 50;

abstract class StandInConnector<I> implements PrinterConnector<I> {
  private _target: string | null = null;

  constructor(
    private readonly _type: PrinterConnectionType,
    private readonly _jobs: KeptPrintJob[],
  ) {}

  /** The printer this input reaches, or null when it reaches none. */
  protected abstract targetOf(input: I): string | null;

  async connect(input: I): Promise<boolean> {
    this._target = this.targetOf(input);
    return this._target !== null;
  }

  async send(bytes: Uint8Array): Promise<boolean> {
    if (this._target === null) return false;
    this._jobs.push({ type: this._type, target: this._target, bytes: Array.from(bytes) });
    return true;
  }

  async disconnect(): Promise<void> {
    this._target = null;
  }

  abort(): Promise<void> {
    return this.disconnect();
  }
}

function findOne(device: FoundPrinter, listener: DiscoveryListener) {
  let cancelled = false;
  const timer = setTimeout(() => {
    if (cancelled) return;
    listener.onDevice?.(device);
    listener.onDone?.();
  }, FIND_DELAY_MS);
  return {
    async cancel() {
      cancelled = true;
      clearTimeout(timer);
    },
  };
}

class StandInUsb extends StandInConnector<UsbPrinterInput> implements DiscoveringConnector<UsbPrinterInput> {
  protected targetOf(input: UsbPrinterInput): string | null {
    return input.vendorId === standInUsbPrinter.vendorId && input.productId === standInUsbPrinter.productId
      ? `usb:${input.vendorId}:${input.productId}`
      : null;
  }

  discover(listener: DiscoveryListener) {
    return findOne(standInUsbPrinter, listener);
  }
}

class StandInBluetooth
  extends StandInConnector<BluetoothPrinterInput>
  implements DiscoveringConnector<BluetoothPrinterInput>
{
  protected targetOf(input: BluetoothPrinterInput): string | null {
    return input.address === standInBluetoothPrinter.address ? `bluetooth:${input.address}` : null;
  }

  discover(listener: DiscoveryListener) {
    return findOne(standInBluetoothPrinter, listener);
  }
}

/** A browser cannot open a raw socket: any named host "answers". */
class StandInNetwork extends StandInConnector<NetworkPrinterInput> {
  protected targetOf(input: NetworkPrinterInput): string | null {
    return input.host === '' ? null : `network:${input.host}:${input.port}`;
  }
}

/** Connectors that find one USB and one Bluetooth printer and keep the bytes of every job in `jobs`. */
export function standInConnectors(jobs: KeptPrintJob[]): PrinterConnectors {
  return {
    usb: new StandInUsb('usb', jobs),
    bluetooth: new StandInBluetooth('bluetooth', jobs),
    network: new StandInNetwork('network', jobs),
  };
}
