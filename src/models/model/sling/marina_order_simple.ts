import { type JsonObject } from '../../json/json_value';
import { writeInteger, writeText } from '../../json/json_writer';

export interface MarinaOrderSimpleOptions {
  id?: number | null;
  lastEmployeeName?: string | null;
}

/** A short reference to a marina order, written inside an order item. */
export class MarinaOrderSimple {
  id: number | null;
  lastEmployeeName: string | null;

  constructor(options: MarinaOrderSimpleOptions = {}) {
    this.id = options.id ?? null;
    this.lastEmployeeName = options.lastEmployeeName ?? null;
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      lastEmployeeName: writeText(this.lastEmployeeName),
    };
  }
}
