/*
 * Checks that writing an entity straight to text gives exactly the text of the two-step route,
 * `toJson` followed by `encodeJson`. A hand-made `Item` table covers many field kinds, and its
 * cases run both with compiled schemas and with table walking. Later tests repeat the comparison
 * on seed fixtures and on the entity classes found by scanning the sources. The compile switch is
 * shared by the whole module, so the suite that turns it off must turn it on again.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { MovementLocationType } from '../enums/movement_location_type';
import {
  DateTime,
  encodeEntities,
  encodeEntity,
  encodeJson,
  LosslessNumber,
  writeDecimal,
  type JsonObject,
  type JsonValue,
} from '../json';
import { encodeJsonByWalking } from '../json/json_codec';
import { Boat } from './boat/boat';
import { BoatImage } from './boat/boat_image';
import { Customer } from './customer/customer';
import { MovementGroup } from './movement/movement_group';
import { MovementLocation } from './movement/movement_location';
import { Product } from './product/product';
import { Sailor } from './sailor/sailor';
import {
  compileSchemas,
  Entity,
  EntitySchema,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
} from './schema';
import { asObject, seedJson } from './test_support';
import { Sling } from './sling/sling';

/** A hand-written entity, nested in table ones. */
class Tag {
  constructor(readonly name: unknown) {}

  /**
   * This class has no schema, so the direct writer has to go by what this method returns, decimal
   * included.
   */
  toJson(): JsonObject {
    return { name: this.name as JsonValue, price: writeDecimal(2) };
  }
}

/**
 * `label` travels under the key `descricao`. `parent` and `children` nest the class itself; the
 * arrow functions put off the lookup, so the table can name `Item` before the class is declared.
 */
const itemFields = {
  id: field.integer().orElse(0),
  label: field.text().key('descricao'),
  price: field.decimal(),
  active: field.flag(),
  at: field.dateTime(),
  stamp: field.epochDateTime(),
  kind: field.enumeration(MovementLocationType),
  parent: field.entity(() => Item.fromJson),
  children: field.entityList(() => Item.fromJson),
  siblings: field.entityList(() => Item.fromJson).orNull().writeNull(),
  kinds: field.enumList(MovementLocationType),
  words: field.textList().orNull().writeNull(),
  raw: field.rawList(),
  extra: field.any(),
  shown: field.custom<unknown>({ read: (v) => v, write: (v) => v as JsonValue }),
  pin: field.text().secret(),
  gone: field.text().sentAsNull(),
  seen: field.text().readOnly(),
  tags: field.entityList<Tag>().writeOnly(),
  note: field.local<string>(),
};

interface Item extends EntityFields<typeof itemFields> {}
class Item extends Entity<typeof itemFields> {
  static readonly schema = entitySchema('Item', itemFields);

  static fromJson(json: JsonObject): Item {
    return readEntity(Item, json);
  }
}

/** A subclass that writes itself otherwise: its text must follow its own `toJson`. */
class StampedItem extends Item {
  /**
   * Adds a key the table does not know; a writer that went by the inherited table alone would lose
   * `stamped`.
   */
  override toJson(): JsonObject {
    return { ...super.toJson(), stamped: true };
  }
}

/**
 * JavaScript objects list integer-like keys first, so `1` comes before `b` in an object although
 * the table puts it second. The direct text must follow the object's order.
 */
const oddKeyFields = { b: field.decimal(), one: field.integer().key('1'), a: field.text() };
interface OddKeys extends EntityFields<typeof oddKeyFields> {}
class OddKeys extends Entity<typeof oddKeyFields> {
  static readonly schema = entitySchema('OddKeys', oddKeyFields);
}

/**
 * Shaped like a kept number without being an instance of its class; whatever `encodeJson` makes of
 * it, the direct writer must do the same.
 */
const lookAlike = { value: '5.0', isLosslessNumber: true };
/**
 * Members are assigned after construction, so a case can hold values of the wrong type or an
 * explicit undefined.
 */
const item = (options: Partial<Item> = {}): Item => Object.assign(new Item(), options);

/**
 * Each case is a factory because a test needs two separate instances, one written alone and then
 * both in a list.
 */
const cases: [string, () => Item | OddKeys][] = [
  ['nothing set', () => item()],
  [
    'every kind set',
    () =>
      item({
        id: 7,
        label: 'Lancha',
        price: 1850,
        active: true,
        at: DateTime.parse('2024-05-01T10:20:30.123Z'),
        stamp: DateTime.parse('2024-05-01T10:20:30'),
        kind: MovementLocationType.DRY_VACANCY,
        kinds: [MovementLocationType.DRY_VACANCY],
        words: ['a', 'b"'],
        raw: [1, new LosslessNumber('2.0'), 'x'],
        extra: { n: new LosslessNumber('12345678901234567890') },
        shown: true,
        pin: '1234',
        gone: 'never sent',
        seen: 'never written',
        note: 'never on the wire',
      }),
  ],
  [
    'kept numbers in nested entities and lists of them',
    () =>
      item({
        price: 5,
        parent: item({ price: -0, parent: item({ price: 1e21 }) }),
        children: [item({ price: 0.5 }), item({ price: 12 }), item({ children: [item({ price: 3 })] })],
        siblings: [item({ price: 7 })],
      }),
  ],
  [
    'hand-written and overriding entities nested',
    () =>
      item({
        tags: [new Tag('a'), new Tag(new LosslessNumber('9.0'))],
        parent: Object.assign(new StampedItem(), { price: 4 }),
        children: [Object.assign(new StampedItem(), { id: 2 })],
      }),
  ],
  [
    'any-value and custom members holding look-alikes, dates and undefined',
    () =>
      item({
        extra: {
          a: lookAlike,
          d: new Date(0),
          u: undefined,
          list: [undefined, lookAlike],
          n: new LosslessNumber('-0.0'),
        },
        shown: { isLosslessNumber: true, value: '1' },
        raw: [
          new Date(0),
          { value: 'x', isLosslessNumber: true },
          Object.assign(new LosslessNumber('1'), { value: 'abc' }),
        ],
      } as unknown as Partial<Item>),
  ],
  [
    'numbers at the edges',
    () => item({ id: 2 ** 60, price: Number.NaN, extra: -0, raw: [Infinity, 2 ** 53 + 2] }),
  ],
  ['-0 and non-finite integers', () => item({ id: -0, price: -Infinity, parent: item({ id: Number.NaN }) })],
  [
    'values of the wrong type',
    () => item({ id: '7', label: 5, price: '5', active: 1, children: undefined } as unknown as Partial<Item>),
  ],
  ['a local date', () => item({ at: DateTime.parse('2024-05-01T10:20:30'), stamp: null })],
  ['keys the object literal would reorder', () => Object.assign(new OddKeys(), { b: 3, one: 1, a: 'x' })],
  // Texts needing escapes, one kind each, and some that need none.
  ...[
    'a"b',
    'back\\slash',
    '\u001f',
    'line\nbreak',
    'lone \ud800',
    'pair 😀',
    'para\u2028graph',
    'Conceição',
    '',
  ].map((text): [string, () => Item] => [
    `the text ${JSON.stringify(text)}`,
    () => item({ label: text, words: [text], extra: { [text]: text } }),
  ]),
];

describe.each([
  ['compiled', true],
  ['walking their tables', false],
])('entities written straight to text, %s', (_, compiled) => {
  beforeAll(() => compileSchemas(compiled));
  // Restores the compiled mode, since the tests after this suite use the same switch.
  afterAll(() => compileSchemas(true));

  test.each(cases)('%s: the same text as encodeJson of the written value', (_name, make) => {
    const e = make();
    const expected = encodeJson(e.toJson());
    // The two encoders must first agree on the plain value, so that a mismatch in the next step
    // points at the entity writer.
    expect(expected).toBe(encodeJsonByWalking(e.toJson()));
    expect(encodeEntity(e)).toBe(expected);
    const other = make();
    expect(encodeEntities([e, other])).toBe(encodeJson([e.toJson(), other.toJson()]));
  });

  // A text remembered from the first write would show up here, once a decimal has changed and a
  // list has been replaced.
  test('an entity changed after it was written is written as it is now', () => {
    const e = item({ price: 5 });
    expect(encodeEntity(e)).toContain('"price":5.0');
    e.price = 5.5;
    e.children = [item({ id: 3 })];
    expect(encodeEntity(e)).toBe(encodeJson(e.toJson()));
  });

  // The casts put a text in a date field and a null in an entity list. Both routes must refuse
  // such an entity with the same error type.
  test('a value that cannot be written fails alike', () => {
    const e = item({ at: 'today' as never, children: [null as never] });
    expect(() => encodeJson(e.toJson())).toThrow(TypeError);
    expect(() => encodeEntity(e)).toThrow(TypeError);
  });
});

// No expected text is stored: each record is compared with its own two-step result, so a changed
// fixture needs no change here.
test.each<[string, (json: JsonObject) => { toJson(): JsonObject }]>([
  ['sling.json', Sling.fromJson],
  ['boat.json', Boat.fromJson],
  ['customer.json', Customer.fullFromJson],
  ['product.json', Product.fromJson],
  ['sailor.json', Sailor.fromJson],
  ['movement_group.json', MovementGroup.fromJson],
  ['movement_location.json', MovementLocation.fromJson],
  ['boat_image.json', BoatImage.fromJson],
])('the seed %s is written straight to the same text', (file, read) => {
  const e = read(asObject(seedJson(`fixtures/${file}`)));
  expect(encodeEntity(e)).toBe(encodeJson(e.toJson()));
});

/** Every module of the app that declares an entity table. */
function entityModules(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // Test sources are skipped below, as requiring one would register its tests in this run.
    if (entry.isDirectory()) found.push(...entityModules(path));
    else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
      // Searching the source text first means that a module without the call is not loaded.
      if (readFileSync(path, 'utf8').includes('entitySchema(')) found.push(path);
    }
  }
  return found;
}

test('every entity of the app writes the same text either way, whatever its fields hold', () => {
  const schemas = new Set<EntitySchema>();
  for (const path of entityModules(join(__dirname, '../..'))) {
    for (const value of Object.values(require(path) as Record<string, unknown>)) {
      const schema = (value as { schema?: unknown } | null)?.schema;
      // The set keeps a schema once even when several modules export its class.
      if (typeof value === 'function' && schema instanceof EntitySchema) schemas.add(schema);
    }
  }
  // Guards against a scan that finds nothing, with which the loops below would pass without
  // comparing anything.
  expect(schemas.size).toBeGreaterThan(50);
  // Each value is given to all fields of a schema at once, so it also meets fields of other kinds.
  const fillings: unknown[] = [
    undefined,
    null,
    5,
    -0,
    2.5,
    'a"\n',
    true,
    new LosslessNumber('5.0'),
    [],
    lookAlike,
  ];
  for (const schema of schemas) {
    for (const filling of fillings) {
      // The proxy answers every property read with the same filling, so no matching entity has to
      // be built.
      const e = new Proxy({}, { get: () => filling }) as Record<string, unknown>;
      let expected: string;
      try {
        expected = encodeJson(schema.write(e));
      } catch {
        // Where the value route refuses a filling, the text route must refuse it too; only the
        // throwing is compared, not the error.
        expect(() => writeText(schema, e)).toThrow();
        continue;
      }
      // The entity name stands on both sides so that a failure tells which schema differed.
      expect([schema.entityName, writeText(schema, e)]).toEqual([schema.entityName, expected]);
    }
  }
});

/**
 * Joins the pieces the schema pushes to `out`. It takes a bare record, which lets the proxy be
 * written without being an `Entity`.
 */
function writeText(schema: EntitySchema, e: Record<string, unknown>): string {
  const out: string[] = [];
  schema.writeText(e, out);
  return out.join('');
}
