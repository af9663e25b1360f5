import { ToastService } from '@/common_widgets/toast_service';
import { userMessage } from '@/utils/user_message';
import { createLogger } from '@/core/logger';
import { TovraException } from '@/exceptions';

import type { EscPosRenderProfile } from '../escpos/escpos_render_profile';
import { PaperSize, paperSizeForWidth } from '../escpos/escpos_render_profile';
import { EscPosRenderer } from '../escpos/escpos_renderer';
import type { ReceiptMarkupProfile } from '../markup/receipt_markup_builder';
import { ReceiptMarkupParser } from '../markup/receipt_markup_parser';
import type { StoredPrinterSelection } from '../store/printer_settings_store';
import type { PrinterService } from './printer_service';

const log = createLogger('PrintJob');

const parser = new ReceiptMarkupParser();
const renderer = new EscPosRenderer();

/** What a print job tells the operator. */
export type PrintJobToasts = {
  success(message: string): unknown;
  error(message: string): unknown;
};

export type PrintJobTexts = { readonly sent: string; readonly failed: string };

export const PrintJobMessages = {
  noPrinter: 'Nenhuma impressora selecionada.',
  failedPrefix: 'Falha ao imprimir: ',
  /** Shown after the prefix for a failure that carries no text of ours. */
  unexpected: 'não foi possível comunicar com a impressora',
  recibo: {
    sent: 'Recibo enviado para impressão.',
    failed: 'Falha ao imprimir recibo. Verifique a impressora.',
  },
  comanda: {
    sent: 'Comanda enviada para impressão.',
    failed: 'Falha ao imprimir comanda. Verifique a impressora.',
  },
  planoNavegacao: {
    sent: 'Plano navegação enviado para impressão.',
    failed: 'Falha ao imprimir plano navegação. Verifique a impressora.',
  },
} as const;

/** Text columns of the receipts: 42 on 58 mm paper, 64 on 80 mm. */
export function receiptColumns(paper: PaperSize): number {
  return paper === PaperSize.mm58 ? 42 : 64;
}

/** The render settings every job of the system uses. */
export function jobRenderProfile(paper: PaperSize): EscPosRenderProfile {
  return { paperSize: paper, feedBeforeCutLines: 0, supportsCut: true, lineSpacingUnits: 36, useUtf8: true };
}

/** Parses and renders a job's markup for the paper. */
export function renderJobMarkup(markup: string, paper: PaperSize): Promise<Uint8Array> {
  return renderer.render(parser.parse(markup), jobRenderProfile(paper));
}

/** The paper of the printer: 58 mm when its stored profile says so, else 80 mm. */
export async function paperOf(
  service: PrinterService,
  selection: StoredPrinterSelection,
): Promise<PaperSize> {
  return paperSizeForWidth((await service.getPaperProfile(selection))?.paperWidthMm);
}

/** The "Falha ao imprimir: …" text of a failure; technical detail goes to the log only. */
export function printFailureMessage(error: unknown): string {
  if (!(error instanceof TovraException)) log.warn('print job failed', String(error));
  return PrintJobMessages.failedPrefix + userMessage(error, PrintJobMessages.unexpected);
}

/**
 * One print job as every caller runs it: the selected printer and its paper, the document laid out
 * for that paper (`build`), parsed, rendered and sent; the outcome as a toast. Answers whether the
 * printer got the job.
 */
export async function runPrintJob(
  service: PrinterService,
  build: (profile: ReceiptMarkupProfile, paper: PaperSize) => string | Promise<string>,
  texts: PrintJobTexts,
  toasts: PrintJobToasts = ToastService,
): Promise<boolean> {
  try {
    const selection = await service.getSelected();
    if (!selection) {
      void toasts.error(PrintJobMessages.noPrinter);
      return false;
    }
    const paper = await paperOf(service, selection);
    const markup = await build({ columns: receiptColumns(paper), feedBeforeCutLines: 6 }, paper);
    const printed = await service.printBytes(await renderJobMarkup(markup, paper));
    void (printed ? toasts.success(texts.sent) : toasts.error(texts.failed));
    return printed;
  } catch (e) {
    void toasts.error(printFailureMessage(e));
    return false;
  }
}
