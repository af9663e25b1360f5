import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import {
  writeDateTime,
  writeEntity,
  writeEnum,
  writeEnumListOrNull,
  writeFlag,
  writeInteger,
  writeText,
} from '../../json/json_writer';
import { Address } from '../customer/address';
import { License } from '../customer/license';
import { SailorStatus } from '../../enums/sailor_status';
import { SailorType } from '../../enums/sailor_type';

export interface SailorOptions {
  id?: number | null;
  name?: string | null;
  lastName?: string | null;
  federalId?: string | null;
  federalIdType?: string | null;
  typesSailor?: SailorType[] | null;
  phone?: number | null;
  birthday?: DateTime | null;
  docUrl?: string | null;
  photoUrl?: string | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  email?: string | null;
  emergencyContact?: string | null;
  emergencyPhone?: string | null;
  observation?: string | null;
  countryRegistration?: string | null;
  docUrlBack?: string | null;
  active?: boolean | null;
  licence?: License | null;
  status?: SailorStatus | null;
  residentialAddress?: Address | null;
}

/** A person registered to handle boats at the marina. */
export class Sailor {
  id: number | null;
  name: string | null;
  lastName: string | null;
  federalId: string | null;
  federalIdType: string | null;
  typesSailor: SailorType[] | null;
  phone: number | null;
  birthday: DateTime | null;
  docUrl: string | null;
  photoUrl: string | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  email: string | null;
  emergencyContact: string | null;
  emergencyPhone: string | null;
  observation: string | null;
  countryRegistration: string | null;
  docUrlBack: string | null;
  active: boolean | null;
  licence: License | null;
  status: SailorStatus | null;
  residentialAddress: Address | null;

  constructor(options: SailorOptions = {}) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
    this.lastName = options.lastName ?? null;
    this.federalId = options.federalId ?? null;
    this.federalIdType = options.federalIdType ?? null;
    this.typesSailor = options.typesSailor ?? null;
    this.phone = options.phone ?? null;
    this.birthday = options.birthday ?? null;
    this.docUrl = options.docUrl ?? null;
    this.photoUrl = options.photoUrl ?? null;
    this.createdAt = options.createdAt ?? null;
    this.updatedAt = options.updatedAt ?? null;
    this.email = options.email ?? null;
    this.emergencyContact = options.emergencyContact ?? null;
    this.emergencyPhone = options.emergencyPhone ?? null;
    this.observation = options.observation ?? null;
    this.countryRegistration = options.countryRegistration ?? null;
    this.docUrlBack = options.docUrlBack ?? null;
    this.active = options.active ?? null;
    this.licence = options.licence ?? null;
    this.status = options.status ?? null;
    this.residentialAddress = options.residentialAddress ?? null;
  }

  static fromJson(json: JsonObject): Sailor {
    const r = new JsonReader(json, 'Sailor');
    return new Sailor({
      id: r.integer('id'),
      name: r.text('name'),
      lastName: r.text('lastName'),
      federalId: r.text('federalId'),
      federalIdType: r.text('federalIdType'),
      typesSailor: r.enumListOrNull('typesSailor', SailorType),
      phone: r.integer('phone'),
      birthday: r.dateTime('birthday'),
      docUrl: r.text('docUrl'),
      photoUrl: r.text('photoUrl'),
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
      email: r.text('email'),
      emergencyContact: r.text('emergencyContact'),
      emergencyPhone: r.text('emergencyPhone'),
      observation: r.text('observation'),
      countryRegistration: r.text('countryRegistration'),
      docUrlBack: r.text('docUrlBack'),
      active: r.flag('active'),
      licence: r.entity('licence', License.fromJson),
      status: r.enumeration('status', SailorStatus),
      residentialAddress: r.entity('residentialAddress', Address.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      lastName: writeText(this.lastName),
      federalId: writeText(this.federalId),
      federalIdType: writeText(this.federalIdType),
      typesSailor: writeEnumListOrNull(this.typesSailor),
      phone: writeInteger(this.phone),
      birthday: writeDateTime(this.birthday),
      docUrl: writeText(this.docUrl),
      photoUrl: writeText(this.photoUrl),
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      email: writeText(this.email),
      emergencyContact: writeText(this.emergencyContact),
      emergencyPhone: writeText(this.emergencyPhone),
      observation: writeText(this.observation),
      countryRegistration: writeText(this.countryRegistration),
      docUrlBack: writeText(this.docUrlBack),
      active: writeFlag(this.active),
      licence: writeEntity(this.licence),
      status: writeEnum(this.status),
      residentialAddress: writeEntity(this.residentialAddress),
    };
  }
}
