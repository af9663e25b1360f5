/*
 * The printer pages and the printer picker other features open.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { PrintManagerScreen } from './view/print_manager_screen';
export { PrinterSelectDialog } from './view/printer_select_dialog';
