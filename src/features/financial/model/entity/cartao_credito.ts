import {
  type JsonObject,
  JsonReader,
  writeDecimal,
  writeEntity,
  writeInteger,
  writeText,
} from '../../../../models/json';
import { inspectSymbol, maskedView, toCacheJson, writeSecret } from '../../../../models/model/secrets';
import { ContaCorrente } from './conta_corrente';

export interface CartaoCreditoOptions {
  idCartaoCredito?: number | null;
  nome?: string | null;
  nomeTitular?: string | null;
  numero?: string | null;
  numeroFinal?: string | null;
  codigoSeguranca?: string | null;
  bandeira?: string | null;
  diaFechamento?: number | null;
  diaVencimento?: number | null;
  valorLimiteCredito?: number | null;
  contaCorrente?: ContaCorrente | null;
}

/** A credit-card account's card. */
export class CartaoCredito {
  idCartaoCredito: number | null;
  nome: string | null;
  nomeTitular: string | null;
  /** Secret: never log, show or cache it; masked in the text forms, written as null by `toCacheJson`. */
  numero: string | null;
  numeroFinal: string | null;
  /** Secret: never log, show or cache it; masked in the text forms, written as null by `toCacheJson`. */
  codigoSeguranca: string | null;
  bandeira: string | null;
  diaFechamento: number | null;
  diaVencimento: number | null;
  valorLimiteCredito: number | null;
  contaCorrente: ContaCorrente | null;

  constructor(options: CartaoCreditoOptions = {}) {
    this.idCartaoCredito = options.idCartaoCredito ?? null;
    this.nome = options.nome ?? null;
    this.nomeTitular = options.nomeTitular ?? null;
    this.numero = options.numero ?? null;
    this.numeroFinal = options.numeroFinal ?? null;
    this.codigoSeguranca = options.codigoSeguranca ?? null;
    this.bandeira = options.bandeira ?? null;
    this.diaFechamento = options.diaFechamento ?? null;
    this.diaVencimento = options.diaVencimento ?? null;
    this.valorLimiteCredito = options.valorLimiteCredito ?? null;
    this.contaCorrente = options.contaCorrente ?? null;
  }

  static fromJson(json: JsonObject): CartaoCredito {
    const r = new JsonReader(json, 'CartaoCredito');
    return new CartaoCredito({
      idCartaoCredito: r.integer('idCartaoCredito'),
      nome: r.text('nome'),
      nomeTitular: r.text('nomeTitular'),
      numero: r.text('numero'),
      numeroFinal: r.text('numeroFinal'),
      codigoSeguranca: r.text('codigoSeguranca'),
      bandeira: r.text('bandeira'),
      diaFechamento: r.integer('diaFechamento'),
      diaVencimento: r.integer('diaVencimento'),
      valorLimiteCredito: r.decimal('valorLimiteCredito'),
      contaCorrente: r.entity('contaCorrente', ContaCorrente.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      idCartaoCredito: writeInteger(this.idCartaoCredito),
      nome: writeText(this.nome),
      nomeTitular: writeText(this.nomeTitular),
      numero: writeSecret(this.numero),
      numeroFinal: writeText(this.numeroFinal),
      codigoSeguranca: writeSecret(this.codigoSeguranca),
      bandeira: writeText(this.bandeira),
      diaFechamento: writeInteger(this.diaFechamento),
      diaVencimento: writeInteger(this.diaVencimento),
      valorLimiteCredito: writeDecimal(this.valorLimiteCredito),
      contaCorrente: writeEntity(this.contaCorrente),
    };
  }

  private static readonly _secrets: readonly (keyof CartaoCredito)[] = ['numero', 'codigoSeguranca'];

  /** What `JSON.stringify` (and so the logger) sees: the fields with the secrets masked. Not the wire form. */
  toJSON(): Record<string, unknown> {
    return maskedView(this, CartaoCredito._secrets);
  }

  [inspectSymbol](): Record<string, unknown> {
    return maskedView(this, CartaoCredito._secrets);
  }

  toString(): string {
    return `CartaoCredito(idCartaoCredito: ${this.idCartaoCredito}, nome: ${this.nome}, numeroFinal: ${this.numeroFinal})`;
  }

  /** The JSON form for the preferences or any cache: the secrets written as null. */
  toCacheJson(): JsonObject {
    return toCacheJson(this);
  }
}
