/*
 * Holds the observable state behind the printer page: it reads the stored selection, prints a test
 * page and forgets the printer. A read passes through a Loadable and fills the selected printer;
 * printing turns the test markup into bytes for that printer's paper and hands them to the
 * service. Picking and clearing both end in a new read instead of setting the selection
 * themselves. Outcomes reach the user as toasts, and once the store is closed late answers leave
 * its state alone.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { Loadable } from '@/core/loadable';

import { neutraliseTags } from '../markup/receipt_markup_builder';
import type { PrintJobToasts } from '../transport/print_job';
import { paperOf, printFailureMessage, renderJobMarkup } from '../transport/print_job';
import type { PrinterService } from '../transport/printer_service';
import type { StoredPrinterSelection } from './printer_settings_store';

export const PrintManagerTexts = {
  title: 'Impressões',
  selectedTitle: 'Impressora selecionada',
  noneSelected: 'Nenhuma impressora selecionada.',
  typePrefix: 'Tipo: ',
  select: 'Selecionar impressora',
  test: 'Imprimir teste',
  testing: 'Imprimindo...',
  clear: 'Limpar seleção',
  selectFirst: 'Selecione uma impressora antes de testar.',
  testSent: 'Teste enviado para impressão.',
  testFailed: 'Falha ao imprimir. Selecione uma impressora e tente novamente.',
  cleared: 'Seleção de impressora removida.',
} as const;

/** The test page, with the printer's name (or "-") in it. */
export function testPageMarkup(printerName: string | null | undefined): string {
  // Null, undefined and blanks alone all give "-". A name holding a cut tag would otherwise cut
  // the paper in the middle of the page.
  const name = (printerName ?? '').trim() === '' ? '-' : neutraliseTags(printerName as string);
  return (
    '<BOLD><CENTER>TESTE DE IMPRESSAO<br><br>' +
    '<LEFT><SMALL>Se voce leu isso, esta funcionando.<br>' +
    `<LEFT><SMALL>Impressora: ${name}<br>` +
    '<feed:3><cut>'
  );
}

/** "Tipo: bluetooth • 66:12:…", the address only when there is one. */
export function selectionTypeLine(selection: StoredPrinterSelection): string {
  const address = (selection.address ?? '').trim();
  return `${PrintManagerTexts.typePrefix}${selection.type}${address === '' ? '' : ` • ${address}`}`;
}

/** The print manager screen's state: the selected printer, its test page and forgetting it. */
export class PrintManagerStore {
  selected: StoredPrinterSelection | null = null;
  /** The read of the stored selection. */
  readonly selection = new Loadable<StoredPrinterSelection | null>();
  printing = false;
  private _closed = false;

  constructor(
    readonly printerService: PrinterService,
    private readonly _toasts: PrintJobToasts,
  ) {
    // The type argument names the private fields, which TypeScript would otherwise not accept as
    // keys here. autoBind lets the methods be handed over as bare callbacks.
    makeAutoObservable<PrintManagerStore, '_closed' | '_toasts'>(
      this,
      { printerService: false, _closed: false, _toasts: false },
      { autoBind: true },
    );
  }

  /** Until the first read has ended. */
  get loading(): boolean {
    // Idle counts as loading, so a null selection before load() has begun is not taken for "no
    // printer chosen".
    return this.selection.status === 'idle' || this.selection.isPending;
  }

  async load(): Promise<void> {
    await this.selection.load(async () => {
      const selected = await this.printerService.getSelected();
      // Code after an await no longer runs inside the action, so the change needs its own.
      if (!this._closed) runInAction(() => (this.selected = selected));
      return selected;
    });
  }

  /** After the printer picker: a picked printer is read back, a closed picker changes nothing. */
  async afterPick(result: StoredPrinterSelection | null): Promise<void> {
    if (result && !this._closed) await this.load();
  }

  async testPrint(): Promise<void> {
    if (this.printing) return;
    // Set before the first await, so a second tap already finds it true.
    this.printing = true;
    try {
      const selected = this.selected;
      if (!selected) {
        void this._toasts.error(PrintManagerTexts.selectFirst);
        return;
      }
      const paper = await paperOf(this.printerService, selected);
      const bytes = await renderJobMarkup(testPageMarkup(selected.name), paper);
      const printed = await this.printerService.printBytes(bytes);
      void (printed
        ? this._toasts.success(PrintManagerTexts.testSent)
        : this._toasts.error(PrintManagerTexts.testFailed));
    } catch (e) {
      void this._toasts.error(printFailureMessage(e));
    } finally {
      // Runs after the early return above as well, so a refused test does not leave the flag set.
      if (!this._closed) runInAction(() => (this.printing = false));
    }
  }

  async clearPrinter(): Promise<void> {
    await this.printerService.clearSelection();
    // The stored selection is gone by now even if the screen is; only the toast and the new read
    // are skipped.
    if (this._closed) return;
    void this._toasts.success(PrintManagerTexts.cleared);
    await this.load();
  }

  /** The screen has gone: late answers change nothing. */
  close(): void {
    this._closed = true;
  }
}
