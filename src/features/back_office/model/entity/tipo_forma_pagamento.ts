/*
 * Reads a payment type and, through `Conta.fromJson`, its full accounts. An absent account list
 * stays null in memory but is written as an empty list. One unreadable account fails the whole
 * record, with an error path such as `TipoFormaPagamento.contas[1].idConta`.
 */
import { type JsonObject } from '../../../../models/json';
import { Conta } from './conta';
import { Tipo } from './tipo';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '../../../../models/model/schema';

const fields = {
  idTipoFormaPagamento: field.integer(),
  descricao: field.text(),
  contas: field.entityList(() => Conta.fromJson).orNull(),
  tipo: field.entity(() => Tipo.fromJson),
};

export type TipoFormaPagamentoOptions = EntityOptions<typeof fields>;
export interface TipoFormaPagamento extends EntityFields<typeof fields> {}

/** A payment type with the accounts that accept it. */
export class TipoFormaPagamento extends Entity<typeof fields> {
  static readonly schema = entitySchema('TipoFormaPagamento', fields);

  static fromJson(json: JsonObject): TipoFormaPagamento {
    return readEntity(TipoFormaPagamento, json);
  }
}
