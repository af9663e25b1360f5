import { type JsonObject, JsonReader, writeInteger, writeText } from '../../../../models/json';

export interface TipoOptions {
  id?: number | null;
  codigo?: string | null;
  descricao?: string | null;
}

/** A coded type or status. */
export class Tipo {
  id: number | null;
  codigo: string | null;
  descricao: string | null;

  constructor(options: TipoOptions = {}) {
    this.id = options.id ?? null;
    this.codigo = options.codigo ?? null;
    this.descricao = options.descricao ?? null;
  }

  static fromJson(json: JsonObject): Tipo {
    const r = new JsonReader(json, 'Tipo');
    return new Tipo({
      id: r.integer('id'),
      codigo: r.text('codigo'),
      descricao: r.text('descricao'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      codigo: writeText(this.codigo),
      descricao: writeText(this.descricao),
    };
  }
}
