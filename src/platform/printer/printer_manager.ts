import type {
  PrinterConnectionType,
  PrinterConnector,
  PrinterConnectors,
  PrinterDiscovery,
  PrinterFacility,
  PrinterInputs,
} from './index';

/** The printer manager over a set of connectors: routes by type and keeps jobs on one connector apart. */
export class PrinterManager implements PrinterFacility {
  private readonly _queues = new Map<PrinterConnectionType, Promise<unknown>>();

  constructor(private readonly _connectors: PrinterConnectors) {}

  connect<T extends PrinterConnectionType>(type: T, input: PrinterInputs[T]): Promise<boolean> {
    return (this._connectors[type] as PrinterConnector<PrinterInputs[T]>).connect(input);
  }

  send(type: PrinterConnectionType, bytes: Uint8Array): Promise<boolean> {
    return this._connectors[type].send(bytes);
  }

  disconnect(type: PrinterConnectionType): Promise<void> {
    return this._connectors[type].disconnect();
  }

  abort(type: PrinterConnectionType): Promise<void> {
    return this._connectors[type].abort();
  }

  discovery(type: 'usb' | 'bluetooth'): PrinterDiscovery {
    const connector = this._connectors[type];
    return { listen: (listener) => connector.discover(listener) };
  }

  exclusive<R>(type: PrinterConnectionType, work: () => Promise<R>): Promise<R> {
    const previous = this._queues.get(type) ?? Promise.resolve();
    const run = previous.then(work, work);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this._queues.set(type, settled);
    // The queue forgets a finished tail so that it does not grow with every job.
    void settled.then(() => {
      if (this._queues.get(type) === settled) this._queues.delete(type);
    });
    return run;
  }
}
