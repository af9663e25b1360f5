import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject, type JsonValue } from '../../json/json_value';
import {
  writeAny,
  writeDateTime,
  writeEntity,
  writeFlag,
  writeInteger,
  writeText,
} from '../../json/json_writer';
import { Customer } from './customer';
import { Marina } from '../marina/marina';

export interface DocumentSignerOptions {
  id?: number | null;
  signerType?: string | null;
  email?: string | null;
  keySigner?: JsonValue;
  signed?: boolean | null;
  federalId?: string | null;
  birthday?: DateTime | null;
  name?: string | null;
  dateSignature?: JsonValue;
  marina?: Marina | null;
  customer?: Customer | null;
}

/** A signer of a contract. */
export class DocumentSigner {
  id: number | null;
  signerType: string | null;
  email: string | null;
  keySigner: JsonValue;
  signed: boolean | null;
  federalId: string | null;
  birthday: DateTime | null;
  name: string | null;
  dateSignature: JsonValue;
  marina: Marina | null;
  customer: Customer | null;

  constructor(options: DocumentSignerOptions = {}) {
    this.id = options.id ?? null;
    this.signerType = options.signerType ?? null;
    this.email = options.email ?? null;
    this.keySigner = options.keySigner ?? null;
    this.signed = options.signed ?? null;
    this.federalId = options.federalId ?? null;
    this.birthday = options.birthday ?? null;
    this.name = options.name ?? null;
    this.dateSignature = options.dateSignature ?? null;
    this.marina = options.marina ?? null;
    this.customer = options.customer ?? null;
  }

  static fromJson(json: JsonObject): DocumentSigner {
    const r = new JsonReader(json, 'DocumentSigner');
    return new DocumentSigner({
      id: r.integer('id'),
      signerType: r.text('signerType'),
      email: r.text('email'),
      keySigner: r.any('keySigner'),
      signed: r.flag('signed'),
      federalId: r.text('federalId'),
      birthday: r.dateTime('birthday'),
      name: r.text('name'),
      dateSignature: r.any('dateSignature'),
      marina: r.entity('marina', Marina.fromJson),
      customer: r.entity('customer', Customer.fullFromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      signerType: writeText(this.signerType),
      email: writeText(this.email),
      keySigner: writeAny(this.keySigner),
      signed: writeFlag(this.signed),
      federalId: writeText(this.federalId),
      birthday: writeDateTime(this.birthday),
      name: writeText(this.name),
      dateSignature: writeAny(this.dateSignature),
      marina: writeEntity(this.marina),
      customer: writeEntity(this.customer),
    };
  }
}
