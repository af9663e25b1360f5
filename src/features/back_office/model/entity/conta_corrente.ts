/*
 * Holds a bank current account with its bank nested. `CartaoCredito` reads one from its own JSON,
 * whereas `Conta` keeps its current account as a local field and never reads it. The limit is a
 * decimal, so 15000 is written back as 15000.0.
 */
import { type JsonObject } from '../../../../models/json';
import { Banco } from './banco';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '../../../../models/model/schema';

const fields = {
  idContaCorrente: field.integer(),
  nome: field.text(),
  banco: field.entity(() => Banco.fromJson),
  agencia: field.integer(),
  agenciaDv: field.text(),
  contaCorrente: field.integer(),
  contaCorrenteDv: field.text(),
  poupanca: field.flag(),
  limite: field.decimal(),
};

export type ContaCorrenteOptions = EntityOptions<typeof fields>;
export interface ContaCorrente extends EntityFields<typeof fields> {}

/** A bank current account. */
export class ContaCorrente extends Entity<typeof fields> {
  static readonly schema = entitySchema('ContaCorrente', fields);

  static fromJson(json: JsonObject): ContaCorrente {
    return readEntity(ContaCorrente, json);
  }
}
