import { decodeJson, encodeJson } from '@/models/json/json_codec';
import { disagreeingTexts } from '@/models/json/testing/json_texts';
import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json/json_value';
import { readLiteralsOneByOne } from '@/models/json/native_json';
import { Entity, entitySchema, field, readEntity } from '@/models/model/schema';

import { AnswerJson, checkLiteralsAfterReading } from './answer_json';

/*
 * The answers' reading against the strict decoder on texts made from a fixed seed (valid ones in
 * the back ends' spacings, and the same broken a character at a time): the same value, and the
 * same entities read by a reader that takes some of the texts' keys as integers, one as a decimal
 * and one as it stands, or the same failure.
 */

const fields = {
  id: field.integer(),
  a: field.decimal(),
  é: field.epochDateTime(),
  boat: field.entity(() => Fuzzed.fromJson),
  data: field.any(),
};
class Fuzzed extends Entity<typeof fields> {
  static readonly schema = entitySchema('Fuzzed', fields);
  static fromJson(json: JsonObject): Fuzzed {
    return readEntity(Fuzzed, json);
  }
}

/** Every object of the value read as a Fuzzed, written back. */
function readEvery(v: JsonValue): string {
  const out: string[] = [];
  const visit = (x: JsonValue): void => {
    if (Array.isArray(x)) x.forEach(visit);
    else if (isJsonObject(x)) {
      out.push(encodeJson(Fuzzed.fromJson(x).toJson()));
      for (const key of Object.keys(x)) visit(x[key]);
    }
  };
  visit(v);
  return out.join('\n');
}

function outcome(run: () => string): string {
  try {
    return run();
  } catch (e) {
    return `${(e as Error).name}: ${(e as Error).message}`;
  }
}

function disagreements(seed: number, documents: number): string[] {
  return disagreeingTexts(
    seed,
    documents,
    (text) =>
      outcome(() => encodeJson(decodeJson(text))) ===
        outcome(() => encodeJson(AnswerJson.decode(text).value)) &&
      outcome(() => readEvery(decodeJson(text))) ===
        outcome(() => AnswerJson.decode(text).read(Fuzzed.fromJson, readEvery)),
  );
}

describe('the answers’ reading against the strict decoder', () => {
  afterAll(() => {
    readLiteralsOneByOne(true);
    checkLiteralsAfterReading('fewKeys');
  });

  test.each([
    ['records of every kind', 0x5eed, 3000, true, 'never'],
    ['another run of them', 20261228, 3000, true, 'never'],
    ['records of every kind, number texts searched for', 0x5eed, 3000, false, 'never'],
    ['records of every kind, number texts looked at after the reading', 0x5eed, 3000, false, 'always'],
  ] as const)(
    '%s: same values, entities and failures (seed %i)',
    (_name, seed, documents, oneByOne, after) => {
      readLiteralsOneByOne(oneByOne);
      checkLiteralsAfterReading(after);
      expect(disagreements(seed, documents)).toEqual([]);
    },
  );
});
