import type {
  DiscoveringConnector,
  DiscoveryListener,
  FoundPrinter,
  PrinterConnectionType,
  PrinterConnectors,
} from './index';
import { PrinterManager } from './printer_manager';

/** An answer the test hands out: a value now, or a promise it settles itself. */
type Scripted<T> = T | (() => Promise<T>);

/** A scripted connector that records every call as text ("connect {...}", "send 12", "disconnect", "abort"). */
export class FakePrinterConnector<I> implements DiscoveringConnector<I> {
  readonly calls: string[] = [];
  readonly sent: Uint8Array[] = [];
  connectResult: Scripted<boolean> = true;
  sendResult: Scripted<boolean> = true;
  /** Thrown by the next connect, when set. */
  connectError: Error | null = null;
  private _listener: DiscoveryListener | null = null;
  private _aborters: (() => void)[] = [];
  cancelledDiscoveries = 0;
  /** False makes a pending connect or send ignore an abort, as a stuck device module would. */
  abortEndsPending = true;

  constructor(readonly type: PrinterConnectionType) {}

  async connect(input: I): Promise<boolean> {
    this.calls.push(`connect ${JSON.stringify(input)}`);
    if (this.connectError) throw this.connectError;
    return this._answer(this.connectResult);
  }

  async send(bytes: Uint8Array): Promise<boolean> {
    this.calls.push(`send ${bytes.length}`);
    const ok = await this._answer(this.sendResult);
    if (ok) this.sent.push(bytes);
    return ok;
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
  }

  /** Ends whatever is pending with false, as a closed connection would. */
  async abort(): Promise<void> {
    this.calls.push('abort');
    const aborters = this._aborters;
    this._aborters = [];
    aborters.forEach((a) => a());
  }

  discover(listener: DiscoveryListener) {
    this.calls.push('discover');
    this._listener = listener;
    return {
      cancel: async () => {
        this.cancelledDiscoveries++;
        if (this._listener === listener) this._listener = null;
      },
    };
  }

  /** Delivers a device to the running discovery. */
  find(device: Partial<FoundPrinter>): void {
    this._listener?.onDevice?.({ name: null, address: null, vendorId: null, productId: null, ...device });
  }

  endDiscovery(error?: unknown): void {
    const l = this._listener;
    this._listener = null;
    if (error === undefined) l?.onDone?.();
    else l?.onError?.(error);
  }

  get discovering(): boolean {
    return this._listener !== null;
  }

  private _answer(result: Scripted<boolean>): Promise<boolean> {
    if (typeof result === 'boolean') return Promise.resolve(result);
    return new Promise<boolean>((resolve, reject) => {
      if (this.abortEndsPending) this._aborters.push(() => resolve(false));
      result().then(resolve, reject);
    });
  }
}

/** A real printer manager over three fake connectors. */
export function fakePrinterFacility() {
  const connectors = {
    network: new FakePrinterConnector<unknown>('network'),
    usb: new FakePrinterConnector<unknown>('usb'),
    bluetooth: new FakePrinterConnector<unknown>('bluetooth'),
  };
  const manager = new PrinterManager(connectors as unknown as PrinterConnectors);
  return { manager, connectors };
}
