import { testClients } from '@/utils/http/testing/test_clients';
import { RequestFailure } from '@/core/general_repository';
import { PrefKeys } from '@/core/preference_keys';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { BoatsNotFoundException, MovementPlanCreationException } from '@/exceptions';
import { demo } from '@/features/login/testing/stand_in_session';
import { MovementOperation } from '@/models/enums/movement_operation';
import { DateTime } from '@/models/json/date_time';
import { encodeJson } from '@/models/json/json_codec';
import { JsonReadException } from '@/models/json/json_read_exception';
import { Boat } from '@/models/model/boat/boat';
import { standInForEachTest } from '@/features/login/testing/stand_in';

import { MovementPlanByObjectiveCreateDTO } from '../model/movement_plan_by_objective_create_dto';
import { MovementStatus } from '../model/movement_status';
import { MovementType } from '../model/movement_type';
import { MovementYardOptionEnum } from '../model/movement_yard_option_enum';
import { NavigationPlanMovementCreationDTO } from '../model/navigation_plan_movement_creation_dto';
import { QuestionnairesAnswer } from '../model/questionnaires_answer';
import { MovementRepository, MovementRepositoryMessages } from './movement_repository';

/**
 * The main client options lack the preferences, which the repository needs for the marina id in
 * some paths, so they are added from the same set of test clients.
 */
const movementOptions = (url: string) => {
  const clients = testClients(url);
  return { ...clients.main, prefs: clients.prefs };
};

// The yard crew of the dry stack that works by movements.
const standIn = standInForEachTest(demo.carlos);
let repo: MovementRepository;
beforeEach(() => {
  repo = new MovementRepository(movementOptions(standIn().url));
});

/**
 * Resolves to the rejection reason, or to undefined when the call succeeds, so an unexpected
 * success fails the comparison that follows instead of passing unnoticed.
 */
const failureOf = (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );
const serverFailure = new RequestFailure(MovementRepositoryMessages.server);

/**
 * JavaScript months start at 0, hence the + 1. The day can leave the month: day(2) on the 30th
 * passes 32 and day(-1) on the 1st passes 0, so the helper relies on DateTime.local rolling over.
 */
function day(plusDays: number): DateTime {
  const d = new Date();
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate() + plusDays);
}

/** A navigation plan of Sereia (customer Beatriz) two days ahead, at the first free hours. */
async function navigationPlan(answer = MovementYardOptionEnum.YardBeforeAndAfterOption) {
  // Index 2 takes the third free departure, which leaves earlier hours for a test that needs a
  // different one.
  const departure = (await repo.findAvailablePeriods(4112, day(2), false)).periods[2];
  // The last but one return hour: of 10, 11, 12 and 13 it takes 12. A late return keeps it clear
  // of the early departure.
  const back = (await repo.findAvailablePeriods(4112, day(2), true)).periods.slice(-2)[0];
  const customers = await repo.getCustomerListWithBoats();
  const dto = new MovementPlanByObjectiveCreateDTO();
  dto.customer = customers.find((c) => c.id === 27002) ?? null;
  dto.boat = new Boat({ id: 4112, name: 'Sereia' });
  dto.executionDate = departure;
  dto.returnTime = back;
  dto.objectiveCode = 'NAVIGATION';
  const answered = new QuestionnairesAnswer();
  answered.questionnaireCode = 'YARD_PASSAGE';
  // The answer travels as the option's name, the same text the saved plan later lists in
  // objectiveKeys.
  answered.answerCode = answer.name;
  dto.questionnairesAnswer = [answered];
  dto.navigationPlan = new NavigationPlanMovementCreationDTO();
  dto.navigationPlan.destination = 'Lagoa Azul, Praia do Dentista';
  dto.navigationPlan.crewQty = 4;
  dto.navigationPlan.childQty = 1;
  return dto;
}

describe('planning', () => {
  test('the objectives of the marina, with and without questionnaires', async () => {
    const objectives = await repo.findMovementObjectives();
    expect(objectives.map((o) => [o.name, o.code, o.hasNavigationPlan, o.hasReturnTime])).toEqual([
      ['Navegação', MovementType.NAVIGATION, true, true],
      ['Manutenção', MovementType.MAINTENANCE, false, false],
      ['Movimentação simples', MovementType.SINGLE, false, false],
    ]);
    // Option codes are compared with enum members, so this checks the decoding as well as the
    // order.
    expect(objectives[0].questionnaires?.[0].options.map((o) => o.code)).toEqual([
      MovementYardOptionEnum.EmptyOption,
      MovementYardOptionEnum.YardBeforeAndAfterOption,
      MovementYardOptionEnum.OnlyYardBeforeOption,
      MovementYardOptionEnum.OnlyYardAfterOption,
    ]);
    expect(objectives[0].questionnaires?.[0].options[0].title).toBe('');
    // An objective without questionnaires gives null, not an empty list, so callers must handle
    // both.
    expect(objectives[2].questionnaires).toBeNull();
  });

  test('free hours: the boat and the return flag travel as query parameters, the day as floored milliseconds', async () => {
    const departures = await repo.findAvailablePeriods(4112, day(1), false);
    const returns = await repo.findAvailablePeriods(4112, day(1), true);
    expect(departures.periods.length).toBeGreaterThan(0);
    expect(returns.periods[0].hour).toBeGreaterThanOrEqual(10);
    const sent = standIn().sent('/secure/movement-plan/options/avaliable-periods/*');
    // The exact query strings pin the parameter order, boat before return, and the flag's spelling
    // as the words true and false.
    expect(sent.map((r) => r.url.split('?')[1])).toEqual(['boat=4112&return=false', 'boat=4112&return=true']);
    expect(sent[0].path).toBe(
      `/secure/movement-plan/options/avaliable-periods/${day(1).millisecondsSinceEpoch}`,
    );

    // A moment just before the epoch tells flooring from rounding towards zero: the path must end
    // in -1, where truncation would give 0. The answer itself does not matter, so a failure is
    // swallowed and only the recorded address is checked.
    await repo.findAvailablePeriods(7, DateTime.fromParts(-1, 1, true), true).catch(() => undefined);
    expect(standIn().sent('/secure/movement-plan/options/avaliable-periods/-1')[0].url).toMatch(
      /\?boat=7&return=true$/,
    );
  });

  test('a past day has no hours, with the reason', async () => {
    const periods = await repo.findAvailablePeriods(4112, day(-1), false);
    // A past day is an ordinary answer with an empty list and a message; the call does not reject.
    expect(periods.periods).toEqual([]);
    expect(periods.message).toBe('Não é possível agendar em dias passados');
  });

  test.each([
    ['a JSON failure', { status: 500 }],
    ['an HTML failure, since the status is looked at first', { status: 500, body: '<html>' }],
  ])('free hours answered with %s', async (_n, answer) => {
    // Both bodies must lead to the same exception, because this call checks the status before
    // decoding. Saving works the other way round, and there an HTML body ends in a SyntaxError.
    await standIn().fault('/secure/movement-plan/options/avaliable-periods/*', answer);
    expect(await failureOf(repo.findAvailablePeriods(4112, day(1), false))).toEqual(
      new MovementPlanCreationException(MovementRepositoryMessages.periods),
    );
  });

  test('saving a plan: it comes back with its legs, reaches the movement channel and joins the execution queue', async () => {
    // Listening starts before the save; otherwise the event could go out before anyone is there to
    // receive it.
    const { next } = await standIn().listen('/v2/websocket-tovra/movement-changed/27');
    const dto = await navigationPlan();
    const plan = await repo.saveByObjective(dto);
    expect(JSON.parse(await next())).toMatchObject({ event: 'movement-changed', marinaId: 27 });
    expect(plan.boat?.name).toBe('Sereia');
    expect(plan.customer?.name).toBe('Beatriz Coutinho Amaral');
    expect(plan.navigationPlan?.destination).toBe('Lagoa Azul, Praia do Dentista');
    expect(plan.executionDate?.equals(dto.executionDate)).toBe(true);
    // Answering "yard before and after" puts a YARD leg on each side of NAVIGATION, and the plan
    // ends with the boat at its DRY_VACANCY.
    expect(plan.movements!.map((m) => m.destination?.type?.name)).toEqual([
      'YARD',
      'NAVIGATION',
      'YARD',
      'DRY_VACANCY',
    ]);
    expect(plan.objectiveKeys).toEqual(['YardBeforeAndAfterOption']);

    const sent = standIn().sent('/secure/movement-plan/objective', 'POST')[0];
    // The raw text is compared, so member order and formatting count, not just the values.
    // Reordering the DTO's toJson breaks this line and the key list below.
    expect(sent.rawBody).toBe(encodeJson(dto.toJson()));
    expect(Object.keys(sent.body as object)).toEqual([
      'id',
      'boat',
      'executionDate',
      'customer',
      'sailor',
      'returnTime',
      'objectiveCode',
      'navigationPlan',
      'questionnairesAnswer',
    ]);
    // The return hour is set on the plan, not on the nested navigation plan, whose own returnTime
    // is still sent, as null.
    expect((sent.body as { navigationPlan: { returnTime: unknown } }).navigationPlan.returnTime).toBeNull();

    const queue = await repo.getMovementBoatDTO();
    // The queue holds other plans too, so the new entry is looked up by plan id. A fresh plan must
    // start at the authorisation step.
    const entry = queue.find((e) => e.movement?.movementPlanId === plan.id);
    expect(entry?.nextOperation).toBe(MovementOperation.AUTHORIZE);
    expect(entry?.movement?.movementStatus).toBe(MovementStatus.AWAITING_AUTHORIZATION);
  });

  test('the same boat cannot be planned twice on a day, and the refusal text is shown as sent', async () => {
    await repo.saveByObjective(await navigationPlan(MovementYardOptionEnum.EmptyOption));
    const again = await navigationPlan(MovementYardOptionEnum.EmptyOption);
    // The second plan gets another free departure, so the refusal comes from the one-plan-per-day
    // rule and not from an hour already taken.
    again.executionDate = (await repo.findAvailablePeriods(4112, day(2), false)).periods[0];
    expect(await failureOf(repo.saveByObjective(again))).toEqual(
      new MovementPlanCreationException('A embarcação já possui movimentação planejada para este dia'),
    );
  });

  test('a departure hour the schedule queue has no room for is refused', async () => {
    const dto = await navigationPlan();
    // day(2) carries no hour of its own, so it is not one of the free periods the helper would
    // have picked.
    dto.executionDate = day(2);
    expect(await failureOf(repo.saveByObjective(dto))).toEqual(
      new MovementPlanCreationException('Horário de saída indisponível para a embarcação'),
    );
  });

  test('too many people on board is refused', async () => {
    const dto = await navigationPlan();
    // Only the crew number changes, from 4 to 30, so nothing else in the otherwise valid plan can
    // cause the refusal. The cast is needed because the field may be null.
    (dto.navigationPlan as NavigationPlanMovementCreationDTO).crewQty = 30;
    expect(await failureOf(repo.saveByObjective(dto))).toEqual(
      new MovementPlanCreationException('Quantidade de passageiros acima do permitido para a embarcação'),
    );
  });

  // The presence of a message decides the class, not the status: a 404 with a text becomes a
  // MovementPlanCreationException, while a 400 without one becomes a RequestFailure with no text.
  test.each([
    [
      'a 404 with a text',
      { status: 404, body: '{"data":{"exception":{"message":"Plano duplicado"}}}' },
      new MovementPlanCreationException('Plano duplicado'),
    ],
    ['a refusal without the text', { status: 400, body: '{"data":{"exception":{}}}' }, new RequestFailure()],
    ['a refusal without exception', { status: 400, body: '{"data":{}}' }, new RequestFailure()],
  ])('saving answered with %s', async (_n, answer, expected) => {
    await standIn().fault('/secure/movement-plan/objective', answer);
    // An empty DTO is enough, since the fault answers whatever the body holds.
    const failure = await failureOf(repo.saveByObjective(new MovementPlanByObjectiveCreateDTO()));
    expect(failure).toEqual(expected);
    // toEqual does not compare classes, so the constructor is checked separately; otherwise two
    // error types with the same text would pass as equal.
    expect(failure?.constructor).toBe(expected.constructor);
  });

  test('a saving failure that is not JSON fails in decoding', async () => {
    // Saving decodes the body before it considers the status, so the 502 never reaches the refusal
    // handler.
    await standIn().fault('/secure/movement-plan/objective', { status: 502, body: '<html>' });
    expect(await failureOf(repo.saveByObjective(new MovementPlanByObjectiveCreateDTO()))).toBeInstanceOf(
      SyntaxError,
    );
  });
});

describe('pick lists', () => {
  test('customers with boats, and boats with their customers and sling queue', async () => {
    const customers = await repo.getCustomerListWithBoats();
    expect(customers).toHaveLength(10);
    const boats = await repo.getBoatListWithCustomer();
    const galeao = boats.find((b) => b.name === 'Galeão');
    // A boat can belong to several customers, so the ids come as a list.
    expect(galeao?.customerIds).toEqual([27005, 27006]);
    expect(galeao?.multiQueueId).toBe(6);
    // Boats in maintenance and inactive ones stay in the pick list with their flags; the
    // repository filters nothing out.
    expect(boats.find((b) => b.name === 'Jangada')?.maintenance).toBe(true);
    expect(boats.find((b) => b.name === 'Peixe-Boi')?.active).toBe(false);
  });
});

describe('execution queue and its filters', () => {
  test('the queue is asked with "{}" and answers the current leg of each plan in date order', async () => {
    const queue = await repo.getMovementBoatDTO();
    expect(standIn().sent('/secure/movement/movement-execution/queue', 'POST')[0].rawBody).toBe('{}');
    expect(queue.length).toBeGreaterThanOrEqual(6);
    // Repeated operations collapse in the set, and arrayContaining ignores order and extras: each
    // of the five names must occur at least once.
    const operations = new Set(queue.map((e) => e.nextOperation?.name));
    expect([...operations]).toEqual(
      expect.arrayContaining(['AUTHORIZE', 'PREPARE', 'START', 'FINISH', 'FINISH_YARD']),
    );
    const times = queue.map((e) => e.date?.dateTime?.millisecondsSinceEpoch ?? 0);
    // The copy matters: sort works in place, so sorting `times` itself would compare the list with
    // itself and always pass. A missing date counts as 0 and would have to come first.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    const started = queue.find((e) => e.nextOperation === MovementOperation.FINISH);
    expect(started?.backOperation).toBe(MovementOperation.CANCEL_START);
  });

  test('locations and means of the stored marina, queues by the marina header', async () => {
    expect((await repo.getLocationList()).map((l) => l.abbreviation)).toEqual([
      'GN',
      'GS',
      'PC',
      'PF',
      'PO',
      'NAV',
      'RS',
    ]);
    expect((await repo.getEquipList()).map((m) => m.name)).toEqual([
      'Pórtico rolante',
      'Empilhadeira 30 pés',
      'Trator com carreta',
    ]);
    expect((await repo.getQueueList()).map((q) => [q.code, q.active])).toEqual([
      ['PORTICO', true],
      ['PATIO', true],
      ['NOTURNA', false],
    ]);
    // The 27 in the path comes from the stored marina id, as getLocationList takes no argument.
    expect(standIn().sent('/secure/marina/27/movement/movement-location/')).toHaveLength(1);
  });

  test('with no marina stored, marina 0 is asked', async () => {
    // Removing the key from the shared storage also affects the repository, which reads the id at
    // each call and keeps no copy.
    await new SharedPreferencesService().remove(PrefKeys.currentMarinaId);
    // failureOf only absorbs the outcome here, whether success or refusal; the assertions look at
    // the requested paths.
    await failureOf(repo.getLocationList());
    await failureOf(repo.getEquipList());
    expect(standIn().sent('/secure/marina/0/movement/movement-location/')).toHaveLength(1);
    expect(standIn().sent('/secure/marina/0/movement-means/')).toHaveLength(1);
  });

  // An empty queue is a valid result and must not be mistaken for a missing member, which fails
  // the call.
  test.each([['an empty list', '{"data":{"movements":[]}}', []]])(
    'the queue answered with %s',
    async (_n, body, expected) => {
      await standIn().fault('/secure/movement/movement-execution/queue', { body });
      expect(await repo.getMovementBoatDTO()).toEqual(expected);
    },
  );

  // JsonReadException stands for valid JSON of the wrong shape, SyntaxError for text that does not
  // parse. One bad entry fails the whole list; it is not skipped.
  test.each([
    ['no movements member', { body: '{"data":{}}' }, JsonReadException],
    [
      'an unknown next operation',
      { body: '{"data":{"movements":[{"nextOperation":"FLY"}]}}' },
      JsonReadException,
    ],
    [
      'an icon that is a number',
      { body: '{"data":{"movements":[{"movementMeanIconUrlList":[3]}]}}' },
      JsonReadException,
    ],
    ['a failure that is not JSON', { status: 500, body: '<html>' }, SyntaxError],
    ['an empty body', { body: '' }, SyntaxError],
  ])('the queue answered with %s fails the call', async (_n, answer, type) => {
    await standIn().fault('/secure/movement/movement-execution/queue', answer);
    expect(await failureOf(repo.getMovementBoatDTO())).toBeInstanceOf(type);
  });

  test('a refused queue gives its own text', async () => {
    // No HTML body is given here, unlike the failing case above, so decoding succeeds and the
    // refusal reaches the repository's own exception.
    await standIn().fault('/secure/movement/movement-execution/queue', { status: 500 });
    expect(await failureOf(repo.getMovementBoatDTO())).toEqual(
      new BoatsNotFoundException(MovementRepositoryMessages.server),
    );
  });

  // The calls are wrapped in functions because the table is built before beforeEach assigns
  // `repo`; calling directly would find it undefined.
  test.each([
    ['customers', () => repo.getCustomerListWithBoats(), '/secure/customers/has-boats/'],
    ['boats', () => repo.getBoatListWithCustomer(), '/secure/boats/filter-list-with-customer/'],
    ['locations', () => repo.getLocationList(), '/secure/marina/27/movement/movement-location/'],
    ['means', () => repo.getEquipList(), '/secure/marina/27/movement-means/'],
    ['schedule queues', () => repo.getQueueList(), '/secure/schedule-queue/'],
    ['objectives', () => repo.findMovementObjectives(), '/secure/movement-plan/options/objectives'],
  ])('%s refused by the back end', async (name, call, path) => {
    await standIn().fault(path, { status: 500 });
    // Objectives are the exception in this table: their refusal has its own class and text, while
    // the other lists share the general server failure.
    const expected =
      name === 'objectives'
        ? new MovementPlanCreationException(MovementRepositoryMessages.objectives)
        : serverFailure;
    const failure = await failureOf(call());
    expect(failure).toEqual(expected);
    expect(failure?.constructor).toBe(expected.constructor);
  });
});
