import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeFlag, writeInteger, writeText } from '../../json/json_writer';

export interface GroupsOptions {
  id?: number;
  companyName?: string | null;
  companyFederalName?: string | null;
  companyFederalId?: string | null;
  invoiceGatewayId?: string | null;
  expirationDigitalCertificate?: DateTime | null;
  accountId?: number;
  accountName?: string | null;
  paymentMethodId?: number;
  paymentMethodName?: string | null;
  cityTax?: number;
  finances?: boolean | null;
  mainBillingPortifolio?: boolean | null;
  operationalUnit?: string | null;
  isSystemBilling?: boolean | null;
}

/** The customer's group with the company that bills it. */
export class Groups {
  id: number;
  companyName: string | null;
  companyFederalName: string | null;
  companyFederalId: string | null;
  invoiceGatewayId: string | null;
  expirationDigitalCertificate: DateTime | null;
  accountId: number;
  accountName: string | null;
  paymentMethodId: number;
  paymentMethodName: string | null;
  cityTax: number;
  finances: boolean | null;
  mainBillingPortifolio: boolean | null;
  operationalUnit: string | null;
  isSystemBilling: boolean | null;

  constructor(options: GroupsOptions = {}) {
    this.id = options.id ?? 0;
    this.companyName = options.companyName ?? null;
    this.companyFederalName = options.companyFederalName ?? null;
    this.companyFederalId = options.companyFederalId ?? null;
    this.invoiceGatewayId = options.invoiceGatewayId ?? null;
    this.expirationDigitalCertificate = options.expirationDigitalCertificate ?? null;
    this.accountId = options.accountId ?? 0;
    this.accountName = options.accountName ?? null;
    this.paymentMethodId = options.paymentMethodId ?? 0;
    this.paymentMethodName = options.paymentMethodName ?? null;
    this.cityTax = options.cityTax ?? 0;
    this.finances = options.finances ?? null;
    this.mainBillingPortifolio = options.mainBillingPortifolio ?? null;
    this.operationalUnit = options.operationalUnit ?? null;
    this.isSystemBilling = options.isSystemBilling ?? null;
  }

  static fromJson(json: JsonObject): Groups {
    const r = new JsonReader(json, 'Groups');
    return new Groups({
      id: r.integer('id', 0),
      companyName: r.text('companyName', ''),
      companyFederalName: r.text('companyFederalName', ''),
      companyFederalId: r.text('companyFederalId', ''),
      invoiceGatewayId: r.text('invoiceGatewayId', ''),
      expirationDigitalCertificate: r.dateTime('expirationDigitalCertificate'),
      accountId: r.integer('accountId', 0),
      accountName: r.text('accountName', ''),
      paymentMethodId: r.integer('paymentMethodId', 0),
      paymentMethodName: r.text('paymentMethodName', ''),
      cityTax: r.integer('cityTax', 0),
      finances: r.flag('finances', false),
      mainBillingPortifolio: r.flag('mainBillingPortifolio', false),
      operationalUnit: r.text('operationalUnit', ''),
      isSystemBilling: r.flag('isSystemBilling', false),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      companyName: writeText(this.companyName),
      companyFederalName: writeText(this.companyFederalName),
      companyFederalId: writeText(this.companyFederalId),
      invoiceGatewayId: writeText(this.invoiceGatewayId),
      expirationDigitalCertificate: writeDateTime(this.expirationDigitalCertificate),
      accountId: writeInteger(this.accountId),
      accountName: writeText(this.accountName),
      paymentMethodId: writeInteger(this.paymentMethodId),
      paymentMethodName: writeText(this.paymentMethodName),
      cityTax: writeInteger(this.cityTax),
      finances: writeFlag(this.finances),
      mainBillingPortifolio: writeFlag(this.mainBillingPortifolio),
      operationalUnit: writeText(this.operationalUnit),
      isSystemBilling: writeFlag(this.isSystemBilling),
    };
  }
}
