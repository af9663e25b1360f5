/*
 * Exercises the wash and engine-run rules as plain functions, with fixed dates in March 2026
 * instead of a running clock. The first group covers how request bodies are read or refused; the
 * second covers how a return from the water or a registration moves the pending items, and how
 * those become the schedule. Small builders supply a marina and boat facts, so each case states
 * only what matters to it.
 */
import {
  readObservation,
  readRegistration,
  recordDone,
  returnFromWater,
  scheduleLines,
  type BoatFacts,
} from './rules';
import type { BoatWash, MarinaWash } from './state';

/**
 * Months count from zero, so 2 is March: at(14, 9) is 09:00 local time on 14 March 2026.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

/**
 * Intervals of 7 and 15 days, different on purpose of the cases below that tell washes from engine
 * runs. Each partial boat is spread over an empty one, and its place in the list serves as id when
 * none is given.
 */
function marina(boats: Partial<BoatWash>[]): MarinaWash {
  return {
    washEvery: 7,
    engineTurnEvery: 15,
    boats: new Map(
      boats.map((b, i) => [
        b.boatId ?? i,
        {
          boatId: i,
          wash: null,
          engineTurn: null,
          marineWashMyBoat: false,
          marineRunMyEnginer: false,
          records: [],
          ...b,
        },
      ]),
    ),
  };
}

const facts = (id: number): BoatFacts => ({
  id,
  name: `Barco ${id}`,
  shipType: 'Motorboat',
  length: 20,
  vacancy: null,
  sailor: false,
  maintenance: false,
  ownersName: null,
});

describe('a registration list', () => {
  const entries = (wash: object, engineTurn: object) => ({ boatWashes: [wash], engineTurns: [engineTurn] });
  const valid = entries(
    { washDate: '2026-03-14T09:00', boatId: 3101, isSea: true, observation: 'Casco limpo' },
    { engineTurnDate: '2026-03-14T09:30', boatId: 3101, observation: '' },
  );

  // The lists alone don't make a registration: the valid ones are refused while the flags are
  // missing. Where both flags are set, both entries must name the same boat, so 3101 with 3102
  // fails.
  test.each([
    ['no body', undefined, 'Dados da operação inválidos'],
    ['flags missing', valid, 'Dados da operação inválidos'],
    [
      'two washes',
      { ...valid, boatWashes: [{}, {}], executeBoatWash: true, executeEngineTurn: false },
      'Dados da operação inválidos',
    ],
    [
      'neither flag',
      { ...valid, executeBoatWash: false, executeEngineTurn: false },
      'Selecione ao menos uma operação',
    ],
    [
      'a date that is no date',
      {
        ...entries({ washDate: 'ontem', boatId: 3101 }, { engineTurnDate: '2026-03-14T09:30', boatId: 3101 }),
        executeBoatWash: true,
        executeEngineTurn: false,
      },
      'Dados da operação inválidos',
    ],
    [
      'two boats',
      {
        ...entries(
          { washDate: '2026-03-14T09:00', boatId: 3101 },
          { engineTurnDate: '2026-03-14T09:30', boatId: 3102 },
        ),
        executeBoatWash: true,
        executeEngineTurn: true,
      },
      'Dados da operação inválidos',
    ],
  ])('%s is refused', (_case, body, refusal) => {
    expect(readRegistration(body)).toBe(refusal);
  });

  test('what the flags say was done, an empty observation as none', () => {
    // The engine run was sent with an empty text and is read with null, so later code has a single
    // form of "no observation".
    expect(readRegistration({ ...valid, executeBoatWash: true, executeEngineTurn: true })).toEqual({
      boatId: 3101,
      wash: { date: at(14, 9), sea: true, observation: 'Casco limpo' },
      engineTurn: { date: at(14, 9, 30), observation: null },
    });
    // The body still carries a complete wash here; the false flag alone makes it null.
    expect(readRegistration({ ...valid, executeBoatWash: false, executeEngineTurn: true })).toMatchObject({
      wash: null,
    });
  });

  // The text of 501 characters is one over the limit, and a missing observation is accepted as
  // null.
  test.each([
    [
      'a text',
      { boatWashOrEngineTurnId: 7, type: 'boatWash', observation: 'ok' },
      { id: 7, type: 'boatWash', observation: 'ok' },
    ],
    [
      'none',
      { boatWashOrEngineTurnId: 7, type: 'engineTurn' },
      { id: 7, type: 'engineTurn', observation: null },
    ],
    ['of an unknown kind', { boatWashOrEngineTurnId: 7, type: 'lavacao' }, 'Dados da observação inválidos'],
    [
      'too long',
      { boatWashOrEngineTurnId: 7, type: 'boatWash', observation: 'x'.repeat(501) },
      'Observação com mais de 500 caracteres',
    ],
  ])('an observation: %s', (_case, body, read) => {
    expect(readObservation(body)).toEqual(read);
  });
});

describe('done and pending items', () => {
  // Now is 10:00 on the 14th in each case. The due date that results is the earlier of now and the
  // pending date, and now itself when nothing is pending.
  test.each([
    ['none pending', null, at(14, 10), false],
    ['an earlier one stays, flagged as from the water', { due: at(12, 8), sea: false }, at(12, 8), true],
    ['a later one comes forward', { due: at(20, 8), sea: false }, at(14, 10), true],
  ])('back from the water, %s', (_case, pending, due, sea) => {
    // The third argument decides the origin: the pending items say false, yet the result is true
    // when true is passed.
    expect(returnFromWater(pending, at(14, 10), sea)).toEqual({ due, sea });
  });

  // A null origin is filled from the pending item of the same kind. The engine run therefore
  // records false, although the boat's pending wash is flagged as from the sea.
  test.each([
    ['keeps the origin of the pending wash', 'wash' as const, null, true, at(21, 8)],
    ['takes the origin it is given', 'wash' as const, false, false, at(21, 8)],
    [
      'an engine run schedules the next after its own interval',
      'engineTurn' as const,
      null,
      false,
      at(29, 8),
    ],
  ])('a registration %s', (_case, kind, sea, recordedSea, next) => {
    // The work is done at 16:00 on the 14th. Seven days on is the 21st for a wash, fifteen is the
    // 29th for an engine run, both due at 08:00 and not at the hour of the work.
    const m = marina([{ boatId: 1, wash: { due: at(13, 8), sea: true } }]);
    const b = m.boats.get(1)!;
    const record = recordDone(m, b, { id: 5, kind, date: at(14, 16), userId: 101, sea, observation: null });
    // The follow-up item starts with sea false even when the record itself kept true, so the flag
    // doesn't carry over to the next round.
    expect([record.sea, b[kind]]).toEqual([recordedSea, { due: next, sea: false }]);
    expect(b.records).toEqual([record]);
  });

  test("the schedule: a line per boat with something pending, earliest first, then by boat; boats not the marina's left out", () => {
    // The boats go in out of order to prove the sorting. Boat 20 is placed by its engine run on
    // the 14th, not its wash on the 16th, and ties with boat 10, which comes first by id. Boat 40
    // has nothing pending and gets no line.
    const m = marina([
      { boatId: 30, wash: { due: at(15, 8), sea: false } },
      { boatId: 20, engineTurn: { due: at(14, 8), sea: true }, wash: { due: at(16, 8), sea: false } },
      { boatId: 10, wash: { due: at(14, 8), sea: false } },
      { boatId: 40 },
      { boatId: 50, wash: { due: at(1, 8), sea: false } },
    ]);
    // Without facts for boat 50 its line is dropped, although its wash on the 1st would be the
    // earliest of all.
    const lines = scheduleLines(m, (id) => (id === 50 ? undefined : facts(id)));
    expect(lines.map((l) => [l.id, l.scheduleDate])).toEqual([
      [10, '2026-03-14T08:00:00.000'],
      [20, '2026-03-14T08:00:00.000'],
      [30, '2026-03-15T08:00:00.000'],
    ]);
    // One line carries both items of boat 20, each with its own date and its own sea flag.
    expect(lines[1]).toMatchObject({
      washDate: '2026-03-16T08:00:00.000',
      seaEngineTurn: true,
      seaWash: false,
    });
  });
});
