import { createLogger, type Logger } from '@/core/logger';
import type { MainRepositoryOptions } from '@/core/general_repository';
import { CustomerNotExistsException, GenericException, RequestFailure } from '@/exceptions';
import { encodeJson } from '@/models/json/json_codec';
import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json/json_value';
import { writeDecimal } from '@/models/json/json_writer';
import type { CartItem } from '@/models/model/product/cart_item';
import { Product } from '@/models/model/product/product';
import { User } from '@/models/model/user/user';
import { Envelope, type HttpResponse, type InterceptedClient } from '@/utils/http';
import { toCents } from '@/utils/money';

import { TipoFormaPagamento } from '../../back_office';
import {
  AccountPaymentMethod,
  CepAddressLite,
  CustomerGroupLite,
  StandaloneCustomerLite,
  StandaloneInvoiceLite,
  StandaloneBoatLite,
  StandaloneOrderCreated,
} from '../model/checkout_records';
import { centsJson } from '../model/money';
import { objectsOf } from '../model/tolerant_reading';
import { CounterSaleMessages as M } from '../texts';
import { accountVerdict } from './account_selectability';
import { extractList, extractMessage } from './answer_text';

/** What the counter sale's repository is built with: both back ends' clients and the preferences. */
export type StandaloneOrderRepositoryOptions = MainRepositoryOptions & {
  /** The financial back end's client (its Basic credential). */
  financialClient: InterceptedClient;
  /** The financial back end's base address; only its scheme, host and port are used. */
  financialApiUrl: string;
  prefs: {
    getUserId(): Promise<number>;
    getUserName(): Promise<string>;
  };
  /** The device clock (the payment date). */
  now?: () => Date;
};

/** The named arguments of an order. */
export type SingleOrderOptions = {
  accountId?: number;
  accountName?: string;
  cashDown?: number;
  /** Reais. */
  discount?: number;
  pay?: boolean;
  paymentMethodId?: number;
  paymentMethodName?: string;
  /** The user of the access wristband that authorised the sale. */
  wristband?: User | null;
};

export type PayInvoiceArgs = {
  accountId: number;
  accountName: string;
  invoice: StandaloneInvoiceLite;
  paymentMethodId: number;
  paymentMethodName: string;
  discount: number;
  withheldIss: number;
  /** The value to pay; the invoice's value when left out. */
  value?: number;
};

export const paymentTypesPath = '/integracao/api/financeiro/tipo/formapagamento/contas';
export const boatSelectorFields =
  'active,id,name,customerIds,boatCustomers,boatCustomers.customer,boatCustomers.type,boatCustomers.associatedOwner';

const isSuccessfulWrite = (status: number): boolean => status === 200 || status === 201;

/*
 * Each call looks at the status before the body, as the counter sale always did: a refusal is its own
 * exception whatever its body; only then is the answer decoded (a body that is not JSON fails with
 * SyntaxError) and its payload read leniently.
 */

/** The object at "data" → key, or none. */
function objectMember(answer: Envelope, key: string): JsonObject | null {
  const value = answer.member(key);
  return isJsonObject(value) ? value : null;
}

/** Scheme, host and port of an address. */
function originOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url);
  return match ? match[0] : url;
}

/** A CPF/CNPJ or CEP as the digits it holds; none when it holds anything but digits and their punctuation. */
export function digitsOfDocument(text: string): string | null {
  const trimmed = text.trim();
  if (!/^[0-9.\-/\s]*$/.test(trimmed)) return null;
  const digits = trimmed.replace(/\D/g, '');
  return digits === '' ? null : digits;
}

/** The device's local date and time, ISO 8601 with milliseconds and no zone. */
export function localIsoDateTime(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/**
 * The counter sale's only way to the back ends: catalogue, marina, the checkout's look-ups, the single
 * order with its invoice, ISS and payment, the invoice e-mail, stock movements and the quick
 * registration's calls. Each answer is logged as its method, path, status and size, never its body.
 */
export class StandaloneOrderRepository {
  readonly apiUrl: string;
  readonly log: Logger = createLogger('StandaloneOrderRepository');
  readonly client: InterceptedClient;
  readonly financialClient: InterceptedClient;
  private readonly _financialApiUrl: string;
  private readonly _prefs: StandaloneOrderRepositoryOptions['prefs'];
  private readonly _now: () => Date;
  private _cachedLoggedUserId: number | null = null;
  private _cachedLoggedUser: User | null = null;

  constructor(options: StandaloneOrderRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
    this.financialClient = options.financialClient;
    this._financialApiUrl = options.financialApiUrl;
    this._prefs = options.prefs;
    this._now = options.now ?? (() => new Date());
  }

  private _logCall(response: HttpResponse): void {
    const { method, url } = response.request;
    const path = url.startsWith(this.apiUrl)
      ? url.slice(this.apiUrl.length)
      : url.replace(/^[^/]*\/\/[^/]*/, '');
    this.log.info(
      `${method} ${path.split('?')[0]} -> ${response.status} (${response.bodyBytes.length} bytes)`,
    );
  }

  private async _get(path: string, headers?: Record<string, string>): Promise<HttpResponse> {
    const response = await this.client.get(`${this.apiUrl}${path}`, { headers });
    this._logCall(response);
    return response;
  }

  private async _send(method: 'post' | 'put', path: string, body: string): Promise<HttpResponse> {
    const response = await this.client[method](`${this.apiUrl}${path}`, { body });
    this._logCall(response);
    return response;
  }

  /** The refusal's own text, else the call's fixed one. */
  private _refused(response: HttpResponse, fallback: string): GenericException {
    return new GenericException(extractMessage(response.bodyBytes) ?? fallback);
  }

  /** The catalogue; a refusal is the plain error of the product screen. */
  async getAllProducts(): Promise<Product[]> {
    const response = await this._get('/secure/products/find-all/TOVRA');
    const answer = Envelope.readStatusFirst(response, () => new RequestFailure(M.productsFailure));
    return extractList(answer.body).map((element) => {
      if (!isJsonObject(element)) throw new TypeError('Product: expected an object');
      return Product.fromJson(element);
    });
  }

  /** The marina's raw record, or none (no marina, a refusal or an unusable answer). */
  async getMarinaJson(marinaId: number): Promise<JsonObject | null> {
    if (marinaId <= 0) return null;
    const response = await this._get(`/secure/marina/${marinaId}`);
    if (response.status !== 200) return null;
    return objectMember(Envelope.decodeOnly(response), 'marina');
  }

  async getServiceDeskCustomer(): Promise<StandaloneCustomerLite> {
    const response = await this._get('/secure/customer/serviceDesk');
    return this._customerOf(
      Envelope.readStatusFirst(response, () => new GenericException(M.serviceDeskFailure)),
    );
  }

  async getCustomerByFederalId(federalId: string): Promise<StandaloneCustomerLite> {
    const digits = digitsOfDocument(federalId);
    if (digits === null) throw new CustomerNotExistsException(M.customerNotFound);
    const response = await this._get(`/secure/customer/federal-id/${encodeURIComponent(digits)}`);
    if (response.status === 404) throw new CustomerNotExistsException(M.customerNotFound);
    return this._customerOf(
      Envelope.readStatusFirst(response, () => new GenericException(M.customerFailure)),
    );
  }

  private _customerOf(answer: Envelope): StandaloneCustomerLite {
    const customer = objectMember(answer, 'customer');
    if (customer === null) throw new GenericException(M.instability);
    return StandaloneCustomerLite.fromJson(customer);
  }

  async getCustomersToSale(): Promise<StandaloneCustomerLite[]> {
    const response = await this._get('/secure/customers/customer-to-sale');
    const answer = Envelope.readStatusFirst(response, () => new GenericException(M.customersFailure));
    return objectsOf(answer.member('customers'))
      .map(StandaloneCustomerLite.fromJson)
      .filter((c) => c.isActive);
  }

  async getBoatsForSelector(): Promise<StandaloneBoatLite[]> {
    const response = await this._get('/secure/boats/selector/', { campos: boatSelectorFields });
    const answer = Envelope.readStatusFirst(response, () => new GenericException(M.boatsFailure));
    return objectsOf(answer.member('boats'))
      .map(StandaloneBoatLite.fromJson)
      .filter((b) => b.active);
  }

  /** The payment types of the financial back end, each with its selectable accounts; types left without one are dropped. */
  async getPaymentTypesWithAccounts(): Promise<TipoFormaPagamento[]> {
    const response = await this.financialClient.get(`${originOf(this._financialApiUrl)}${paymentTypesPath}`);
    this._logCall(response);
    if (response.status !== 200) throw new GenericException(M.paymentTypesFailure);
    let body: JsonValue;
    try {
      body = Envelope.decodeOnly(response).body;
    } catch {
      throw new GenericException(M.instability);
    }
    if (!Array.isArray(body)) throw new GenericException(M.instability);
    const kept: TipoFormaPagamento[] = [];
    for (const element of body) {
      if (!isJsonObject(element)) continue;
      const type = TipoFormaPagamento.fromJson(element);
      const accounts = (type.contas ?? []).filter((account) => {
        const verdict = accountVerdict(account);
        if (verdict !== 'selectable') {
          this.log.debug(`conta ${account.idConta} (${account.nome ?? ''}) fora: ${verdict}`);
        }
        return verdict === 'selectable';
      });
      this.log.debug(
        `forma ${type.idTipoFormaPagamento}: ${(type.contas ?? []).length} contas, ${accounts.length} selecionáveis`,
      );
      if (accounts.length === 0) continue;
      kept.push(
        new TipoFormaPagamento({
          idTipoFormaPagamento: type.idTipoFormaPagamento,
          descricao: type.descricao,
          tipo: type.tipo,
          contas: accounts,
        }),
      );
    }
    return kept;
  }

  /** The receiving-account links of a billing company; nothing on a refusal. */
  async getAccountPaymentMethodsByCompanyId(companyId: number): Promise<AccountPaymentMethod[]> {
    const id = companyId < 0 ? 0 : Math.trunc(companyId);
    const response = await this._get(`/secure/contaformapagamento/company/${id}`);
    if (response.status !== 200) return [];
    return objectsOf(Envelope.decodeOnly(response).member('list'))
      .map(AccountPaymentMethod.fromJson)
      .filter((link) => link.active);
  }

  /** The logged user, fetched once per stored user id; none when it cannot be read. */
  async _getLoggedUser(): Promise<User | null> {
    const userId = await this._prefs.getUserId();
    if (userId === 0) return null;
    if (userId === this._cachedLoggedUserId && this._cachedLoggedUser !== null) return this._cachedLoggedUser;
    try {
      const response = await this._get(`/secure/user/${userId}`);
      if (response.status !== 200) return null;
      const json = objectMember(Envelope.decodeOnly(response), 'user');
      if (json === null) return null;
      const user = User.fromJson(json);
      this._cachedLoggedUserId = userId;
      this._cachedLoggedUser = user;
      return user;
    } catch {
      return null;
    }
  }

  /** Who sold: the wristband's user, else the stored user name, else the logged user. */
  private async _employeeName(wristband: User | null | undefined): Promise<string> {
    let first = (wristband?.firstName ?? '').trim();
    let last = (wristband?.lastName ?? '').trim();
    if (first === '') {
      const stored = (await this._prefs.getUserName()).trim();
      if (stored !== '') {
        const words = stored.split(/\s+/).filter((w) => w !== '');
        if (words.length >= 2) {
          first = words[0];
          last = words.slice(1).join(' ');
        } else {
          const user = await this._getLoggedUser();
          first = (user?.firstName ?? words[0]).trim();
          last = (user?.lastName ?? '').trim();
        }
      } else {
        const user = await this._getLoggedUser();
        first = (user?.firstName ?? '').trim();
        last = (user?.lastName ?? '').trim();
      }
    }
    return [first, last].filter((part) => part !== '').join(' ');
  }

  /** The order's body, members in the wire's order; money summed in whole cents. */
  async singleOrderBody(
    boat: StandaloneBoatLite | null,
    customer: StandaloneCustomerLite,
    items: readonly CartItem[],
    observations: string,
    quotas: readonly JsonObject[],
    options: SingleOrderOptions = {},
  ): Promise<{ body: JsonObject; sumCents: number }> {
    let sumCents = 0;
    const orderItems = items.map((item) => {
      const unitCents = item.unitCents;
      const lineCents = unitCents * item.quantity;
      sumCents += lineCents;
      const product = item.product.toJson();
      if (isJsonObject(product['price'])) {
        product['price'] = { ...product['price'], value: centsJson(unitCents) };
      }
      return {
        product,
        qtyRequested: item.quantity,
        qtySupplied: item.quantity,
        itemValue: centsJson(unitCents),
        totalValue: centsJson(lineCents),
        itemStatus: true,
        itemObs: '',
        discount: 0,
      } satisfies JsonObject;
    });
    const body: JsonObject = {
      orderStatus: 'Ordered',
      customer: customer.toJson(),
      boat: boat === null ? null : boat.toJson(),
      marina: null,
      sling: null,
      orderItems,
      orderQuotas: [...quotas],
      orderObs: observations,
      orderDate: null,
      discount: centsJson(toCents(options.discount ?? 0)),
      value: centsJson(sumCents),
      total: centsJson(sumCents),
      pay: options.pay ?? false,
    };
    if (options.cashDown !== undefined) body['cashDown'] = options.cashDown;
    if (options.accountId !== undefined) body['accountId'] = options.accountId;
    if (options.accountName !== undefined) body['accountName'] = options.accountName;
    if (options.paymentMethodId !== undefined) body['paymentMethodId'] = options.paymentMethodId;
    if (options.paymentMethodName !== undefined) body['paymentMethodName'] = options.paymentMethodName;
    const employee = await this._employeeName(options.wristband);
    if (employee !== '') body['lastEmployeeName'] = employee;
    return { body, sumCents };
  }

  /**
   * Creates the single order of a counter sale. The body holds the customer's name, e-mail and tax
   * id, so only its size is logged.
   */
  async createSingleOrder(
    boat: StandaloneBoatLite | null,
    customer: StandaloneCustomerLite,
    items: readonly CartItem[],
    // The items carry each product's own marina; the marina's record is not written into them.
    _marina: JsonObject | null,
    observations: string,
    quotas: readonly JsonObject[],
    options: SingleOrderOptions = {},
  ): Promise<StandaloneOrderCreated> {
    const { body, sumCents } = await this.singleOrderBody(
      boat,
      customer,
      items,
      observations,
      quotas,
      options,
    );
    const text = encodeJson(body);
    this.log.info(`Payload createSingleOrder: ${text.length} caracteres`);
    const response = await this._send('post', '/secure/singleorder/', text);
    if (!isSuccessfulWrite(response.status)) throw this._refused(response, M.orderFailure);
    const order = objectMember(Envelope.decodeOnly(response), 'order');
    if (order === null) throw new GenericException(M.instability);
    return StandaloneOrderCreated.fromJson(order, customer, items.length > 0 ? sumCents / 100 : undefined);
  }

  async findInvoiceByOrder(orderId: number): Promise<StandaloneInvoiceLite[]> {
    const response = await this._get(`/secure/invoice/find-by-order/${orderId}`);
    if (response.status !== 200) throw this._refused(response, M.invoiceFailure);
    return objectsOf(Envelope.decodeOnly(response).member('invoices')).map(StandaloneInvoiceLite.fromJson);
  }

  /** The ISS withheld at source for the customer's order, in reais. */
  async calculateWithheldIssTax(customerId: number, order: JsonObject): Promise<number> {
    const text = encodeJson({ customerId, order });
    const response = await this._send('post', '/secure/order/whitheld-iss-tax', text);
    if (!isSuccessfulWrite(response.status)) throw this._refused(response, M.issFailure);
    const data = Envelope.decodeOnly(response).data;
    if (data === null) return 0.0;
    const value = data['whitheldIssTax'] ?? data['withheldIssCityTax'];
    if (value === undefined || value === null) return 0.0;
    const n = typeof value === 'number' ? value : Number(String(value));
    if (!Number.isFinite(n)) throw new TypeError('whitheldIssTax: expected a number');
    return n;
  }

  /** Pays the invoice; the paid total is value − discount − withheld ISS, in whole cents. */
  async payInvoice(args: PayInvoiceArgs): Promise<void> {
    const valueCents = toCents(args.value ?? args.invoice.value);
    const discountCents = toCents(args.discount);
    const issCents = toCents(args.withheldIss);
    const body: JsonObject = {
      invoiceId: args.invoice.id,
      accountId: args.accountId,
      accountName: args.accountName,
      paymentMethodId: args.paymentMethodId,
      paymentMethodName: args.paymentMethodName,
      value: centsJson(valueCents),
      discount: centsJson(discountCents),
      interest: writeDecimal(0),
      totalPaid: centsJson(valueCents - discountCents - issCents),
      datepaid: localIsoDateTime(this._now()),
      withheldIssCityTax: centsJson(issCents),
    };
    const response = await this._send('post', '/secure/invoice-paid/pay-invoice/', encodeJson(body));
    if (!isSuccessfulWrite(response.status)) throw this._refused(response, M.paymentFailure);
  }

  async sendInvoiceEmails(emails: readonly string[], invoiceId: number): Promise<void> {
    if (invoiceId < 1) throw new GenericException(M.invalidInvoice);
    const kept = emails.map((e) => e.trim()).filter((e) => e !== '');
    if (kept.length === 0) throw new GenericException(M.noEmail);
    const attachments = ['Nfc']
      .map((a) => a.trim())
      .filter((a) => a !== '')
      .join(',');
    const text = encodeJson([{ invoiceId, emails: kept, single: true, serverOwn: false }]);
    const response = await this._send(
      'post',
      `/secure/invoice/sendMails?attachments=${encodeURIComponent(attachments)}`,
      text,
    );
    if (!isSuccessfulWrite(response.status)) throw this._refused(response, M.emailFailure);
  }

  /** The stock movements of an order for its ticket; any failure gives none. */
  async getStockMovementsByOrderId(orderId: number): Promise<JsonObject[]> {
    if (orderId < 1) return [];
    try {
      const response = await this._get(`/api-stock/secure/movement/find/${orderId}`);
      if (response.status !== 200) return [];
      const body = Envelope.decodeOnly(response).body;
      if (Array.isArray(body)) return objectsOf(body);
      if (!isJsonObject(body)) return [];
      const inner = body['data'] ?? body['movements'] ?? body;
      return Array.isArray(inner) ? objectsOf(inner) : [];
    } catch {
      return [];
    }
  }

  async getActiveCustomerGroups(): Promise<CustomerGroupLite[]> {
    const response = await this._get('/secure/group/active');
    const answer = Envelope.readStatusFirst(response, () => new GenericException(M.groupsFailure));
    return objectsOf(answer.member('groups'))
      .map(CustomerGroupLite.fromJson)
      .filter((g) => g.id > 0 && g.description.trim() !== '');
  }

  /** The address of a CEP, or none (no CEP, not found, or not a CEP at all). */
  async getCep(cep: string): Promise<CepAddressLite | null> {
    if (cep.trim() === '') return null;
    const digits = digitsOfDocument(cep);
    if (digits === null) return null;
    const response = await this._get(`/secure/location/cep/${encodeURIComponent(digits)}`);
    if (response.status === 404) return null;
    const data = Envelope.readStatusFirst(response, () => new GenericException(M.cepFailure)).data;
    if (data === null) return null;
    const found = [data['cep'], data['address'], data['location']].find((v) => v !== undefined && v !== null);
    return isJsonObject(found) ? CepAddressLite.fromJson(found) : null;
  }

  async getCustomerByEmailAndMarinaId(email: string): Promise<StandaloneCustomerLite | null> {
    const trimmed = email.trim();
    if (trimmed === '') return null;
    const response = await this._send('put', '/secure/customer/email/', encodeJson(trimmed));
    if (response.status !== 200) return null;
    const customer = objectMember(Envelope.decodeOnly(response), 'customer');
    return customer === null ? null : StandaloneCustomerLite.fromJson(customer);
  }

  async createCustomer(payload: JsonObject): Promise<StandaloneCustomerLite> {
    const response = await this._send('post', '/secure/customer/', encodeJson(payload));
    if (!isSuccessfulWrite(response.status)) throw this._refused(response, M.createCustomerFailure);
    const customer = objectMember(Envelope.decodeOnly(response), 'customer');
    if (customer === null) throw new GenericException(M.instability);
    return StandaloneCustomerLite.fromJson(customer);
  }
}
