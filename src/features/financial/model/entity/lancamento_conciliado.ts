import {
  type DateTime,
  type JsonObject,
  JsonReader,
  writeEpochDateTime,
  writeInteger,
} from '../../../../models/json';

export interface LancamentoConciliadoOptions {
  idLancamento?: number | null;
  dataLancamento?: DateTime | null;
}

/** The last reconciled entry of an account. */
export class LancamentoConciliado {
  idLancamento: number | null;
  dataLancamento: DateTime | null;

  constructor(options: LancamentoConciliadoOptions = {}) {
    this.idLancamento = options.idLancamento ?? null;
    this.dataLancamento = options.dataLancamento ?? null;
  }

  static fromJson(json: JsonObject): LancamentoConciliado {
    const r = new JsonReader(json, 'LancamentoConciliado');
    return new LancamentoConciliado({
      idLancamento: r.integer('idLancamento'),
      dataLancamento: r.epochDateTime('dataLancamento'),
    });
  }

  toJson(): JsonObject {
    return {
      idLancamento: writeInteger(this.idLancamento),
      dataLancamento: writeEpochDateTime(this.dataLancamento),
    };
  }
}
