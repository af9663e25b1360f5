import type { JsonObject } from '@/models/json/json_value';
import type { CartItem } from '@/models/model/product/cart_item';

import type { TipoFormaPagamento } from '../../back_office';
import type {
  AccountPaymentMethod,
  StandaloneBoatLite,
  StandaloneCustomerLite,
} from '../model/checkout_records';
import type { CheckoutCallbacks } from './checkout_callbacks';
import type { QuickRegistrationServices } from './quick_registration';

/** Everything the checkout wizard is opened with: the cart and the calls it may make. */
export type CheckoutInput = {
  total: number;
  orderedItems: readonly CartItem[];
  observations: string;
  requiresCustomerIdentification: boolean;
  fromSling: boolean;
  fetchServiceDeskCustomer: () => Promise<StandaloneCustomerLite>;
  fetchCustomerByFederalId: (federalId: string) => Promise<StandaloneCustomerLite>;
  fetchPaymentMethods: () => Promise<TipoFormaPagamento[]>;
  fetchAccountPaymentMethodsByCompanyId: (companyId: number) => Promise<AccountPaymentMethod[]>;
  fetchCustomersToSale: () => Promise<StandaloneCustomerLite[]>;
  fetchBoatsForSelector: () => Promise<StandaloneBoatLite[]>;
  /** Creates the order unpaid. */
  createOrder: CheckoutCallbacks['createOrder'];
  /** Creates the order (or resumes the one a failed run made) and pays its invoice. */
  payNow: CheckoutCallbacks['payNow'];
  /** The order's stock movements, for the attendances of its ticket. */
  fetchStockMovementsByOrderId: (orderId: number) => Promise<JsonObject[]>;
  sendInvoiceEmails: (addresses: readonly string[], invoiceId: number) => Promise<void>;
  /** The back-end calls of the quick registration. */
  registration: Pick<
    QuickRegistrationServices,
    'getCep' | 'getActiveCustomerGroups' | 'getMarinaJson' | 'createCustomer' | 'getCustomerByEmailAndMarinaId'
  >;
};
