import { createLogger } from '@/core/logger';
import type {
  PrinterConnectionType,
  PrinterDiscovery,
  PrinterFacility,
  PrinterInputs,
} from '@/platform/printer';

import type {
  PrinterSettingsStore,
  StoredPrinterPaperProfile,
  StoredPrinterSelection,
} from '../store/printer_settings_store';

const log = createLogger('PrinterService');

/** Raw TCP printers listen here. */
export const NETWORK_PRINTER_PORT = 9100;
/** How long a network connect may take. */
export const NETWORK_CONNECT_TIMEOUT_MS = 5000;
/** The longest a print job may take from the caller's view. */
export const PRINT_TIME_LIMIT_MS = 5000;
/** After the limit, how long the ended job may take to say how far it got. */
const SETTLE_GRACE_MS = 1000;

export type PrinterServiceOptions = { timeLimitMs?: number; settleGraceMs?: number };

/** How far one job got; read when its time runs out. */
class JobProgress {
  aborted = false;
  /** The connector the job is working on, once its turn has come. */
  runningOn: PrinterConnectionType | null = null;
  /** Every byte was handed to the printer. */
  sent = false;
}

function delay(ms: number): { promise: Promise<'late'>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), ms)));
  return { promise, cancel: () => clearTimeout(timer) };
}

/**
 * The one door to the thermal printers: finds USB and Bluetooth printers, connects to one and
 * remembers it, and prints a finished byte stream on the remembered printer. Jobs on one connector
 * never overlap; a job that runs out of time is ended, so its answer is what happened on paper.
 */
export class PrinterService {
  private readonly _timeLimitMs: number;
  private readonly _settleGraceMs: number;

  constructor(
    private readonly _manager: PrinterFacility,
    private readonly _settings: PrinterSettingsStore,
    options: PrinterServiceOptions = {},
  ) {
    this._timeLimitMs = options.timeLimitMs ?? PRINT_TIME_LIMIT_MS;
    this._settleGraceMs = options.settleGraceMs ?? SETTLE_GRACE_MS;
  }

  /**
   * Prints on the selected printer. False for no selection, a failed connect or send, and a job not
   * finished within the time limit (which is then ended and does not print afterwards).
   */
  async printBytes(bytes: Uint8Array | readonly number[]): Promise<boolean> {
    const data = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
    const progress = new JobProgress();
    const job = this._printBytesImpl(data, progress);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>(
      (resolve) => (timer = setTimeout(() => resolve('late'), this._timeLimitMs)),
    );
    let first: boolean | 'late';
    try {
      first = await Promise.race([job, late]);
    } finally {
      clearTimeout(timer);
    }
    if (first !== 'late') return first;

    progress.aborted = true;
    const on = progress.runningOn;
    if (on !== null) await this._manager.abort(on);
    const grace = delay(this._settleGraceMs);
    const settled = await Promise.race([job.catch(() => false), grace.promise]);
    grace.cancel();
    if (settled === 'late') log.warn('print job did not end after its time limit');
    log.info(
      `print job over its time limit, ${data.length} bytes, ${progress.sent ? 'printed' : 'not printed'}`,
    );
    return progress.sent;
  }

  /** Connects to the printer and, once connected, makes it the selected one. */
  selectAndConnect(selection: StoredPrinterSelection): Promise<boolean> {
    return this._manager.exclusive(selection.type, async () => {
      const connected = await this._manager.connect(selection.type, this._toInput(selection));
      log.info(`printer connect (${selection.type}): ${connected ? 'connected' : 'refused'}`);
      if (!connected) return false;
      await this._settings.save(selection);
      return true;
    });
  }

  discoveryUsb(): PrinterDiscovery {
    return this._manager.discovery('usb');
  }

  discoveryBluetooth(): PrinterDiscovery {
    return this._manager.discovery('bluetooth');
  }

  getSelected(): Promise<StoredPrinterSelection | null> {
    return this._settings.load();
  }

  getPaperProfile(selection: StoredPrinterSelection): Promise<StoredPrinterPaperProfile | null> {
    return this._settings.loadPaperProfile(selection);
  }

  savePaperProfile(selection: StoredPrinterSelection, profile: StoredPrinterPaperProfile): Promise<void> {
    return this._settings.savePaperProfile(selection, profile);
  }

  clearSelection(): Promise<void> {
    return this._settings.clear();
  }

  private async _printBytesImpl(bytes: Uint8Array, progress: JobProgress): Promise<boolean> {
    const selection = await this._settings.load();
    if (!selection) return false;
    const type = selection.type;
    return this._manager.exclusive(type, async () => {
      // The time ran out while an earlier job held the connector: this one never starts.
      if (progress.aborted) return false;
      progress.runningOn = type;
      const connected = await this._manager.connect(type, this._toInput(selection));
      if (!connected) {
        log.info(`print job (${type}): not connected`);
        return false;
      }
      if (progress.aborted) {
        await this._manager.disconnect(type);
        return false;
      }
      const sent = await this._manager.send(type, bytes);
      // Bytes handed over printed, ended job or not.
      progress.sent = sent;
      await this._manager.disconnect(type);
      log.info(`print job (${type}), ${bytes.length} bytes: ${sent ? 'sent' : 'send failed'}`);
      return sent;
    });
  }

  private _toInput(selection: StoredPrinterSelection): PrinterInputs[PrinterConnectionType] {
    switch (selection.type) {
      case 'network':
        return {
          host: (selection.address ?? '').trim(),
          port: NETWORK_PRINTER_PORT,
          timeoutMs: NETWORK_CONNECT_TIMEOUT_MS,
        };
      case 'usb':
        return { vendorId: selection.vendorId, productId: selection.productId };
      case 'bluetooth':
        return { address: (selection.address ?? '').trim(), isBle: selection.isBle, autoReconnect: false };
    }
  }
}
