import { type JsonObject, JsonReader, writeInteger, writeText } from '../../../../models/json';

export interface BancoOptions {
  idBanco?: number | null;
  nome?: string | null;
  number?: number | null;
  website?: string | null;
}

/** A bank. */
export class Banco {
  idBanco: number | null;
  nome: string | null;
  number: number | null;
  website: string | null;

  constructor(options: BancoOptions = {}) {
    this.idBanco = options.idBanco ?? null;
    this.nome = options.nome ?? null;
    this.number = options.number ?? null;
    this.website = options.website ?? null;
  }

  static fromJson(json: JsonObject): Banco {
    const r = new JsonReader(json, 'Banco');
    return new Banco({
      idBanco: r.integer('idBanco'),
      nome: r.text('nome'),
      number: r.integer('number'),
      website: r.text('website'),
    });
  }

  toJson(): JsonObject {
    return {
      idBanco: writeInteger(this.idBanco),
      nome: writeText(this.nome),
      number: writeInteger(this.number),
      website: writeText(this.website),
    };
  }
}
