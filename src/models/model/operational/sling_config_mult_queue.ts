import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeFlag, writeInteger, writeText } from '../../json/json_writer';

export interface SlingConfigMultQueueOptions {
  id: number;
  marinaId?: number | null;
  name: string;
  queueColor: string;
  scheduleType: string;
  status: boolean;
}

/** The queue in which a sling is scheduled. */
export class SlingConfigMultQueue {
  id: number;
  marinaId: number | null;
  name: string;
  queueColor: string;
  scheduleType: string;
  status: boolean;

  constructor(options: SlingConfigMultQueueOptions) {
    this.id = options.id;
    this.marinaId = options.marinaId ?? null;
    this.name = options.name;
    this.queueColor = options.queueColor;
    this.scheduleType = options.scheduleType;
    this.status = options.status;
  }

  static fromJson(json: JsonObject): SlingConfigMultQueue {
    const r = new JsonReader(json, 'SlingConfigMultQueue');
    return new SlingConfigMultQueue({
      id: r.requiredInteger('id'),
      marinaId: r.integer('marinaId'),
      name: r.requiredText('name'),
      queueColor: r.requiredText('queueColor'),
      scheduleType: r.requiredText('scheduleType'),
      status: r.requiredFlag('status'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      marinaId: writeInteger(this.marinaId),
      name: writeText(this.name),
      queueColor: writeText(this.queueColor),
      scheduleType: writeText(this.scheduleType),
      status: writeFlag(this.status),
    };
  }

  /** Equal when the other is a queue with the same six values. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof SlingConfigMultQueue &&
      other.id === this.id &&
      other.marinaId === this.marinaId &&
      other.name === this.name &&
      other.queueColor === this.queueColor &&
      other.scheduleType === this.scheduleType &&
      other.status === this.status
    );
  }

  /** Agrees with `equals`. */
  hashCode(): number {
    let h = 17;
    for (const part of [
      String(this.id),
      String(this.marinaId),
      this.name,
      this.queueColor,
      this.scheduleType,
      String(this.status),
    ]) {
      for (let i = 0; i < part.length; i++) h = (Math.imul(h, 31) + part.charCodeAt(i)) | 0;
      h = (Math.imul(h, 31) + 7) | 0;
    }
    return h;
  }

  toString(): string {
    return (
      `SlingConfigMultQueue(id: ${this.id}, marinaId: ${this.marinaId}, name: ${this.name}, ` +
      `queueColor: ${this.queueColor}, scheduleType: ${this.scheduleType}, status: ${this.status})`
    );
  }
}
