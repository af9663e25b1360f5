// What other features use of printing: the printer service, the receipt builders with their records,
// the print-job recipe and the screens.
export { EscPosRenderer } from './escpos/escpos_renderer';
export { PaperSize, paperSizeForWidth, type EscPosRenderProfile } from './escpos/escpos_render_profile';
export {
  ReceiptMarkupBuilder,
  type ComandaInput,
  type PaymentReceiptInfo,
  type PlanoNavegacaoInput,
  type ReceiptAttendanceLine,
  type ReceiptDate,
  type ReceiptMarkupProfile,
  type ReceiptOrderBlock,
  type ReceiptQuotaLine,
  type ReciboInput,
} from './markup/receipt_markup_builder';
export { type AnyPrintOp } from './markup/print_op';
export { ReceiptMarkupParser } from './markup/receipt_markup_parser';
export { foldToAscii } from './text/fold_to_ascii';
export {
  PrinterSettingsStore,
  StoredPrinterPaperProfile,
  StoredPrinterSelection,
  type StringPreferences,
} from './store/printer_settings_store';
export { PrintManagerStore } from './store/print_manager_store';
export { PrinterSelectStore } from './store/printer_select_store';
export { PrinterService } from './transport/printer_service';
export {
  PrintJobMessages,
  runPrintJob,
  type PrintJobTexts,
  type PrintJobToasts,
} from './transport/print_job';
