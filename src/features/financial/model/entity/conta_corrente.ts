import {
  type JsonObject,
  JsonReader,
  writeDecimal,
  writeEntity,
  writeFlag,
  writeInteger,
  writeText,
} from '../../../../models/json';
import { Banco } from './banco';

export interface ContaCorrenteOptions {
  idContaCorrente?: number | null;
  nome?: string | null;
  banco?: Banco | null;
  agencia?: number | null;
  agenciaDv?: string | null;
  contaCorrente?: number | null;
  contaCorrenteDv?: string | null;
  poupanca?: boolean | null;
  limite?: number | null;
}

/** A bank current account. */
export class ContaCorrente {
  idContaCorrente: number | null;
  nome: string | null;
  banco: Banco | null;
  agencia: number | null;
  agenciaDv: string | null;
  contaCorrente: number | null;
  contaCorrenteDv: string | null;
  poupanca: boolean | null;
  limite: number | null;

  constructor(options: ContaCorrenteOptions = {}) {
    this.idContaCorrente = options.idContaCorrente ?? null;
    this.nome = options.nome ?? null;
    this.banco = options.banco ?? null;
    this.agencia = options.agencia ?? null;
    this.agenciaDv = options.agenciaDv ?? null;
    this.contaCorrente = options.contaCorrente ?? null;
    this.contaCorrenteDv = options.contaCorrenteDv ?? null;
    this.poupanca = options.poupanca ?? null;
    this.limite = options.limite ?? null;
  }

  static fromJson(json: JsonObject): ContaCorrente {
    const r = new JsonReader(json, 'ContaCorrente');
    return new ContaCorrente({
      idContaCorrente: r.integer('idContaCorrente'),
      nome: r.text('nome'),
      banco: r.entity('banco', Banco.fromJson),
      agencia: r.integer('agencia'),
      agenciaDv: r.text('agenciaDv'),
      contaCorrente: r.integer('contaCorrente'),
      contaCorrenteDv: r.text('contaCorrenteDv'),
      poupanca: r.flag('poupanca'),
      limite: r.decimal('limite'),
    });
  }

  toJson(): JsonObject {
    return {
      idContaCorrente: writeInteger(this.idContaCorrente),
      nome: writeText(this.nome),
      banco: writeEntity(this.banco),
      agencia: writeInteger(this.agencia),
      agenciaDv: writeText(this.agenciaDv),
      contaCorrente: writeInteger(this.contaCorrente),
      contaCorrenteDv: writeText(this.contaCorrenteDv),
      poupanca: writeFlag(this.poupanca),
      limite: writeDecimal(this.limite),
    };
  }
}
