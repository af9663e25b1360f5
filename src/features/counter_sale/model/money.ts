import { writeDecimal } from '@/models/json/json_writer';
import type { JsonValue } from '@/models/json/json_value';
import { fromCents } from '@/utils/money';

/** An amount of whole cents on the wire: reais, always written as a decimal (5 → 5.0). */
export function centsJson(cents: number): JsonValue {
  return writeDecimal(fromCents(cents));
}
