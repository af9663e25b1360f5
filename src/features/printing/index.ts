/* What the rest of the app uses of receipt printing. */
export { EscPosRenderer } from './escpos/escpos_renderer';
export { PaperSize, paperSizeForWidth, type EscPosRenderProfile } from './escpos/escpos_render_profile';
export { type AnyPrintOp } from './markup/print_op';
export { ReceiptMarkupParser } from './markup/receipt_markup_parser';
export { foldToAscii } from './text/fold_to_ascii';
