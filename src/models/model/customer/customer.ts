import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject, type JsonValue } from '../../json/json_value';
import {
  writeAny,
  writeDateTime,
  writeEntity,
  writeEntityList,
  writeEnum,
  writeFlag,
  writeInteger,
  writeText,
  writeTextList,
} from '../../json/json_writer';
import { inspectSymbol, maskedView, toCacheJson, writeSecret } from '../secrets';
import { Address } from './address';
import { BoatCustomersDto } from './boat_customers_dto';
import { CustomerProfile } from '../../enums/customer_profile';
import { FederalIdType } from '../../enums/federal_id_type';
import { Groups } from './groups';
import { License } from './license';
import { Marina } from '../marina/marina';

export interface CustomerOptions {
  id?: number | null;
  name?: string | null;
  federalId?: string | null;
  registration?: string | null;
  licence?: License | null;
  billingCompany?: JsonValue;
  phone?: string | null;
  phone1?: string | null;
  phone2?: string | null;
  email?: string | null;
  emailCollection?: string | null;
  residentialPhone?: string | null;
  commercialPhone?: string | null;
  smsCode?: string | null;
  smsCodeCreatedAt?: DateTime | null;
  emergencyContact?: string | null;
  emergencyPhone?: string | null;
  birthday?: DateTime | null;
  dueDate?: number | null;
  billingDay?: DateTime | null;
  observation?: string | null;
  gender?: string | null;
  federalIdType?: FederalIdType | null;
  commercialAddress?: Address | null;
  residentialAddress?: Address | null;
  marina?: Marina | null;
  active?: boolean | null;
  group?: Groups | null;
  boatCustomersDTO?: BoatCustomersDto[] | null;
  registerDate?: DateTime | null;
  updateDate?: DateTime | null;
  reviewed?: boolean | null;
  onlyAssociated?: boolean | null;
  idFavorecidoFinanceiro?: number | null;
  statusLicence?: string | null;
  financialBlock?: boolean | null;
  issRetidoFonte?: boolean | null;
  spouse?: string | null;
  maritalStatus?: string | null;
  customerProfile?: CustomerProfile | null;
  emailCollectionArray?: string[] | null;
}

/** A customer of the marina: a boat owner or an authorised user of a boat. */
export class Customer {
  id: number | null;
  name: string | null;
  federalId: string | null;
  registration: string | null;
  licence: License | null;
  /** Written, never read. */
  billingCompany: JsonValue;
  phone: string | null;
  phone1: string | null;
  phone2: string | null;
  email: string | null;
  emailCollection: string | null;
  residentialPhone: string | null;
  commercialPhone: string | null;
  /** Secret: never log, show or cache it; masked in the text forms, written as null by `toCacheJson`. */
  smsCode: string | null;
  smsCodeCreatedAt: DateTime | null;
  emergencyContact: string | null;
  emergencyPhone: string | null;
  birthday: DateTime | null;
  dueDate: number | null;
  billingDay: DateTime | null;
  observation: string | null;
  gender: string | null;
  federalIdType: FederalIdType | null;
  commercialAddress: Address | null;
  residentialAddress: Address | null;
  marina: Marina | null;
  active: boolean | null;
  group: Groups | null;
  boatCustomersDTO: BoatCustomersDto[] | null;
  registerDate: DateTime | null;
  updateDate: DateTime | null;
  reviewed: boolean | null;
  onlyAssociated: boolean | null;
  idFavorecidoFinanceiro: number | null;
  statusLicence: string | null;
  financialBlock: boolean | null;
  issRetidoFonte: boolean | null;
  spouse: string | null;
  maritalStatus: string | null;
  customerProfile: CustomerProfile | null;
  emailCollectionArray: string[] | null;

  constructor(options: CustomerOptions = {}) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
    this.federalId = options.federalId ?? null;
    this.registration = options.registration ?? null;
    this.licence = options.licence ?? null;
    this.billingCompany = options.billingCompany ?? null;
    this.phone = options.phone ?? null;
    this.phone1 = options.phone1 ?? null;
    this.phone2 = options.phone2 ?? null;
    this.email = options.email ?? null;
    this.emailCollection = options.emailCollection ?? null;
    this.residentialPhone = options.residentialPhone ?? null;
    this.commercialPhone = options.commercialPhone ?? null;
    this.smsCode = options.smsCode ?? null;
    this.smsCodeCreatedAt = options.smsCodeCreatedAt ?? null;
    this.emergencyContact = options.emergencyContact ?? null;
    this.emergencyPhone = options.emergencyPhone ?? null;
    this.birthday = options.birthday ?? null;
    this.dueDate = options.dueDate ?? null;
    this.billingDay = options.billingDay ?? null;
    this.observation = options.observation ?? null;
    this.gender = options.gender ?? null;
    this.federalIdType = options.federalIdType ?? null;
    this.commercialAddress = options.commercialAddress ?? null;
    this.residentialAddress = options.residentialAddress ?? null;
    this.marina = options.marina ?? null;
    this.active = options.active ?? null;
    this.group = options.group ?? null;
    this.boatCustomersDTO = options.boatCustomersDTO ?? null;
    this.registerDate = options.registerDate ?? null;
    this.updateDate = options.updateDate ?? null;
    this.reviewed = options.reviewed ?? null;
    this.onlyAssociated = options.onlyAssociated ?? null;
    this.idFavorecidoFinanceiro = options.idFavorecidoFinanceiro ?? null;
    this.statusLicence = options.statusLicence ?? null;
    this.financialBlock = options.financialBlock ?? null;
    this.issRetidoFonte = options.issRetidoFonte ?? null;
    this.spouse = options.spouse ?? null;
    this.maritalStatus = options.maritalStatus ?? null;
    this.customerProfile = options.customerProfile ?? null;
    this.emailCollectionArray = options.emailCollectionArray ?? null;
  }

  static fullFromJson(json: JsonObject): Customer {
    const r = new JsonReader(json, 'Customer');
    return new Customer({
      id: r.integer('id', 0),
      name: r.text('name', ''),
      federalId: r.text('federalId', ''),
      registration: r.text('registration', ''),
      licence: r.entity('licence', License.fromJson),
      phone: r.text('phone', ''),
      phone1: r.text('phone1', ''),
      phone2: r.text('phone2', ''),
      email: r.text('email', ''),
      emailCollection: r.text('emailCollection', ''),
      residentialPhone: r.text('residentialPhone', ''),
      commercialPhone: r.text('commercialPhone', ''),
      smsCode: r.text('smsCode', ''),
      smsCodeCreatedAt: r.dateTime('smsCodeCreatedAt'),
      emergencyContact: r.text('emergencyContact', ''),
      emergencyPhone: r.text('emergencyPhone', ''),
      birthday: r.dateTime('birthday'),
      dueDate: r.integer('dueDate', 0),
      billingDay: r.dateTime('billingDay'),
      observation: r.text('observation', ''),
      gender: r.text('gender', 'M'),
      federalIdType: r.enumeration('federalIdType', FederalIdType),
      commercialAddress: r.entity('commercialAddress', Address.fromJson),
      residentialAddress: r.entity('residentialAddress', Address.fromJson),
      marina: r.entity('marina', Marina.fromJson),
      active: r.flag('active', true),
      group: r.entity('group', Groups.fromJson),
      boatCustomersDTO: r.entityList('boatCustomersDTO', BoatCustomersDto.fromJson),
      registerDate: r.dateTime('registerDate'),
      updateDate: r.dateTime('updateDate'),
      reviewed: r.flag('reviewed', false),
      onlyAssociated: r.flag('onlyAssociated', false),
      idFavorecidoFinanceiro: r.integer('idFavorecidoFinanceiro', 0),
      statusLicence: r.text('statusLicence', ''),
      financialBlock: r.flag('financialBlock', false),
      issRetidoFonte: r.flag('issRetidoFonte', false),
      spouse: r.text('spouse', ''),
      maritalStatus: r.text('maritalStatus', 'Solteiro'),
      customerProfile: r.enumeration('customerProfile', CustomerProfile),
      emailCollectionArray: r.textList('emailCollectionArray'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      federalId: writeText(this.federalId),
      registration: writeText(this.registration),
      licence: writeEntity(this.licence),
      billingCompany: writeAny(this.billingCompany),
      phone: writeText(this.phone),
      phone1: writeText(this.phone1),
      phone2: writeText(this.phone2),
      email: writeText(this.email),
      emailCollection: writeText(this.emailCollection),
      residentialPhone: writeText(this.residentialPhone),
      commercialPhone: writeText(this.commercialPhone),
      smsCode: writeSecret(this.smsCode),
      smsCodeCreatedAt: writeDateTime(this.smsCodeCreatedAt),
      emergencyContact: writeText(this.emergencyContact),
      emergencyPhone: writeText(this.emergencyPhone),
      birthday: writeDateTime(this.birthday),
      dueDate: writeInteger(this.dueDate),
      billingDay: writeDateTime(this.billingDay),
      observation: writeText(this.observation),
      gender: writeText(this.gender),
      federalIdType: writeEnum(this.federalIdType),
      commercialAddress: writeEntity(this.commercialAddress),
      residentialAddress: writeEntity(this.residentialAddress),
      marina: writeEntity(this.marina),
      active: writeFlag(this.active),
      group: writeEntity(this.group),
      boatCustomersDTO: writeEntityList(this.boatCustomersDTO),
      registerDate: writeDateTime(this.registerDate),
      updateDate: writeDateTime(this.updateDate),
      reviewed: writeFlag(this.reviewed),
      onlyAssociated: writeFlag(this.onlyAssociated),
      idFavorecidoFinanceiro: writeInteger(this.idFavorecidoFinanceiro),
      statusLicence: writeText(this.statusLicence),
      financialBlock: writeFlag(this.financialBlock),
      issRetidoFonte: writeFlag(this.issRetidoFonte),
      spouse: writeText(this.spouse),
      maritalStatus: writeText(this.maritalStatus),
      customerProfile: writeEnum(this.customerProfile),
      emailCollectionArray: writeTextList(this.emailCollectionArray),
    };
  }

  private static readonly _secrets: readonly (keyof Customer)[] = ['smsCode'];

  /** What `JSON.stringify` (and so the logger) sees: the fields with the secrets masked. Not the wire form. */
  toJSON(): Record<string, unknown> {
    return maskedView(this, Customer._secrets);
  }

  [inspectSymbol](): Record<string, unknown> {
    return maskedView(this, Customer._secrets);
  }

  /** The JSON form for the preferences or any cache: the secrets written as null. */
  toCacheJson(): JsonObject {
    return toCacheJson(this);
  }

  /** A customer with both lists empty and every other field without value. */
  static empty(): Customer {
    return new Customer({ boatCustomersDTO: [], emailCollectionArray: [] });
  }

  /** The name; empty when there is none (only `Customer.empty` makes such a customer). */
  toString(): string {
    return this.name ?? '';
  }
}
