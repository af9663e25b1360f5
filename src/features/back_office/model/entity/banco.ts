/*
 * Declares the bank record through one field table, from which the option type, the typed
 * properties, the JSON reading and the writing all follow; a key missing from the input is still
 * written.
 */
import { type JsonObject } from '../../../../models/json';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '../../../../models/model/schema';

const fields = {
  idBanco: field.integer(),
  nome: field.text(),
  number: field.integer(),
  website: field.text(),
};

export type BancoOptions = EntityOptions<typeof fields>;
export interface Banco extends EntityFields<typeof fields> {}

/** A bank. */
export class Banco extends Entity<typeof fields> {
  static readonly schema = entitySchema('Banco', fields);

  static fromJson(json: JsonObject): Banco {
    return readEntity(Banco, json);
  }
}
