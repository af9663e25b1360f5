/* The back office's screens, fetched with the other screens past the log-in (src/later_screens.ts). */
export { CustomerBlockDetails } from './view/customer_block_details';
export { CustomerBlockScreen } from './view/customer_block_screen';
export { DebitDetailsView } from './view/debit_details_view';
export { DebitsView } from './view/debits_view';
export { AccountBalanceScreen, FinancelRouteScreen } from './view/financial_screens';
