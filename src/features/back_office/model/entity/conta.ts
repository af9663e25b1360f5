/*
 * Reads an account with its card, type, status and last reconciled entry nested, all driven by one
 * field table. Two fields are local: the reader leaves them null even when the JSON holds their
 * keys, and `toJson` omits them, so the application assigns them after the read.
 */
import { isIntegerText, isLosslessNumber, type JsonObject, type JsonValue } from '../../../../models/json';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '../../../../models/model/schema';
import { CartaoCredito } from './cartao_credito';
import { type ContaCorrente } from './conta_corrente';
import { LancamentoConciliado } from './lancamento_conciliado';
import { Tipo } from './tipo';

const fields = {
  idConta: field.integer(),
  contaCorrente: field.local<ContaCorrente>(),
  cartaoCredito: field.entity(() => CartaoCredito.fromJson),
  nome: field.text(),
  tipo: field.entity(() => Tipo.fromJson),
  status: field.entity(() => Tipo.fromJson),
  dataAbertura: field.epochDateTime(),
  valorSaldoAbertura: field.decimal(),
  saldo: field.decimal(),
  saldoFuturo: field.decimal(),
  quantidadeLancamento: field.integer(),
  codigoIntegracao: field.integer(),
  visivel: field.custom<boolean | null>({ read: readVisivel, write: (v) => v }),
  taxaCartao: field.decimal(),
  prazoPagamentoDiaUtil: field.integer(),
  prazoPagamentoDiaCorrido: field.integer(),
  lancamentoConciliado: field.entity(() => LancamentoConciliado.fromJson),
  quantidadeLancamentoFuturo: field.local<number>(),
};

export type ContaOptions = EntityOptions<typeof fields>;
export interface Conta extends EntityFields<typeof fields> {}

/** An account of the financial back end. */
export class Conta extends Entity<typeof fields> {
  static readonly schema = entitySchema('Conta', fields);

  static fromJson(json: JsonObject): Conta {
    return readEntity(Conta, json);
  }
}

/**
 * The back end sends this flag as a boolean or as 0/1; anything else counts as
 * no value rather than failing the whole account.
 */
function readVisivel(value: JsonValue): boolean | null {
  if (typeof value === 'boolean') return value;
  // A plain number has lost its spelling, so 1.0 counts as 1 here and gives true, unlike in the
  // lossless branch below.
  if (typeof value === 'number') return Number.isInteger(value) ? value !== 0 : null;
  // Works on the digits as sent, so 9007199254740993 is tested without rounding. "0" and "000"
  // match the zero pattern and give false; "1.0" is not integer text and gives null.
  if (isLosslessNumber(value)) return isIntegerText(value.value) ? !/^-?0+$/.test(value.value) : null;
  return null;
}
