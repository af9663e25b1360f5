/**
 * JSON machinery of the domain model.
 *
 * New entities are declared by a field table (models/model/schema.ts), which
 * yields the reader and writer below from one line per field; the hand-written
 * form shown here is what that table does, and still works beside it.
 *
 * Reading: `decodeJson(text)` (or `decodeJsonBody(response)` in utils/http) gives
 * `JsonValue`s with integers and fractional numbers kept apart; an entity reader
 * wraps its object in a `JsonReader` and takes each field by kind:
 *
 *   static fromJson(json: JsonObject): Boat {
 *     const r = new JsonReader(json, 'Boat');
 *     return new Boat({
 *       id: r.integer('id'),                         // null-keeping
 *       name: r.text('name', ''),                    // defaulting
 *       length: r.decimal('length'),                 // accepts 5 and 5.5
 *       createdAt: r.dateTime('createdAt'),          // ISO-8601, local or UTC
 *       status: r.enumeration('status', BoatStatus),
 *       tie: r.entity('tie', Tie.fromJson),
 *       owners: r.entityList('owners', Customer.fromJson),   // [] when absent
 *       extra: r.any('extra'),
 *     });
 *   }
 *
 * Answers are read through `Envelope` (utils/http), which hands the entity readers the
 * engine's JSON.parse value wherever it reads exactly as decodeJson's (native_json.ts finds
 * the few number texts where the two differ) and decodeJson's value everywhere else.
 *
 * Integer fields hold plain `number`s and accept JSON integers only ("5.0" fails).
 * Integers beyond ±(2^53 − 1) fail the read instead of being rounded; raw-list and
 * any-value fields keep them exactly (as `LosslessNumber`). Failures are
 * `JsonReadException`s naming the path, e.g. "Sling.boat.id".
 *
 * Writing: `toJson()` returns an object literal in the table's key order, every
 * key present, through the `write…` helpers (null for no value, `[]` for a list
 * without value, decimals always with a fraction: 5 → 5.0):
 *
 *   toJson(): JsonObject {
 *     return {
 *       id: writeInteger(this.id),
 *       name: writeText(this.name),
 *       length: writeDecimal(this.length),
 *       createdAt: writeDateTime(this.createdAt),
 *       status: writeEnum(this.status),
 *       tie: writeEntity(this.tie),
 *       owners: writeEntityList(this.owners),
 *       extra: writeAny(this.extra),
 *     };
 *   }
 *
 * `encodeJson(value)` turns it into wire text in key order. Do not use
 * `JSON.stringify` on written objects: it cannot write decimals or kept integers.
 * An entity sent whole is written by `encodeEntity(e)` (a list by `encodeEntities`):
 * the same text as `encodeJson(e.toJson())`, without checking what its writers made.
 *
 * Entity classes import from the modules themselves ('…/json/json_reader',
 * '…/json/json_writer', …): compiled to CommonJS, every name re-exported here is a
 * getter, paid on each field read or written.
 */
export { DateTime, DateTimeFormatException, MAX_EPOCH_MILLISECONDS } from './date_time';
export { decodeJson, encodeJson } from './json_codec';
export { encodeEntities, encodeEntity } from './entity_text';
export { EnumMember, indexByName, memberFromJson, UnknownEnumMemberException } from './json_enum';
export { JsonReadException } from './json_read_exception';
export { JsonReader, type EntityReader, type JsonEnumType } from './json_reader';
export {
  isIntegerText,
  isJsonObject,
  isLosslessNumber,
  LosslessNumber,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json_value';
export * from './json_writer';
