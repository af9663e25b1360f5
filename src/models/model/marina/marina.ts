import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeDecimal, writeFlag, writeInteger, writeText } from '../../json/json_writer';
import { inspectSymbol, maskedView, toCacheJson, writeSecret } from '../secrets';

export interface MarinaOptions {
  id?: number | null;
  tradeName?: string | null;
  companyName?: string | null;
  companyFederalId?: string | null;
  country?: string | null;
  state?: string | null;
  city?: string | null;
  district?: string | null;
  street?: string | null;
  website?: string | null;
  email?: string | null;
  phone?: string | null;
  longitude?: string | null;
  latitude?: string | null;
  contactName?: string | null;
  contactJobTitle?: string | null;
  contactEmail?: string | null;
  contactPhone?: string | null;
  secondPhone?: string | null;
  faceBook?: string | null;
  marinaBillingEmail?: string | null;
  customerBillingEmail?: string | null;
  passwordEmailCustomerBilling?: string | null;
  logoFile?: string | null;
  logoAppFile?: string | null;
  descriptionApp?: string | null;
  zipcode?: string | null;
  federalRegistration?: string | null;
  instagram?: string | null;
  operationalUnit?: string | null;
  acceptMotorBoat?: boolean | null;
  acceptSailBoat?: boolean | null;
  acceptJetSki?: boolean | null;
  acceptInflatable?: boolean | null;
  enableInvoice?: boolean | null;
  maxDraugth?: number | null;
  acceptFromLength?: number | null;
  acceptToLength?: number | null;
  tractorQty?: number | null;
  forkLiftQty?: number | null;
  travelLiftQty?: number | null;
  wetSlipQty?: number | null;
  drySlipQty?: number | null;
  marinaType?: number | null;
  expirationDigitalCertificate?: DateTime | null;
  folderCredencialsCustomerBillingEmail?: string | null;
  invoiceGatewayId?: string | null;
  optionImageApp?: number | null;
  imageApp1?: string | null;
  imageApp2?: string | null;
  imageApp3?: string | null;
  imageApp4?: string | null;
  enableCustomerOperation?: boolean | null;
  enableSailorOperation?: boolean | null;
}

/** The marina record of the main back end. */
export class Marina {
  id: number | null;
  tradeName: string | null;
  companyName: string | null;
  companyFederalId: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
  district: string | null;
  street: string | null;
  website: string | null;
  email: string | null;
  phone: string | null;
  longitude: string | null;
  latitude: string | null;
  contactName: string | null;
  contactJobTitle: string | null;
  contactEmail: string | null;
  contactPhone: string | null;
  secondPhone: string | null;
  faceBook: string | null;
  marinaBillingEmail: string | null;
  customerBillingEmail: string | null;
  /** Secret: never log, show or cache it; masked in the text forms, written as null by `toCacheJson`. */
  passwordEmailCustomerBilling: string | null;
  logoFile: string | null;
  logoAppFile: string | null;
  descriptionApp: string | null;
  zipcode: string | null;
  federalRegistration: string | null;
  instagram: string | null;
  operationalUnit: string | null;
  acceptMotorBoat: boolean | null;
  acceptSailBoat: boolean | null;
  acceptJetSki: boolean | null;
  acceptInflatable: boolean | null;
  enableInvoice: boolean | null;
  maxDraugth: number | null;
  acceptFromLength: number | null;
  acceptToLength: number | null;
  tractorQty: number | null;
  forkLiftQty: number | null;
  travelLiftQty: number | null;
  wetSlipQty: number | null;
  drySlipQty: number | null;
  marinaType: number | null;
  expirationDigitalCertificate: DateTime | null;
  folderCredencialsCustomerBillingEmail: string | null;
  invoiceGatewayId: string | null;
  optionImageApp: number | null;
  imageApp1: string | null;
  imageApp2: string | null;
  imageApp3: string | null;
  imageApp4: string | null;
  enableCustomerOperation: boolean | null;
  enableSailorOperation: boolean | null;

  constructor(options: MarinaOptions = {}) {
    this.id = options.id ?? null;
    this.tradeName = options.tradeName ?? null;
    this.companyName = options.companyName ?? null;
    this.companyFederalId = options.companyFederalId ?? null;
    this.country = options.country ?? null;
    this.state = options.state ?? null;
    this.city = options.city ?? null;
    this.district = options.district ?? null;
    this.street = options.street ?? null;
    this.website = options.website ?? null;
    this.email = options.email ?? null;
    this.phone = options.phone ?? null;
    this.longitude = options.longitude ?? null;
    this.latitude = options.latitude ?? null;
    this.contactName = options.contactName ?? null;
    this.contactJobTitle = options.contactJobTitle ?? null;
    this.contactEmail = options.contactEmail ?? null;
    this.contactPhone = options.contactPhone ?? null;
    this.secondPhone = options.secondPhone ?? null;
    this.faceBook = options.faceBook ?? null;
    this.marinaBillingEmail = options.marinaBillingEmail ?? null;
    this.customerBillingEmail = options.customerBillingEmail ?? null;
    this.passwordEmailCustomerBilling = options.passwordEmailCustomerBilling ?? null;
    this.logoFile = options.logoFile ?? null;
    this.logoAppFile = options.logoAppFile ?? null;
    this.descriptionApp = options.descriptionApp ?? null;
    this.zipcode = options.zipcode ?? null;
    this.federalRegistration = options.federalRegistration ?? null;
    this.instagram = options.instagram ?? null;
    this.operationalUnit = options.operationalUnit ?? null;
    this.acceptMotorBoat = options.acceptMotorBoat ?? null;
    this.acceptSailBoat = options.acceptSailBoat ?? null;
    this.acceptJetSki = options.acceptJetSki ?? null;
    this.acceptInflatable = options.acceptInflatable ?? null;
    this.enableInvoice = options.enableInvoice ?? null;
    this.maxDraugth = options.maxDraugth ?? null;
    this.acceptFromLength = options.acceptFromLength ?? null;
    this.acceptToLength = options.acceptToLength ?? null;
    this.tractorQty = options.tractorQty ?? null;
    this.forkLiftQty = options.forkLiftQty ?? null;
    this.travelLiftQty = options.travelLiftQty ?? null;
    this.wetSlipQty = options.wetSlipQty ?? null;
    this.drySlipQty = options.drySlipQty ?? null;
    this.marinaType = options.marinaType ?? null;
    this.expirationDigitalCertificate = options.expirationDigitalCertificate ?? null;
    this.folderCredencialsCustomerBillingEmail = options.folderCredencialsCustomerBillingEmail ?? null;
    this.invoiceGatewayId = options.invoiceGatewayId ?? null;
    this.optionImageApp = options.optionImageApp ?? null;
    this.imageApp1 = options.imageApp1 ?? null;
    this.imageApp2 = options.imageApp2 ?? null;
    this.imageApp3 = options.imageApp3 ?? null;
    this.imageApp4 = options.imageApp4 ?? null;
    this.enableCustomerOperation = options.enableCustomerOperation ?? null;
    this.enableSailorOperation = options.enableSailorOperation ?? null;
  }

  static fromJson(json: JsonObject): Marina {
    const r = new JsonReader(json, 'Marina');
    return new Marina({
      id: r.integer('id', 0),
      tradeName: r.text('tradeName', ''),
      companyName: r.text('companyName', ''),
      companyFederalId: r.text('companyFederalId', ''),
      country: r.text('country', ''),
      state: r.text('state', ''),
      city: r.text('city', ''),
      district: r.text('district', ''),
      street: r.text('street', ''),
      website: r.text('website', ''),
      email: r.text('email', ''),
      phone: r.text('phone', ''),
      longitude: r.text('longitude', ''),
      latitude: r.text('latitude', ''),
      contactName: r.text('contactName', ''),
      contactJobTitle: r.text('contactJobTitle', ''),
      contactEmail: r.text('contactEmail', ''),
      contactPhone: r.text('contactPhone', ''),
      secondPhone: r.text('secondPhone', ''),
      faceBook: r.text('faceBook', ''),
      marinaBillingEmail: r.text('marinaBillingEmail', ''),
      customerBillingEmail: r.text('customerBillingEmail', ''),
      passwordEmailCustomerBilling: r.text('passwordEmailCustomerBilling', ''),
      logoFile: r.text('logoFile', ''),
      logoAppFile: r.text('logoAppFile', ''),
      descriptionApp: r.text('descriptionApp', ''),
      zipcode: r.text('zipcode', ''),
      federalRegistration: r.text('federalRegistration', ''),
      instagram: r.text('instagram', ''),
      operationalUnit: r.text('operationalUnit', ''),
      acceptMotorBoat: r.flag('acceptMotorBoat', false),
      acceptSailBoat: r.flag('acceptSailBoat', false),
      acceptJetSki: r.flag('acceptJetSki', false),
      acceptInflatable: r.flag('acceptInflatable', false),
      enableInvoice: r.flag('enableInvoice', false),
      maxDraugth: r.decimal('maxDraugth', 0),
      acceptFromLength: r.decimal('acceptFromLength', 0),
      acceptToLength: r.decimal('acceptToLength', 0),
      tractorQty: r.integer('tractorQty', 0),
      forkLiftQty: r.integer('forkLiftQty', 0),
      travelLiftQty: r.integer('travelLiftQty', 0),
      wetSlipQty: r.integer('wetSlipQty', 0),
      drySlipQty: r.integer('drySlipQty', 0),
      marinaType: r.integer('marinaType', 0),
      expirationDigitalCertificate: r.dateTime('expirationDigitalCertificate'),
      folderCredencialsCustomerBillingEmail: r.text('folderCredencialsCustomerBillingEmail', ''),
      invoiceGatewayId: r.text('invoiceGatewayId', ''),
      optionImageApp: r.integer('optionImageApp', 0),
      imageApp1: r.text('imageApp1', ''),
      imageApp2: r.text('imageApp2', ''),
      imageApp3: r.text('imageApp3', ''),
      imageApp4: r.text('imageApp4', ''),
      enableCustomerOperation: r.flag('enableCustomerOperation', false),
      enableSailorOperation: r.flag('enableSailorOperation', false),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      tradeName: writeText(this.tradeName),
      companyName: writeText(this.companyName),
      companyFederalId: writeText(this.companyFederalId),
      country: writeText(this.country),
      state: writeText(this.state),
      city: writeText(this.city),
      district: writeText(this.district),
      street: writeText(this.street),
      website: writeText(this.website),
      email: writeText(this.email),
      phone: writeText(this.phone),
      longitude: writeText(this.longitude),
      latitude: writeText(this.latitude),
      contactName: writeText(this.contactName),
      contactJobTitle: writeText(this.contactJobTitle),
      contactEmail: writeText(this.contactEmail),
      contactPhone: writeText(this.contactPhone),
      secondPhone: writeText(this.secondPhone),
      faceBook: writeText(this.faceBook),
      marinaBillingEmail: writeText(this.marinaBillingEmail),
      customerBillingEmail: writeText(this.customerBillingEmail),
      passwordEmailCustomerBilling: writeSecret(this.passwordEmailCustomerBilling),
      logoFile: writeText(this.logoFile),
      logoAppFile: writeText(this.logoAppFile),
      descriptionApp: writeText(this.descriptionApp),
      zipcode: writeText(this.zipcode),
      federalRegistration: writeText(this.federalRegistration),
      instagram: writeText(this.instagram),
      operationalUnit: writeText(this.operationalUnit),
      acceptMotorBoat: writeFlag(this.acceptMotorBoat),
      acceptSailBoat: writeFlag(this.acceptSailBoat),
      acceptJetSki: writeFlag(this.acceptJetSki),
      acceptInflatable: writeFlag(this.acceptInflatable),
      enableInvoice: writeFlag(this.enableInvoice),
      maxDraugth: writeDecimal(this.maxDraugth),
      acceptFromLength: writeDecimal(this.acceptFromLength),
      acceptToLength: writeDecimal(this.acceptToLength),
      tractorQty: writeInteger(this.tractorQty),
      forkLiftQty: writeInteger(this.forkLiftQty),
      travelLiftQty: writeInteger(this.travelLiftQty),
      wetSlipQty: writeInteger(this.wetSlipQty),
      drySlipQty: writeInteger(this.drySlipQty),
      marinaType: writeInteger(this.marinaType),
      expirationDigitalCertificate: writeDateTime(this.expirationDigitalCertificate),
      folderCredencialsCustomerBillingEmail: writeText(this.folderCredencialsCustomerBillingEmail),
      invoiceGatewayId: writeText(this.invoiceGatewayId),
      optionImageApp: writeInteger(this.optionImageApp),
      imageApp1: writeText(this.imageApp1),
      imageApp2: writeText(this.imageApp2),
      imageApp3: writeText(this.imageApp3),
      imageApp4: writeText(this.imageApp4),
      enableCustomerOperation: writeFlag(this.enableCustomerOperation),
      enableSailorOperation: writeFlag(this.enableSailorOperation),
    };
  }

  private static readonly _secrets: readonly (keyof Marina)[] = ['passwordEmailCustomerBilling'];

  /** What `JSON.stringify` (and so the logger) sees: the fields with the secrets masked. Not the wire form. */
  toJSON(): Record<string, unknown> {
    return maskedView(this, Marina._secrets);
  }

  [inspectSymbol](): Record<string, unknown> {
    return maskedView(this, Marina._secrets);
  }

  toString(): string {
    return `Marina(id: ${this.id}, tradeName: ${this.tradeName})`;
  }

  /** The JSON form for the preferences or any cache: the secrets written as null. */
  toCacheJson(): JsonObject {
    return toCacheJson(this);
  }
}
