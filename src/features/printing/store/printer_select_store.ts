/*
 * Drives a printer dialog as observable state: a search fills one device list per tab, picking a
 * device connects it and reads its saved paper width, and choosing a width stores it and yields
 * the selection. Each search takes a number from a shared counter, and callbacks that carry an
 * older number are dropped, which is how a tab change, a refresh or closing silences the search
 * before it. selectTab acts only on a change of tab, so the first search needs a call to startScan
 * from outside. Closing is final: nothing resets that flag.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { DiscoverySubscription, FoundPrinter } from '@/platform/printer';

import type { PrintJobToasts } from '../transport/print_job';
import type { PrinterService } from '../transport/printer_service';
import { StoredPrinterPaperProfile, StoredPrinterSelection } from './printer_settings_store';

export const PrinterSelectTexts = {
  title: 'Selecionar impressora',
  usbTab: 'USB',
  bluetoothTab: 'Bluetooth',
  connecting: 'Conectando...',
  scanning: 'Buscando...',
  pick: 'Selecione uma impressora',
  refresh: 'Atualizar',
  noUsb: 'Nenhuma impressora USB encontrada.',
  noBluetooth: 'Nenhuma impressora Bluetooth encontrada.',
  connectFailed: 'Não foi possível conectar à impressora.',
  paperTitle: 'Tamanho do papel',
  back: 'Voltar',
  paperNote: 'Essa escolha ficará salva para esta impressora.',
  selectedPrefix: 'Impressora selecionada: ',
  /** The name of a found printer that told none. */
  unnamed: 'Impressora',
} as const;

export const PaperOptions = [
  {
    width: 80,
    title: 'Clássica 80mm',
    subtitle: 'Impressora de balcão (cupom largo).',
  },
  {
    width: 58,
    title: 'Mobile 58mm',
    subtitle: 'Impressora portátil (cupom estreito).',
  },
] as const;

/**
 * 0 is USB and 1 is Bluetooth; the number picks the list, the discovery call and the stored
 * connection type.
 */
export type PrinterTab = 0 | 1;
/**
 * Stored profiles accept these two widths alone, so a new width has to be added there as well.
 */
export type PaperWidth = 58 | 80;

/** After a USB search starts, the list stops saying "Buscando..." this soon. */
export const USB_SCAN_FLAG_MS = 200;

/** Found devices are one per address, else per vendor id. */
export function deviceKey(device: FoundPrinter): string {
  // An empty address falls through as well as a missing one. Devices with neither part share the
  // empty key, so a list keeps just the first of them.
  return device.address || device.vendorId || '';
}

/** The name a found printer is shown and stored under; a stored selection needs one. */
export function displayName(device: FoundPrinter): string {
  // A name of blanks counts as no name, because a stored selection refuses a blank one. With no
  // name or address, vendor 1155 and no product id give "Impressora 1155:-".
  const name = (device.name ?? '').trim();
  if (name !== '') return name;
  const address = (device.address ?? '').trim();
  if (address !== '') return address;
  return device.vendorId
    ? `${PrinterSelectTexts.unnamed} ${device.vendorId}:${device.productId ?? '-'}`
    : PrinterSelectTexts.unnamed;
}

/** The two-step printer picker: find and connect a printer, then choose its paper. */
export class PrinterSelectStore {
  tab: PrinterTab = 0;
  usbDevices: FoundPrinter[] = [];
  btDevices: FoundPrinter[] = [];
  scanning = false;
  connecting = false;
  step: 1 | 2 = 1;
  /**
   * Set once the printer has connected, together with step 2; going back clears it.
   */
  pendingSelection: StoredPrinterSelection | null = null;
  pendingDeviceName = '';
  /**
   * Null when the printer has no readable stored width.
   */
  preselectedWidth: number | null = null;
  private _sub: DiscoverySubscription | null = null;
  /**
   * Number of the latest search. startScan and close raise it, which makes the callbacks of
   * earlier searches stale.
   */
  private _scan = 0;
  private _closed = false;
  private _usbTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _service: PrinterService,
    private readonly _toasts: PrintJobToasts,
    private readonly _usbScanFlagMs = USB_SCAN_FLAG_MS,
  ) {
    // The services and the search bookkeeping stay out of observation, since no view depends on
    // them. Private names must be listed in the type argument for TypeScript to accept them as
    // keys. Binding lets methods be handed over as bare callbacks.
    makeAutoObservable<
      PrinterSelectStore,
      '_service' | '_toasts' | '_sub' | '_scan' | '_closed' | '_usbTimer' | '_usbScanFlagMs'
    >(
      this,
      {
        _service: false,
        _toasts: false,
        _sub: false,
        _scan: false,
        _closed: false,
        _usbTimer: false,
        _usbScanFlagMs: false,
      },
      { autoBind: true },
    );
  }

  get devices(): FoundPrinter[] {
    return this.tab === 0 ? this.usbDevices : this.btDevices;
  }

  get statusText(): string {
    // Checked first because picking a device does not stop the search, so both flags can be true
    // at once.
    if (this.connecting) return PrinterSelectTexts.connecting;
    return this.scanning ? PrinterSelectTexts.scanning : PrinterSelectTexts.pick;
  }

  /** A tab has settled: it searches anew. */
  selectTab(tab: PrinterTab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    void this.startScan();
  }

  async startScan(): Promise<void> {
    // Taken before the first await, so the previous search is stale from this moment, even while
    // its cancel is still pending.
    const scan = ++this._scan;
    const running = this._sub;
    // Cleared before waiting, so an overlapping call does not cancel the same subscription again.
    this._sub = null;
    clearTimeout(this._usbTimer);
    if (running) await running.cancel();
    // A newer search started while this one waited, or the dialog closed.
    if (this._closed || scan !== this._scan) return;
    const tab = this.tab;
    // After an await the code runs outside the MobX action, so state changes need one of their
    // own. Only the searched tab's list is emptied; the other keeps what it found.
    runInAction(() => {
      this.scanning = true;
      if (tab === 0) this.usbDevices = [];
      else this.btDevices = [];
    });
    const discovery = tab === 0 ? this._service.discoveryUsb() : this._service.discoveryBluetooth();
    // Shared by done, error and the USB timer, so it may run more than once. The number check
    // keeps an old search from clearing the flag of a newer one.
    const ended = () => {
      if (scan === this._scan) runInAction(() => (this.scanning = false));
    };
    this._sub = discovery.listen({
      onDevice: (device) => this._addDevice(tab, scan, device),
      onDone: ended,
      onError: ended,
    });
    // Only the flag ends here. The subscription stays open, and USB devices reported later still
    // join the list.
    if (tab === 0) this._usbTimer = setTimeout(ended, this._usbScanFlagMs);
  }

  async selectDevice(device: FoundPrinter): Promise<void> {
    // One connect at a time: the flag is set before any await, so a second pick returns here.
    if (this.connecting) return;
    this.connecting = true;
    const name = displayName(device);
    // Built before the first await, so a tab change during the connect cannot alter the stored
    // type.
    const selection = new StoredPrinterSelection({
      type: this.tab === 0 ? 'usb' : 'bluetooth',
      name,
      address: device.address,
      vendorId: device.vendorId,
      productId: device.productId,
      isBle: false,
    });
    try {
      const connected = await this._service.selectAndConnect(selection);
      if (!connected) {
        void this._toasts.error(PrinterSelectTexts.connectFailed);
        return;
      }
      const profile = await this._service.getPaperProfile(selection);
      if (this._closed) return;
      runInAction(() => {
        this.pendingSelection = selection;
        this.pendingDeviceName = name;
        this.preselectedWidth = profile?.paperWidthMm ?? null;
        this.step = 2;
      });
    } catch {
      // A transport failure is a failed connect to the operator; the previous selection stays.
      void this._toasts.error(PrinterSelectTexts.connectFailed);
    } finally {
      // Also runs after the early returns above, so a refused connect leaves the list ready for
      // another pick.
      if (!this._closed) runInAction(() => (this.connecting = false));
    }
  }

  /**
   * Clearing the pending selection makes onPaperSizeChosen answer null until another printer
   * connects. The lists are left as they are.
   */
  backToDeviceList(): void {
    this.step = 1;
    this.pendingSelection = null;
    this.pendingDeviceName = '';
    this.preselectedWidth = null;
  }

  /** Stores the width for the connected printer; answers the selection the dialog closes with. */
  async onPaperSizeChosen(width: PaperWidth): Promise<StoredPrinterSelection | null> {
    const pending = this.pendingSelection;
    if (!pending) return null;
    await this._service.savePaperProfile(pending, new StoredPrinterPaperProfile({ paperWidthMm: width }));
    // The width is already stored by now; a closed dialog just gets no toast and no selection.
    if (this._closed) return null;
    void this._toasts.success(PrinterSelectTexts.selectedPrefix + this.pendingDeviceName);
    return pending;
  }

  /** The dialog has closed: the search stops and late answers change nothing. */
  close(): void {
    this._closed = true;
    // Silences the running search's callbacks, while the closed flag stops a startScan that is
    // still waiting for its cancel.
    this._scan++;
    clearTimeout(this._usbTimer);
    const running = this._sub;
    this._sub = null;
    void running?.cancel();
  }

  private _addDevice(tab: PrinterTab, scan: number, device: FoundPrinter): void {
    if (scan !== this._scan) return;
    const list = tab === 0 ? this.usbDevices : this.btDevices;
    const key = deviceKey(device);
    // The first report of a device wins; a repeat with the same key does not update it.
    if (list.some((d) => deviceKey(d) === key)) return;
    if (tab === 0) this.usbDevices = [...list, device];
    else this.btDevices = [...list, device];
  }
}
