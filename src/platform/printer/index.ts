/** Thermal printers reached over the local network (TCP 9100), Bluetooth classic or USB. */

export type PrinterConnectionType = 'bluetooth' | 'usb' | 'network';

export const printerConnectionTypes: readonly PrinterConnectionType[] = ['bluetooth', 'usb', 'network'];

/** A network printer: host and port, and how long a connect may take. */
export type NetworkPrinterInput = {
  readonly host: string;
  readonly port: number;
  readonly timeoutMs: number;
};
/** A USB printer, found by its vendor and product ids (decimal text, as discovery gives them). */
export type UsbPrinterInput = { readonly vendorId: string | null; readonly productId: string | null };
/** A Bluetooth printer by device address. */
export type BluetoothPrinterInput = {
  readonly address: string;
  readonly isBle: boolean;
  readonly autoReconnect: boolean;
};

export type PrinterInputs = {
  network: NetworkPrinterInput;
  usb: UsbPrinterInput;
  bluetooth: BluetoothPrinterInput;
};

/** A printer found by a discovery; any part may be unknown. */
export type FoundPrinter = {
  readonly name: string | null;
  readonly address: string | null;
  readonly vendorId: string | null;
  readonly productId: string | null;
};

export type DiscoveryListener = {
  onDevice?: (device: FoundPrinter) => void;
  /** The search has ended; nothing follows. */
  onDone?: () => void;
  /** The search failed; nothing follows. */
  onError?: (error: unknown) => void;
};

export type DiscoverySubscription = {
  /** Stops the search; no event follows once it has resolved. */
  cancel(): Promise<void>;
};

/** A search that starts when listened to; each listener starts one of its own. */
export type PrinterDiscovery = { listen(listener: DiscoveryListener): DiscoverySubscription };

/** One way of reaching printers; holds at most one connection. */
export interface PrinterConnector<I> {
  /** True when the printer is connected and ready to receive. A connection already open is closed first. */
  connect(input: I): Promise<boolean>;
  /** True when every byte was handed to the printer. */
  send(bytes: Uint8Array): Promise<boolean>;
  /** Closes the connection after what was sent has gone out; resolves when it is closed. */
  disconnect(): Promise<void>;
  /** Ends the connection at once, also one still being made, dropping what has not gone out. */
  abort(): Promise<void>;
}

export interface DiscoveringConnector<I> extends PrinterConnector<I> {
  discover(listener: DiscoveryListener): DiscoverySubscription;
}

export type PrinterConnectors = {
  network: PrinterConnector<NetworkPrinterInput>;
  usb: DiscoveringConnector<UsbPrinterInput>;
  bluetooth: DiscoveringConnector<BluetoothPrinterInput>;
};

/** The process-wide printer manager: one connector per connection type, shared by every user. */
export interface PrinterFacility {
  connect<T extends PrinterConnectionType>(type: T, input: PrinterInputs[T]): Promise<boolean>;
  send(type: PrinterConnectionType, bytes: Uint8Array): Promise<boolean>;
  disconnect(type: PrinterConnectionType): Promise<void>;
  abort(type: PrinterConnectionType): Promise<void>;
  /** Classic Bluetooth devices (no Low Energy scan), or attached USB devices. */
  discovery(type: 'usb' | 'bluetooth'): PrinterDiscovery;
  /**
   * Runs `work` alone on the connector of `type`: work queued for the same connector starts only
   * once the earlier one has settled, so two jobs never share one connection.
   */
  exclusive<R>(type: PrinterConnectionType, work: () => Promise<R>): Promise<R>;
}
