import {
  type JsonObject,
  JsonReader,
  writeEntity,
  writeEntityList,
  writeInteger,
  writeText,
} from '../../../../models/json';
import { Conta } from './conta';
import { Tipo } from './tipo';

export interface TipoFormaPagamentoOptions {
  idTipoFormaPagamento?: number | null;
  descricao?: string | null;
  contas?: Conta[] | null;
  tipo?: Tipo | null;
}

/** A payment type with the accounts that accept it. */
export class TipoFormaPagamento {
  idTipoFormaPagamento: number | null;
  descricao: string | null;
  contas: Conta[] | null;
  tipo: Tipo | null;

  constructor(options: TipoFormaPagamentoOptions = {}) {
    this.idTipoFormaPagamento = options.idTipoFormaPagamento ?? null;
    this.descricao = options.descricao ?? null;
    this.contas = options.contas ?? null;
    this.tipo = options.tipo ?? null;
  }

  static fromJson(json: JsonObject): TipoFormaPagamento {
    const r = new JsonReader(json, 'TipoFormaPagamento');
    return new TipoFormaPagamento({
      idTipoFormaPagamento: r.integer('idTipoFormaPagamento'),
      descricao: r.text('descricao'),
      contas: r.entityListOrNull('contas', Conta.fromJson),
      tipo: r.entity('tipo', Tipo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      idTipoFormaPagamento: writeInteger(this.idTipoFormaPagamento),
      descricao: writeText(this.descricao),
      contas: writeEntityList(this.contas),
      tipo: writeEntity(this.tipo),
    };
  }
}
