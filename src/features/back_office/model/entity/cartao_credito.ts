import { type JsonObject } from '../../../../models/json';
import { ContaCorrente } from './conta_corrente';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '../../../../models/model/schema';

const fields = {
  idCartaoCredito: field.integer(),
  nome: field.text(),
  nomeTitular: field.text(),
  /** Secret: never log, show or cache it; masked in the text forms, written as null by `toCacheJson`. */
  numero: field.text().secret(),
  numeroFinal: field.text(),
  /** Secret: never log, show or cache it; masked in the text forms, written as null by `toCacheJson`. */
  codigoSeguranca: field.text().secret(),
  bandeira: field.text(),
  diaFechamento: field.integer(),
  diaVencimento: field.integer(),
  valorLimiteCredito: field.decimal(),
  contaCorrente: field.entity(() => ContaCorrente.fromJson),
};

export type CartaoCreditoOptions = EntityOptions<typeof fields>;
export interface CartaoCredito extends EntityFields<typeof fields> {}

/** A credit-card account's card. */
export class CartaoCredito extends Entity<typeof fields> {
  static readonly schema = entitySchema('CartaoCredito', fields);

  static fromJson(json: JsonObject): CartaoCredito {
    return readEntity(CartaoCredito, json);
  }

  override toString(): string {
    return `CartaoCredito(idCartaoCredito: ${this.idCartaoCredito}, nome: ${this.nome}, numeroFinal: ${this.numeroFinal})`;
  }
}
