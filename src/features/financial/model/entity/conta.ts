import {
  type DateTime,
  isIntegerText,
  isLosslessNumber,
  type JsonObject,
  JsonReader,
  type JsonValue,
  writeDecimal,
  writeEntity,
  writeEpochDateTime,
  writeFlag,
  writeInteger,
  writeText,
} from '../../../../models/json';
import { CartaoCredito } from './cartao_credito';
import { ContaCorrente } from './conta_corrente';
import { LancamentoConciliado } from './lancamento_conciliado';
import { Tipo } from './tipo';

export interface ContaOptions {
  idConta?: number | null;
  contaCorrente?: ContaCorrente | null;
  cartaoCredito?: CartaoCredito | null;
  nome?: string | null;
  tipo?: Tipo | null;
  status?: Tipo | null;
  dataAbertura?: DateTime | null;
  valorSaldoAbertura?: number | null;
  saldo?: number | null;
  saldoFuturo?: number | null;
  quantidadeLancamento?: number | null;
  codigoIntegracao?: number | null;
  visivel?: boolean | null;
  taxaCartao?: number | null;
  prazoPagamentoDiaUtil?: number | null;
  prazoPagamentoDiaCorrido?: number | null;
  lancamentoConciliado?: LancamentoConciliado | null;
  quantidadeLancamentoFuturo?: number | null;
}

/** An account of the financial back end. */
export class Conta {
  idConta: number | null;
  /** Held by the application only; never on the wire. */
  contaCorrente: ContaCorrente | null;
  cartaoCredito: CartaoCredito | null;
  nome: string | null;
  tipo: Tipo | null;
  status: Tipo | null;
  dataAbertura: DateTime | null;
  valorSaldoAbertura: number | null;
  saldo: number | null;
  saldoFuturo: number | null;
  quantidadeLancamento: number | null;
  codigoIntegracao: number | null;
  visivel: boolean | null;
  taxaCartao: number | null;
  prazoPagamentoDiaUtil: number | null;
  prazoPagamentoDiaCorrido: number | null;
  lancamentoConciliado: LancamentoConciliado | null;
  /** Held by the application only; never on the wire. */
  quantidadeLancamentoFuturo: number | null;

  constructor(options: ContaOptions = {}) {
    this.idConta = options.idConta ?? null;
    this.contaCorrente = options.contaCorrente ?? null;
    this.cartaoCredito = options.cartaoCredito ?? null;
    this.nome = options.nome ?? null;
    this.tipo = options.tipo ?? null;
    this.status = options.status ?? null;
    this.dataAbertura = options.dataAbertura ?? null;
    this.valorSaldoAbertura = options.valorSaldoAbertura ?? null;
    this.saldo = options.saldo ?? null;
    this.saldoFuturo = options.saldoFuturo ?? null;
    this.quantidadeLancamento = options.quantidadeLancamento ?? null;
    this.codigoIntegracao = options.codigoIntegracao ?? null;
    this.visivel = options.visivel ?? null;
    this.taxaCartao = options.taxaCartao ?? null;
    this.prazoPagamentoDiaUtil = options.prazoPagamentoDiaUtil ?? null;
    this.prazoPagamentoDiaCorrido = options.prazoPagamentoDiaCorrido ?? null;
    this.lancamentoConciliado = options.lancamentoConciliado ?? null;
    this.quantidadeLancamentoFuturo = options.quantidadeLancamentoFuturo ?? null;
  }

  static fromJson(json: JsonObject): Conta {
    const r = new JsonReader(json, 'Conta');
    return new Conta({
      idConta: r.integer('idConta'),
      cartaoCredito: r.entity('cartaoCredito', CartaoCredito.fromJson),
      nome: r.text('nome'),
      tipo: r.entity('tipo', Tipo.fromJson),
      status: r.entity('status', Tipo.fromJson),
      dataAbertura: r.epochDateTime('dataAbertura'),
      valorSaldoAbertura: r.decimal('valorSaldoAbertura'),
      saldo: r.decimal('saldo'),
      saldoFuturo: r.decimal('saldoFuturo'),
      quantidadeLancamento: r.integer('quantidadeLancamento'),
      codigoIntegracao: r.integer('codigoIntegracao'),
      taxaCartao: r.decimal('taxaCartao'),
      prazoPagamentoDiaUtil: r.integer('prazoPagamentoDiaUtil'),
      prazoPagamentoDiaCorrido: r.integer('prazoPagamentoDiaCorrido'),
      lancamentoConciliado: r.entity('lancamentoConciliado', LancamentoConciliado.fromJson),
      visivel: readVisivel(r.any('visivel')),
    });
  }

  toJson(): JsonObject {
    return {
      idConta: writeInteger(this.idConta),
      cartaoCredito: writeEntity(this.cartaoCredito),
      nome: writeText(this.nome),
      tipo: writeEntity(this.tipo),
      status: writeEntity(this.status),
      dataAbertura: writeEpochDateTime(this.dataAbertura),
      valorSaldoAbertura: writeDecimal(this.valorSaldoAbertura),
      saldo: writeDecimal(this.saldo),
      saldoFuturo: writeDecimal(this.saldoFuturo),
      quantidadeLancamento: writeInteger(this.quantidadeLancamento),
      codigoIntegracao: writeInteger(this.codigoIntegracao),
      visivel: writeFlag(this.visivel),
      taxaCartao: writeDecimal(this.taxaCartao),
      prazoPagamentoDiaUtil: writeInteger(this.prazoPagamentoDiaUtil),
      prazoPagamentoDiaCorrido: writeInteger(this.prazoPagamentoDiaCorrido),
      lancamentoConciliado: writeEntity(this.lancamentoConciliado),
    };
  }
}

/**
 * The back end sends this flag as a boolean or as 0/1; anything else counts as
 * no value rather than failing the whole account.
 */
function readVisivel(value: JsonValue): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? value !== 0 : null;
  if (isLosslessNumber(value)) return isIntegerText(value.value) ? !/^-?0+$/.test(value.value) : null;
  return null;
}
