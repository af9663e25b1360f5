/*
 * Tests the field-table schemas with small entities declared here and with real ones such as
 * `Sling` and `Customer`. The main block runs twice, once with compiled schemas and once walking
 * the table, and several tests switch the mode midway to prove that both give the same values,
 * texts and failures. That mode is shared by the whole module, so each switch has to be undone.
 * The remaining tests cover many record shapes in a row, nesting with hand-written entities, and
 * tables refused at declaration.
 */
import { inspect } from 'util';

import {
  decodeJson,
  encodeJson,
  JsonReader,
  JsonReadException,
  writeEntity,
  writeText,
  type JsonObject,
} from '../json';
import { MovementLocationType } from '../enums/movement_location_type';
import { Customer } from './customer/customer';
import { Marina } from './marina/marina';
import {
  compileSchemas,
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type FieldTable,
} from './schema';
import { toCacheJson } from './secrets';
import { Sling } from './sling/sling';
import { seedJson } from './test_support';
import { User } from './user/user';

/**
 * One table with nearly every modifier, so a single record exercises them together. `parent`
 * reaches `Part` through an arrow function because the class is declared further down and cannot
 * be used while this table is being built.
 */
const partFields = {
  id: field.integer().orElse(0).init(0),
  label: field.text().key('descricao'),
  price: field.decimal(),
  kind: field.enumeration(MovementLocationType).orElse(MovementLocationType.DRY_VACANCY),
  tags: field.textList().orNull().writeNull(),
  pin: field.text().secret(),
  shown: field.custom<boolean | null>({
    // Null and booleans pass unchanged and 0 or 1 become a flag: 1 gives true, while 2 falls
    // through to `fail`, which names the path `Part.shown`.
    read: (v, fail) => {
      if (v === null || typeof v === 'boolean') return v;
      if (v === 0 || v === 1) return v === 1;
      throw fail('expected a flag or 0/1');
    },
    // Writes the converted value, so a record read with `"shown": 1` is written with `true`.
    write: (v) => v,
  }),
  note: field.text().checkOnly(),
  picked: field.local<number>(),
  sent: field.flag().writeOnly(),
  seen: field.dateTime().readOnly(),
  parent: field.entity(() => Part.fromJson),
};

interface Part extends EntityFields<typeof partFields> {}
class Part extends Entity<typeof partFields> {
  static readonly schema = entitySchema('Part', partFields);

  static fromJson(json: JsonObject): Part {
    return readEntity(Part, json);
  }
}

/**
 * Uses `decodeJson` because `JSON.parse` turns 5.0 into 5, and the tests need the two told apart.
 * The cast checks nothing, so the text must hold an object.
 */
const obj = (text: string): JsonObject => decodeJson(text) as JsonObject;

// A document edited by hand, whose fields may come under several keys.
const noteFields = {
  title: field.text().loose(),
  mode: field.text().loose().orElse('text'),
  interval: field.integer().loose().orElse(5000),
  loop: field.flag().loose().orElse(true),
  email: field.text().orKeys('mail', 'customerEmail'),
  part: field.entity(() => Part.fromJson).loose(),
  parts: field.entityList(() => Part.fromJson).loose(),
  options: field.textList().loose(),
};
interface Note extends EntityFields<typeof noteFields> {}
class Note extends Entity<typeof noteFields> {
  static readonly schema = entitySchema('Note', noteFields);

  static fromJson(json: JsonObject): Note {
    return readEntity(Note, json);
  }
}

/**
 * `parts` is given no reader: as a write-only field it is never read, so its JSON is ignored.
 */
const tripFields = {
  id: field.integer(),
  /** Carried for the screens, never sent. */
  since: field.dateTime().sentAsNull(),
  parts: field.entityList<Part>().writeOnly(),
};
interface Trip extends EntityFields<typeof tripFields> {}
class Trip extends Entity<typeof tripFields> {
  static readonly schema = entitySchema('Trip', tripFields);

  static fromJson(json: JsonObject): Trip {
    return readEntity(Trip, json);
  }
}

// An entity in the hand-written form, nesting a table entity and nested in one.
class Bin {
  /**
   * Positional arguments, so `fromJson` must pass `code` and `part` in this order.
   */
  constructor(
    readonly code: string | null,
    readonly part: Part | null,
  ) {}

  static fromJson(json: JsonObject): Bin {
    const r = new JsonReader(json, 'Bin');
    return new Bin(r.text('code'), r.entity('part', Part.fromJson));
  }

  toJson(): JsonObject {
    return { code: writeText(this.code), part: writeEntity(this.part) };
  }
}

const shelfFields = {
  bins: field.entityList(() => Bin.fromJson),
};
interface Shelf extends EntityFields<typeof shelfFields> {}
class Shelf extends Entity<typeof shelfFields> {
  static readonly schema = entitySchema('Shelf', shelfFields);

  static fromJson(json: JsonObject): Shelf {
    return readEntity(Shelf, json);
  }
}

describe.each([
  ['compiled', true],
  ['walking its table', false],
])('a schema %s', (_, compiled) => {
  // Sets the mode before the tests of this block; the line after it puts back the compiled mode
  // for the tests that follow.
  beforeAll(() => compileSchemas(compiled));
  afterAll(() => compileSchemas(true));

  test('reads and writes every kind of field in table order', () => {
    // `picked` and `sent` are in the JSON on purpose: a local field and a write-only one must both
    // ignore it and stay null.
    const part = Part.fromJson(
      obj(
        '{"id": 7, "descricao": "Cinta", "price": 12, "kind": "WET_VACANCY", "tags": ["a"], "pin": "1234",' +
          ' "shown": 1, "note": "x", "picked": 3, "sent": true, "seen": "2025-03-14T08:00:00", "parent": {"id": 1}}',
      ),
    );
    expect([part.id, part.label, part.kind, part.shown, part.picked, part.sent]).toEqual([
      7,
      'Cinta',
      MovementLocationType.WET_VACANCY,
      true,
      null,
      null,
    ]);
    expect(part.parent).toBeInstanceOf(Part);
    expect(Object.keys(part)).not.toContain('note');
    // `note`, `picked` and `seen` are missing from the text, while `sent` is written as null. The
    // decimal 12 comes out as 12.0, and the parent, given just an id, shows the defaults, such as
    // `DRY_VACANCY`.
    expect(encodeJson(part.toJson())).toBe(
      '{"id":7,"descricao":"Cinta","price":12.0,"kind":"WET_VACANCY","tags":["a"],"pin":"1234","shown":true,' +
        '"sent":null,"parent":{"id":1,"descricao":null,"price":null,"kind":"DRY_VACANCY","tags":null,"pin":null,' +
        '"shown":null,"sent":null,"parent":null}}',
    );
  });

  test('an entity built in code holds the same fields, in the same order, as one read', () => {
    // `Object.keys` follows the order in which properties were set, so this fails if the
    // constructor and the reader fill fields in different orders.
    const built = new Part({ label: 'Cinta', picked: 2 });
    expect(Object.keys(built)).toEqual(Object.keys(Part.fromJson({})));
    expect([built.id, built.label, built.picked, built.tags]).toEqual([0, 'Cinta', 2, null]);
    expect(new Part().id).toBe(0);
  });

  test.each(['{}', '{"id": null, "descricao": null, "kind": null, "tags": null, "parent": null}'])(
    '%s reads what each field gives for a missing key',
    (text) => {
      // Null counts as a missing key, so both texts give id 0 from `orElse`. A list without
      // `orNull`, like the shelf's bins, gives an empty list instead of null.
      const part = Part.fromJson(obj(text));
      expect([part.id, part.label, part.kind, part.tags, part.parent]).toEqual([
        0,
        null,
        MovementLocationType.DRY_VACANCY,
        null,
        null,
      ]);
      expect(Shelf.fromJson(obj(text)).bins).toEqual([]);
    },
  );

  // 5.0 is refused as an integer, and 9007199254740993 is 2^53 + 1, which a number cannot hold
  // exactly. Paths name the JSON key, so a bad label is reported as `Part.descricao`.
  test.each<[string, string]>([
    ['{"id": 5.0}', 'Part.id'],
    ['{"id": 9007199254740993}', 'Part.id'],
    ['{"kind": "wet_vacancy"}', 'Part.kind'],
    ['{"descricao": 3}', 'Part.descricao'],
    ['{"note": 3}', 'Part.note'],
    ['{"shown": 2}', 'Part.shown'],
    ['{"seen": "14/03/2025"}', 'Part.seen'],
    ['{"seen": 3}', 'Part.seen'],
    ['{"parent": {"tags": "a"}}', 'Part.parent.tags'],
    ['{"parent": 3}', 'Part.parent'],
  ])('%s fails the record at %s, with the same text either way', (text, path) => {
    // Returns the exception so that its path and message can be compared. The throw after the
    // `try` lies outside the `catch`, so a read that wrongly succeeds is not taken for the
    // expected failure.
    const failure = (): JsonReadException => {
      try {
        Part.fromJson(obj(text));
      } catch (e) {
        return e as JsonReadException;
      }
      throw new Error('read without failing');
    };
    const e = failure();
    expect(e).toBeInstanceOf(JsonReadException);
    expect(e.path).toBe(path);
    // Repeats the failure in the other mode; the `finally` restores this block's mode even when
    // the expectation throws.
    compileSchemas(!compiled);
    try {
      expect(failure().message).toBe(e.message);
    } finally {
      compileSchemas(compiled);
    }
  });

  test('a field sent as null is read and held, its key written null; a list never read needs no reader', () => {
    const trip = Trip.fromJson(obj('{"id": 3, "since": "2025-03-14T08:00:00", "parts": [{"id": 1}]}'));
    expect([trip.since?.hour, trip.parts]).toEqual([8, null]);
    // Parts are set in code since the reader left them null; the pattern below checks just the
    // start of the text, as the part's remaining keys do not matter here.
    trip.parts = [new Part({ id: 4 })];
    expect(encodeJson(trip.toJson())).toMatch(/^\{"id":3,"since":null,"parts":\[\{"id":4,/);
  });

  // Each row gives a name, the members of a note and the values expected, in the order of the
  // array in the test. Loose fields convert what they can: "3000" gives 3000, -7.9 is cut to -7,
  // and "TRUE" gives true. "3s" falls back to 5000 and a numeric 0 for `loop` to its default true,
  // but the text "yes" gives false. Loose lists drop elements they cannot use: of four parts, 7
  // and null go and ids 3 and 4 stay.
  test.each<[string, string, unknown[]]>([
    ['{}', '', [null, 'text', 5000, true, null, null, [], []]],
    [
      'of the plain kinds',
      '"title": "Aviso", "mode": "image", "interval": 3000, "loop": false, "email": "a@b", "part": {"id": 2},' +
        ' "parts": [{"id": 3}], "options": ["a"]',
      ['Aviso', 'image', 3000, false, 'a@b', 2, [3], ['a']],
    ],
    [
      'of other kinds',
      '"title": 5.0, "mode": {"a": [1]}, "interval": "3000", "loop": "TRUE", "mail": "m@b", "part": "x",' +
        ' "parts": [{"id": 3}, 7, null, {"id": 4}], "options": [1, null, true, "b"]',
      ['5.0', '{"a":[1]}', 3000, true, 'm@b', null, [3, 4], ['1', 'true', 'b']],
    ],
    [
      'that read as absent or false',
      '"title": null, "interval": "3s", "loop": 0, "email": null, "mail": null, "customerEmail": "c@b"',
      [null, 'text', 5000, true, 'c@b', null, [], []],
    ],
    [
      '',
      '"interval": -7.9, "loop": "yes", "email": "", "mail": "m@b"',
      [null, 'text', -7, false, '', null, [], []],
    ],
  ])('loose fields and further keys: %s', (_, members, expected) => {
    const note = Note.fromJson(obj(`{${members}}`));
    expect([
      note.title,
      note.mode,
      note.interval,
      note.loop,
      note.email,
      note.part?.id ?? null,
      note.parts!.map((p) => p.id),
      note.options,
    ]).toEqual(expected);
  });

  // Looseness stops at the field itself. In the third row the 1 is skipped, but the object after
  // it is read as a normal `Part`, whose quoted id fails; its index stays 1, counted in the
  // original list.
  test.each([
    ['{"parts": {"id": 3}}', 'Note.parts'],
    ['{"options": "a"}', 'Note.options'],
    ['{"parts": [1, {"id": "3"}]}', 'Note.parts[1].id'],
    ['{"mail": 3}', 'Note.mail'],
  ])('a loose list that is no list, or an element of the wrong kind, still fails: %s', (text, path) => {
    expect(() => Note.fromJson(obj(text))).toThrow(path);
  });

  test('the first of the further keys written under the key', () => {
    expect(Note.fromJson(obj('{"customerEmail": "c@b"}')).toJson().email).toBe('c@b');
  });

  test('secrets are masked in the text forms and left out of the cache form', () => {
    // `toJson` keeps the pin, since it is the form that is written out in full; the masking
    // applies to `JSON.stringify` and `inspect`, and the cache form holds null.
    const part = Part.fromJson(obj('{"pin": "1234"}'));
    expect(JSON.stringify(part)).not.toContain('1234');
    expect(inspect(part)).not.toContain('1234');
    expect(toCacheJson(part).pin).toBeNull();
    expect(part.toJson().pin).toBe('1234');
  });

  // The second column holds functions, so the entity is read afresh in each mode and both reading
  // and writing are compared.
  test.each<[string, () => { toJson(): JsonObject }]>([
    ['sling', () => Sling.fromJson(seedJson('fixtures/sling.json') as JsonObject)],
    ['customer', () => Customer.fullFromJson(seedJson('fixtures/customer.json') as JsonObject)],
    ['marina', () => Marina.fromJson({})],
    ['user', () => User.fromJson({ created: '2024-01-02' })],
  ])('a %s writes the same text either way', (_, read) => {
    const text = encodeJson(read().toJson());
    compileSchemas(!compiled);
    try {
      expect(encodeJson(read().toJson())).toBe(text);
    } finally {
      compileSchemas(compiled);
    }
  });
});

test('records of more shapes than get compiled readings of their own read as the table walk reads them', () => {
  // The records differ in which keys they have and in what order, with an unknown key and two
  // failing values among them, so that one run meets more shapes than receive a compiled reading.
  const texts = [
    '{"id": 1, "descricao": "a"}',
    '{"descricao": "b", "id": 2, "shown": 1}',
    '{"id": 3, "price": 4.5, "parent": {"id": 9}, "descricao": "c"}',
    '{"kind": "WET_VACANCY", "id": 4}',
    '{"id": 5, "tags": ["x"], "seen": "2025-03-14T08:00:00", "kind": "WET_VACANCY"}',
    '{"id": 6, "extra": true, "descricao": "f"}',
    '{"id": 7, "descricao": 3}',
    '{"descricao": "h", "id": 8.5}',
  ];
  const readAll = (): unknown[] =>
    // Each shape twice, the second time from the reading the first one made.
    [...texts, ...texts].map((text) => {
      try {
        const part = Part.fromJson(obj(text));
        return [Object.keys(part), encodeJson(part.toJson()), part.seen?.hour];
      } catch (e) {
        // Returns the message as the result, so failures are compared between the modes along with
        // successful reads.
        return (e as Error).message;
      }
    });
  // The table walk runs first and serves as the reference; the test then ends in the compiled
  // mode, the same one the block above restores.
  compileSchemas(false);
  const walked = readAll();
  compileSchemas(true);
  expect(readAll()).toEqual(walked);
});

test('table entities and hand-written ones nest in each other, failures naming the whole path', () => {
  const text = '{"bins":[{"code":"A1","part":{"id":3,"descricao":"Cinta"}}]}';
  const shelf = Shelf.fromJson(obj(text));
  expect(shelf.bins![0]).toBeInstanceOf(Bin);
  expect(shelf.bins![0].part!.label).toBe('Cinta');
  // A partial match, because writing adds keys the text lacks, such as `price` as null.
  expect(JSON.parse(encodeJson(shelf.toJson()))).toMatchObject(JSON.parse(text));
  expect(() => Shelf.fromJson(obj('{"bins":[{"part":{"id":"3"}}]}'))).toThrow('Shelf.bins[0].part.id');
  expect(() => Shelf.fromJson(obj('{"bins":[{"code":"A1"},7]}'))).toThrow('Shelf.bins[1]');
});

describe('tables that cannot work are refused when declared', () => {
  // Each row is a table with one contradiction and the field the error must name. With two fields
  // on one key it is the second, named by its property: `Bad.b`, not `Bad.a`.
  test.each<[string, FieldTable, string]>([
    ['a default for a list', { tags: field.textList().orElse(['a']) } as FieldTable, 'Bad.tags'],
    ['orNull for a text', { name: field.text().orNull() }, 'Bad.name'],
    ['a secret flag', { on: field.flag().secret() }, 'Bad.on'],
    ['a loose date', { at: field.dateTime().loose() }, 'Bad.at'],
    ['a required field with a default', { id: field.integer().required().orElse(0) }, 'Bad.id'],
    ['two fields on one wire key', { a: field.text(), b: field.text().key('a') }, 'Bad.b'],
  ])('%s', (_, table, where) => {
    expect(() => entitySchema('Bad', table)).toThrow(where);
  });

  test('an entity class without a schema says so', () => {
    // The type argument satisfies the compiler without any schema existing at run time, so the
    // error can first appear on construction.
    class Bare extends Entity<{ id: ReturnType<typeof field.integer> }> {}
    expect(() => new Bare()).toThrow('Bare declares no static schema');
  });
});
