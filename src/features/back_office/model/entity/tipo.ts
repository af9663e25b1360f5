/*
 * Holds an id with a code and a description; one shape serves the type and status of `Conta` as
 * well as the type of `TipoFormaPagamento`.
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
  id: field.integer(),
  codigo: field.text(),
  descricao: field.text(),
};

export type TipoOptions = EntityOptions<typeof fields>;
export interface Tipo extends EntityFields<typeof fields> {}

/** A coded type or status. */
export class Tipo extends Entity<typeof fields> {
  static readonly schema = entitySchema('Tipo', fields);

  static fromJson(json: JsonObject): Tipo {
    return readEntity(Tipo, json);
  }
}
