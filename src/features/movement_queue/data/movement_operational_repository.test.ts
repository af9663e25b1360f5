/* eslint-disable @typescript-eslint/no-explicit-any -- the recorded bodies are read as plain JSON */
import { MovementPlanViewException, MovementsNotFoundException, RequestFailure } from '@/exceptions';
import { demo } from '@/features/login/testing/stand_in_session';
import { ExecuteOperationDTO, LocationFinishDTO, MovementRepository } from '@/features/movement_planning';
import { standInForEachTest } from '@/features/login/testing/stand_in';
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { MovementOperation } from '@/models/enums/movement_operation';
import { encodeJson } from '@/models/json/json_codec';
import { JsonReadException } from '@/models/json/json_read_exception';
import { Vacancy } from '@/models/model/boat/vacancy';
import { MovementLocation } from '@/models/model/movement/movement_location';
import { AnswerShapeError } from '@/utils/http';
import { testClients } from '@/utils/http/testing/test_clients';

import { MovementExecutionChangeDestinyLocationDto } from '../model/movement_execution_change_destiny_location_dto';
import { MovementQueueTexts as T } from '../texts';
import { MovementOperationalRepository } from './movement_operational_repository';

// The yard crew of marina 27, which works by movements.
const standIn = standInForEachTest(demo.carlos);
/**
 * Rebuilt before each test; sends the operations being tested.
 */
let repo: MovementOperationalRepository;
/**
 * Reads the queue back from the same back end, to see what the operations changed.
 */
let queue: MovementRepository;
beforeEach(() => {
  const clients = testClients(standIn().url);
  repo = new MovementOperationalRepository(clients.main);
  queue = new MovementRepository({ ...clients.main, prefs: clients.prefs });
});

/**
 * Doesn't cover every call: finishing in the current place and the plan details go under
 * `/secure/movement-plan`.
 */
const PREFIX = '/secure/movement/movement-execution';
/**
 * Turns a rejection into a value. A call that succeeds gives undefined, so a test expecting a
 * failure then fails at its `toBeInstanceOf` check.
 */
const failureOf = (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );

/** The queue entry of a seeded plan, as the stand-in sends it now. */
async function entry(planId: number) {
  // Fetches the queue on each call, so an entry taken before an operation is out of date after it
  // and must be fetched again.
  const found = (await queue.getMovementBoatDTO()).find((e) => e.movement?.movementPlanId === planId);
  // Names the plan in the error; otherwise the test would stop later on a property of undefined.
  if (found === undefined) throw new Error(`plan ${planId} is not queued`);
  return found;
}

/**
 * `op` may be null so that a request without an operation can be tested. `locationFinish` is left
 * alone here, and the finishing tests set it afterwards.
 */
function operation(planId: number, movementId: number, op: MovementOperation | null): ExecuteOperationDTO {
  const dto = new ExecuteOperationDTO();
  dto.movementPlanId = planId;
  dto.movementId = movementId;
  dto.operation = op;
  return dto;
}

describe('operations on the stand-in', () => {
  test('authorise, prepare, start and finish at a chosen dry berth: each taken in turn and announced', async () => {
    // Listening starts before the first operation, so that no announcement is missed.
    const { messages } = await standIn().listen('/v2/websocket-tovra/movement-changed/27');
    let e = await entry(9109);
    const movementId = e.movement!.movementId!;
    const steps: [MovementOperation, MovementOperation | null][] = [];
    // Each round checks that the operation is the one on offer, runs it, then reads the entry
    // again to see what is offered next.
    for (const op of [MovementOperation.AUTHORIZE, MovementOperation.PREPARE, MovementOperation.START]) {
      expect(e.nextOperation).toBe(op);
      await repo.executeOperation(operation(9109, movementId, op));
      e = await entry(9109);
      steps.push([e.nextOperation!, e.backOperation]);
    }
    // After each step the entry offers the following operation and the undoing of the one just
    // taken: after AUTHORIZE, that is PREPARE and CANCEL_AUTHORIZATION.
    expect(steps).toEqual([
      [MovementOperation.PREPARE, MovementOperation.CANCEL_AUTHORIZATION],
      [MovementOperation.START, MovementOperation.CANCEL_PREPARE],
      [MovementOperation.FINISH, MovementOperation.CANCEL_START],
    ]);

    // Asked once the movement has started and FINISH is the next operation.
    const destinies = await repo.loadMovementObjectiveFinish(9109, movementId);
    expect(destinies.chooseDestiny).toBe(true);
    expect(destinies.locations.map((l) => [l.abbreviation, l.vacancyControl])).toEqual([
      ['GS', true],
      ['GN', true],
    ]);
    // The position relies on the order checked just above: GS first, GN second. The seeded GN
    // needs at least three berths for the next line.
    const gn = destinies.locations[1];
    const berth = gn.vacancies[2];
    const finish = operation(9109, movementId, MovementOperation.FINISH);
    // The place is identified by id and type and the berth by id alone. `vacancyControl` goes out
    // as false although the offer said true, and the finish is still accepted.
    finish.locationFinish = new LocationFinishDTO({
      movementLocation: new MovementLocation({
        id: gn.id,
        type: gn.type,
        capacity: 0,
        vacancyControl: false,
      }),
      vacancy: new Vacancy({ id: berth.id }),
    });
    await repo.executeOperation(finish);

    // The four posts are in call order: authorise at 0, prepare at 1, start at 2, finish at 3.
    const sent = standIn().sent(`${PREFIX}/execute-operation`, 'POST');
    // Compares the raw text, so a change in key order or number format shows, which a comparison
    // of parsed objects would miss.
    expect(sent[3].rawBody).toBe(encodeJson(finish.toJson()));
    expect(Object.keys(sent[3].body as object)).toEqual([
      'movementPlanId',
      'movementId',
      'operation',
      'locationFinish',
    ]);
    // Without a finishing place the member is sent as null and not left out.
    expect((sent[0].body as any).locationFinish).toBeNull();
    // Unset members travel as explicit nulls, so a field added to the JSON of either model changes
    // this expectation.
    expect((sent[3].body as any).locationFinish).toEqual({
      movementLocation: {
        id: gn.id,
        name: null,
        abbreviation: null,
        type: 'DRY_VACANCY',
        capacity: 0,
        vacancyControl: false,
        active: null,
        createdAt: null,
        updatedAt: null,
        prefixUse: null,
      },
      vacancy: {
        id: berth.id,
        code: null,
        length: null,
        marina: null,
        movementLocation: null,
        shared: null,
        arrowDirection: null,
        active: null,
      },
    });
    // The plan had one leg: it is done and leaves the queue; the berth is no longer free.
    expect((await queue.getMovementBoatDTO()).some((q) => q.movement?.movementPlanId === 9109)).toBe(false);
    // Announcements arrive over the socket at their own pace. The loop checks up to 100 times, 20
    // ms apart, so it waits about two seconds at most and stops as soon as four are in.
    for (let i = 0; messages.length < 4 && i < 100; i++) await new Promise((r) => setTimeout(r, 20));
    // One for each operation at least; further announcements do no harm.
    expect(messages.length).toBeGreaterThanOrEqual(4);
  });

  // Plan 9103 is waiting for AUTHORIZE, so FINISH comes out of turn.
  test.each([
    ['an operation the entry does not offer', MovementOperation.FINISH],
    ['no operation at all', null],
  ])('%s is refused with the back end text and changes nothing', async (_case, op) => {
    const e = await entry(9103);
    const failure = await failureOf(repo.executeOperation(operation(9103, e.movement!.movementId!, op)));
    expect(failure).toBeInstanceOf(MovementsNotFoundException);
    expect((failure as Error).message).toBe('Operação não permitida no estado atual da movimentação');
    // The entry is read again from the back end, which shows that the refusal left the plan where
    // it was.
    expect((await entry(9103)).nextOperation).toBe(MovementOperation.AUTHORIZE);
  });

  test('a finish at a controlled place without a free berth is refused', async () => {
    const e = await entry(9106);
    const finish = operation(9106, e.movement!.movementId!, MovementOperation.FINISH);
    // Marina 27's navigation is no place with berths: asking for one that is not offered fails.
    finish.locationFinish = new LocationFinishDTO({
      movementLocation: new MovementLocation({
        id: 275,
        type: MovementLocationType.WET_VACANCY,
        capacity: 0,
        vacancyControl: false,
      }),
    });
    // No berth is set on the finish, and the refusal is recognised by its text alone, not by its
    // class.
    const failure = await failureOf(repo.executeOperation(finish));
    expect((failure as Error).message).toBe('Destino não permitido para esta movimentação');
  });

  // Undefined in the second column means that the answer leaves `chooseDestiny` out, which the
  // model reads as null; hence the `?? null` in the check.
  test.each([
    // Wet berths: the back end says nothing and its first offer is taken.
    [9113, undefined, ['PO']],
    // The navigation is no choice.
    [9106, false, ['NAV']],
  ])('destinations of plan %p: chooseDestiny %p, offers %p', async (planId, choose, offers) => {
    // Movement ids are not written into the table; they are read from the queue entry of the plan.
    const e = await entry(planId);
    const destinies = await repo.loadMovementObjectiveFinish(planId, e.movement!.movementId!);
    expect(destinies.chooseDestiny).toBe(choose ?? null);
    expect(destinies.locations.map((l) => l.abbreviation)).toEqual(offers);
  });

  test('a change of destination: every other place offered, one without type; the body in its key order', async () => {
    const e = await entry(9106);
    const movementId = e.movement!.movementId!;
    const offers = await repo.loadPossibleLocationDestinyToEdit(9106, movementId);
    // The comparison includes the order, which here runs alphabetically by abbreviation. NAV, this
    // plan's present destination, is not among the offers.
    expect(offers.map((o) => o.abbreviation)).toEqual(['GN', 'GS', 'PC', 'PF', 'PO', 'RS']);
    // Chosen because it has no type, so the same test also covers sending a null type back.
    const typeless = offers.find((o) => o.abbreviation === 'RS')!;
    expect(typeless.movementLocationType).toBeNull();
    await repo.changeDestinyFromMovement(9106, movementId, typeless);
    // The options are read with GET from this same path, so the filter on POST is what picks out
    // the change itself.
    const body = standIn().sent(
      `${PREFIX}/movement-plan/9106/movement/${movementId}/change-destiny`,
      'POST',
    )[0];
    // The raw text fixes the key order and shows that the missing type is written as null.
    expect(body.rawBody).toBe('{"id":277,"name":"Rampa de serviço","type":null,"abbreviation":"RS"}');
    expect((await entry(9106)).movement?.destinyLocationName).toBe('Rampa de serviço');
  });

  test('finish in the current place: under the plan path, without body; the plan leaves the queue', async () => {
    const e = await entry(9104);
    await repo.finishInCurrentOrigin(9104, e.movement!.movementId!);
    // Unlike the other operations this path has no `movement-execution` part, so `PREFIX` can't be
    // used.
    const sent = standIn().sent(
      `/secure/movement-plan/9104/movement/${e.movement!.movementId}/finish-in-current-origin`,
      'POST',
    );
    expect(sent).toHaveLength(1);
    expect((await queue.getMovementBoatDTO()).some((q) => q.movement?.movementPlanId === 9104)).toBe(false);
  });

  test('plan details: its places in order, the boat at the current one', async () => {
    const view = await repo.getMovementPlanDetailsDTO(9101);
    // Two movements join three places: GN to NAV, then NAV back to GN. With one finished, the boat
    // is at the second place and only the third is still ahead.
    expect(view.total).toBe(2);
    expect(view.finished).toBe(1);
    // GN appears twice, as start and as end, so places have to be told apart by position and not
    // by abbreviation.
    expect(view.locations?.map((l) => [l.abbreviation, l.future, l.current])).toEqual([
      ['GN', false, false],
      ['NAV', false, true],
      ['GN', true, false],
    ]);
  });
});

describe('answers the calls refuse', () => {
  // Each row holds a name, the path to fault and the call. The calls are wrapped in functions
  // because the table is built before `beforeEach` has set `repo`.
  const calls: [string, string, () => Promise<unknown>][] = [
    [
      'execute',
      `${PREFIX}/execute-operation`,
      () => repo.executeOperation(operation(1, 2, MovementOperation.START)),
    ],
    [
      'destinations',
      `${PREFIX}/movement-plan/1/movement/2/destiny`,
      () => repo.loadMovementObjectiveFinish(1, 2),
    ],
    [
      'change options',
      `${PREFIX}/movement-plan/1/movement/2/change-destiny`,
      () => repo.loadPossibleLocationDestinyToEdit(1, 2),
    ],
    [
      'change',
      `${PREFIX}/movement-plan/1/movement/2/change-destiny`,
      () => repo.changeDestinyFromMovement(1, 2, new MovementExecutionChangeDestinyLocationDto({ id: 5 })),
    ],
    [
      'finish in place',
      '/secure/movement-plan/1/movement/2/finish-in-current-origin',
      () => repo.finishInCurrentOrigin(1, 2),
    ],
  ];

  test.each(calls)(
    '%s: a status but 200 fails, with the back end text, its fixed text or none',
    async (_n, path, call) => {
      // Two rows share the change-destiny path and differ only in method, so the fault must name
      // it. The method is derived from the row's name, so renaming a reading row would turn its
      // fault into a POST.
      const method = _n === 'destinations' || _n === 'change options' ? 'GET' : 'POST';
      // A string stands for a MovementsNotFoundException with that message, a class for a failure
      // of that type. A message from the back end is used as it is, a null message gives the fixed
      // text, and a body without an exception member ends as a RequestFailure.
      const cases: [{ status?: number; body?: string }, unknown][] = [
        [{ status: 201, body: '{"data":{}}' }, RequestFailure],
        [{ status: 201, body: '{"data":{"exception":{"message":"Sem fila"}}}' }, 'Sem fila'],
        // No body can come with it: nothing to decode.
        [{ status: 204, body: '' }, SyntaxError],
        [{ status: 400, body: '{"data":{"exception":{"message":null}}}' }, T.operationRefused],
        [{ status: 500, body: '{"message":"falhou"}' }, RequestFailure],
        [{ status: 500, body: '[]' }, RequestFailure],
        [{ status: 502, body: '<html>' }, SyntaxError],
      ];
      for (const [answer, expected] of cases) {
        // Awaited, so that the prepared answer is in place before the call goes out.
        await standIn().fault(path, { method, ...answer });
        const failure = await failureOf(call());
        if (typeof expected === 'string') {
          expect(failure).toBeInstanceOf(MovementsNotFoundException);
          expect((failure as Error).message).toBe(expected);
        } else {
          expect(failure).toBeInstanceOf(expected as typeof Error);
          // `toBeInstanceOf` accepts subclasses as well, so this second check makes sure that the
          // failure is not the more specific exception.
          expect(failure).not.toBeInstanceOf(MovementsNotFoundException);
        }
      }
    },
  );

  // The error type depends on the depth of the gap: a missing `destinies` member is an
  // AnswerShapeError, a missing member inside a location or berth a JsonReadException.
  test.each([
    ['no destinations member', '{"data":{}}', AnswerShapeError],
    [
      'a location without vacancies',
      '{"data":{"destinies":{"locations":[{"id":1,"name":"A","abbreviation":"A","vacancyControl":true}]}}}',
      JsonReadException,
    ],
    [
      'a berth without code',
      '{"data":{"destinies":{"locations":[{"id":1,"name":"A","abbreviation":"A","vacancyControl":true,"vacancies":[{"id":3,"movementLocationId":1}]}]}}}',
      JsonReadException,
    ],
    [
      'a location without berth control',
      '{"data":{"destinies":{"locations":[{"id":1,"name":"A","abbreviation":"A","vacancies":[]}]}}}',
      JsonReadException,
    ],
  ])('destinations answered with %s fail the call', async (_n, body, type) => {
    await standIn().fault(`${PREFIX}/movement-plan/1/movement/2/destiny`, { body });
    expect(await failureOf(repo.loadMovementObjectiveFinish(1, 2))).toBeInstanceOf(type);
  });

  test('a destination with an empty berth list and no type reads as such', async () => {
    // Counterpart to the refused answers above: an empty `vacancies` list is accepted where a
    // missing one is not, and a missing `type` is no error.
    await standIn().fault(`${PREFIX}/movement-plan/1/movement/2/destiny`, {
      body: '{"data":{"destinies":{"locations":[{"id":1,"name":"Píer","abbreviation":"PF","vacancyControl":false,"vacancies":[]}]}}}',
    });
    const answer = await repo.loadMovementObjectiveFinish(1, 2);
    // A missing `chooseDestiny` stays null and does not become false, so the two cases can be told
    // apart.
    expect(answer.chooseDestiny).toBeNull();
    expect(answer.locations[0].type).toBeNull();
    expect(answer.locations[0].vacancies).toEqual([]);
    // The type was absent from the answer but is written out as an explicit null.
    expect(answer.locations[0].toJson()).toEqual({
      id: 1,
      name: 'Píer',
      type: null,
      abbreviation: 'PF',
      vacancyControl: false,
      vacancies: [],
    });
  });

  // A 201 with a well-formed view still fails, with the plan's own exception. A body of the wrong
  // shape is reported as such even at 404, and text that is not JSON gives a SyntaxError.
  test.each([
    [{ status: 500 }, MovementPlanViewException],
    [{ status: 201, body: '{"data":{"view":{}}}' }, MovementPlanViewException],
    [{ status: 404, body: '[]' }, AnswerShapeError],
    [{ body: '{"data":{}}' }, AnswerShapeError],
    [{ body: 'nope' }, SyntaxError],
  ])('plan details answered with %p fail with %p', async (answer, type) => {
    await standIn().fault('/secure/movement-plan/7/view-locations', answer);
    const failure = await failureOf(repo.getMovementPlanDetailsDTO(7));
    expect(failure).toBeInstanceOf(type);
    // The fixed text belongs to the plan's own exception; for the other types the class alone is
    // checked.
    if (failure instanceof MovementPlanViewException) expect(failure.message).toBe(T.planDetailsFailed);
  });
});
