/*
 * Describes a scheduling queue whose instances compare by value. `fromJson` fills the six fields
 * from the table, and `equals` and `hashCode` both work on those same six, so a field added to the
 * table must be added to both of them by hand, and to `toString` as well.
 */
import { type JsonObject } from '../../json/json_value';
import { Entity, entitySchema, field, readEntity, type EntityFields, type EntityOptions } from '../schema';

/**
 * `marinaId` is the one field that may be missing; the other five must be there for the read to
 * succeed, and `notNull` types them without null.
 */
const fields = {
  id: field.integer().required().notNull(),
  marinaId: field.integer(),
  name: field.text().required().notNull(),
  queueColor: field.text().required().notNull(),
  scheduleType: field.text().required().notNull(),
  status: field.flag().required().notNull(),
};

export type SlingConfigMultQueueOptions = EntityOptions<typeof fields>;
export interface SlingConfigMultQueue extends EntityFields<typeof fields> {}

/** The queue in which a sling is scheduled. */
export class SlingConfigMultQueue extends Entity<typeof fields> {
  static readonly schema = entitySchema('SlingConfigMultQueue', fields);

  static fromJson(json: JsonObject): SlingConfigMultQueue {
    return readEntity(SlingConfigMultQueue, json);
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
    // With id 1 the first part is "1", code 49: 17 × 31 + 49 = 576, then the closing step gives
    // 576 × 31 + 7 = 17863. A null `marinaId` enters as the text "null".
    let h = 17;
    for (const part of [
      String(this.id),
      String(this.marinaId),
      this.name,
      this.queueColor,
      this.scheduleType,
      String(this.status),
    ]) {
      // `Math.imul` and `| 0` keep the value a signed 32-bit integer, so long names wrap round
      // instead of losing precision.
      for (let i = 0; i < part.length; i++) h = (Math.imul(h, 31) + part.charCodeAt(i)) | 0;
      // Marks the end of a part; without it "ab" followed by "c" would hash like "a" followed by
      // "bc".
      h = (Math.imul(h, 31) + 7) | 0;
    }
    return h;
  }

  override toString(): string {
    return (
      `SlingConfigMultQueue(id: ${this.id}, marinaId: ${this.marinaId}, name: ${this.name}, ` +
      `queueColor: ${this.queueColor}, scheduleType: ${this.scheduleType}, status: ${this.status})`
    );
  }
}
