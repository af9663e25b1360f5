/*
 * Holds an entry's id and date. The date travels as integer epoch milliseconds, is read into local
 * time and is written back as the same integer; ISO text, a fraction or an out-of-range number
 * fails the read.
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
  idLancamento: field.integer(),
  dataLancamento: field.epochDateTime(),
};

export type LancamentoConciliadoOptions = EntityOptions<typeof fields>;
export interface LancamentoConciliado extends EntityFields<typeof fields> {}

/** The last reconciled entry of an account. */
export class LancamentoConciliado extends Entity<typeof fields> {
  static readonly schema = entitySchema('LancamentoConciliado', fields);

  static fromJson(json: JsonObject): LancamentoConciliado {
    return readEntity(LancamentoConciliado, json);
  }
}
