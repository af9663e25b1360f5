/*
 * Checks the JSON form of the movement records from two sides: answers of a seeded test backend,
 * and short handwritten texts for the edge cases. The first group logs in, fetches data through
 * the repository or by direct calls, and sends records through roundTrip. The other groups need no
 * server and often compare exact text, which makes key order, nulls and number format part of what
 * is tested.
 */
import { testClients } from '@/utils/http/testing/test_clients';
import { demo } from '@/features/login/testing/stand_in_session';
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { MovementOperation } from '@/models/enums/movement_operation';
import { DateTime } from '@/models/json/date_time';
import { decodeJson, encodeJson } from '@/models/json/json_codec';
import { JsonReadException } from '@/models/json/json_read_exception';
import { type JsonObject } from '@/models/json/json_value';
import { Vacancy } from '@/models/model/boat/vacancy';
import { MovementLocation } from '@/models/model/movement/movement_location';
import { standInForEachTest } from '@/features/login/testing/stand_in';
import { BoatWithCustomerDTO } from '@/models/model/boat/boat_with_customer_dto';

import { call, login } from '../../../../backend/test_helpers';
import { MovementRepository } from '../data/movement_repository';
import { AvailablePeriods } from './available_periods';
import { BoatDetailsDTO } from './boat_details_dto';
import { BoatMovementDTO } from './boat_movement_dto';
import { ExecuteOperationDTO } from './execute_operation_dto';
import { LocationFinishDTO } from './location_finish_dto';
import { Movement } from './movement';
import { MovementDateTimeType } from './movement_date_time_type';
import { MovementPlan } from './movement_plan';
import { MovementPlanByObjectiveCreateDTO } from './movement_plan_by_objective_create_dto';
import { MovementPlanViewDTO } from './movement_plan_view_dto';
import { MovementYardOption } from './movement_yard_option';
import { MovementYardOptionEnum } from './movement_yard_option_enum';
import { NavigationPlanMovementCreationDTO } from './navigation_plan_movement_creation_dto';
import { ObjectiveOptionDTO } from './objective_option_dto';
import { ObjectiveOptionQuestionnaireDTO } from './objective_option_questionnaire_dto';

const movementOptions = (url: string) => {
  const clients = testClients(url);
  return { ...clients.main, prefs: clients.prefs };
};

/**
 * Hides TypeScript's built-in Record within this module. Only toJson is asked for, because
 * roundTrip gets the matching reader as an argument.
 */
type Record = { toJson(): JsonObject };

/** Written, read back and written again: the same text both times. */
function roundTrip<T extends Record>(record: T, read: (json: JsonObject) => T): string {
  // Comparing texts instead of objects also catches a changed key order or a lost fraction. A key
  // that the reader drops is absent from both texts, so this step alone does not show it; the
  // queue test adds a comparison with the received entry.
  const once = encodeJson(record.toJson());
  expect(encodeJson(read(decodeJson(once) as JsonObject).toJson())).toBe(once);
  return once;
}

/**
 * Goes through decodeJson because JSON.parse would hide what the rules test: it turns 5.0 into 5
 * and rounds 9007199254740993 to 9007199254740992.
 */
const json = (text: string): JsonObject => decodeJson(text) as JsonObject;

describe('records of the stand-in seed', () => {
  // Gives a function, not a server, so each test asks for the backend or its address while it
  // runs.
  const standIn = standInForEachTest(demo.carlos);

  test('the execution queue as the stand-in sends it comes back key for key', async () => {
    const { token } = await login(standIn().backend, demo.carlos.username, demo.carlos.password);
    const answer = await call(standIn().backend, 'POST', '/secure/movement/movement-execution/queue', {
      token,
      marinaId: '27',
      body: {},
    });
    const raw = (decodeJson(answer.text) as { data: { movements: JsonObject[] } }).data.movements;
    // With an empty queue the loop below would pass without checking an entry.
    expect(raw.length).toBeGreaterThan(0);
    for (const entry of raw) {
      const written = roundTrip(BoatMovementDTO.fromJson(entry), BoatMovementDTO.fromJson);
      // Both sides pass through JSON.parse and JSON.stringify to even out number spelling, as 12.0
      // and 12 both become 12. Key order survives this, so the record must write its keys in the
      // order received.
      expect(JSON.stringify(JSON.parse(written))).toBe(JSON.stringify(JSON.parse(encodeJson(entry))));
    }
  });

  test('objectives, pick-list boats, free hours and a saved plan survive writing and reading', async () => {
    const repo = new MovementRepository(movementOptions(standIn().url));
    for (const o of await repo.findMovementObjectives()) roundTrip(o, ObjectiveOptionDTO.fromJson);
    for (const b of await repo.getBoatListWithCustomer()) roundTrip(b, BoatWithCustomerDTO.fromJson);
    const d = new Date();
    // Asks for a day three days ahead of the run, so the test doesn't age. The month gets + 1
    // because Date counts months from 0 and DateTime.local from 1.
    const periods = await repo.findAvailablePeriods(
      4104,
      DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate() + 3),
      false,
    );
    // The date part is left open because it moves with the day of the run; the first free hour is
    // fixed at 07:00, without a zone.
    expect(JSON.parse(roundTrip(periods, AvailablePeriods.fromJson)).periods[0]).toMatch(
      /^\d{4}-\d\d-\d\dT07:00:00\.000$/,
    );

    const dto = new MovementPlanByObjectiveCreateDTO();
    const customers = await repo.getCustomerListWithBoats();
    // find gives undefined when no customer matches, while an unset field of a record is null.
    dto.customer = customers.find((c) => c.id === 27001) ?? null;
    dto.objectiveCode = 'SINGLE';
    // Takes an hour the backend has just offered, so the plan asks for a free slot.
    dto.executionDate = periods.periods[0];
    // The wizard sends the full boat; the stand-in reads its id.
    const body = dto.toJson();
    // Set on the written JSON and not on dto.boat, whose type asks for a full Boat record.
    body.boat = { id: 4104 };
    const { token } = await login(standIn().backend, demo.carlos.username, demo.carlos.password);
    const saved = await call(standIn().backend, 'POST', '/secure/movement-plan/objective', {
      token,
      marinaId: '27',
      body: encodeJson(body),
    });
    // Checked before the body is read, so a refused plan shows up as a wrong status and not as a
    // failed read.
    expect(saved.status).toBe(200);
    const plan = MovementPlan.fromJson(
      (decodeJson(saved.text) as { data: { movementPlan: JsonObject } }).data.movementPlan,
    );
    // This plan has exactly one movement, which ends in a MOORED place. A missing destination
    // would give undefined in the list and fail the comparison.
    expect(plan.movements!.map((m) => m.destination?.type)).toEqual([MovementLocationType.MOORED]);
    roundTrip(plan, MovementPlan.fromJson);
  });
});

describe('reading rules', () => {
  const option = '{"code":"EmptyOption"}';
  const questionnaire = `{"options":[${option}]}`;

  // Each row wraps its read in a function, so the error is thrown inside expect and not while the
  // table is being built. In the first row both flags are present, which leaves the missing name
  // as the cause.
  test.each<[string, () => unknown]>([
    [
      'an objective without a name',
      () => ObjectiveOptionDTO.fromJson(json('{"hasNavigationPlan":true,"hasReturnTime":true}')),
    ],
    [
      'a questionnaire without options',
      () => ObjectiveOptionQuestionnaireDTO.fromJson(json('{"title":"Pátio"}')),
    ],
    ['a yard option of no member', () => MovementYardOption.fromJson(json('{"code":"Somewhere"}'))],
    ['a period that is no date', () => AvailablePeriods.fromJson(json('{"periods":["amanhã"]}'))],
    ['objective keys holding a number', () => MovementPlan.fromJson(json('{"objectiveKeys":["A",2]}'))],
    ['customer ids holding a text', () => BoatWithCustomerDTO.fromJson(json('{"customerIds":[1,"2"]}'))],
    [
      'an icon list holding a number',
      () => BoatMovementDTO.fromJson(json('{"movementMeanIconUrlList":[1]}')),
    ],
    ['an operation of no member', () => BoatMovementDTO.fromJson(json('{"nextOperation":"FLY"}'))],
    ['a length as a text', () => BoatDetailsDTO.fromJson(json('{"commercialLength":"12"}'))],
    ['a sequence of 5.0', () => Movement.fromJson(json('{"sequence":5.0}'))],
    ['an id beyond 2^53', () => MovementPlan.fromJson(json('{"id":9007199254740993}'))],
    [
      'a weather icon that is a number',
      () => MovementPlan.fromJson(json('{"navigationPlan":{"returnWeatherIcon":3}}')),
    ],
  ])('%s fails the read', (_n, read) => {
    // The class is part of the check: a TypeError from a reader that stumbles over the value would
    // not pass.
    expect(read).toThrow(JsonReadException);
  });

  test('absent lists: questionnaires and plan stops stay null, the others are empty', () => {
    const objective = ObjectiveOptionDTO.fromJson(
      json('{"name":"Navegação","hasNavigationPlan":true,"hasReturnTime":false}'),
    );
    expect(objective.questionnaires).toBeNull();
    // Null in memory is written as an empty list, so the difference between absent and empty is
    // gone after one round trip.
    expect(encodeJson(objective.toJson())).toBe(
      '{"name":"Navegação","code":null,"hasNavigationPlan":true,"hasReturnTime":false,"questionnaires":[]}',
    );
    const view = MovementPlanViewDTO.fromJson(json('{"total":4,"finished":1}'));
    expect(view.locations).toBeNull();
    expect(encodeJson(view.toJson())).toBe('{"total":4,"finished":1,"locations":[]}');
    // For these four lists absent and empty look the same after reading, so code that uses them
    // needs no null check.
    expect(AvailablePeriods.fromJson(json('{}')).periods).toEqual([]);
    expect(BoatWithCustomerDTO.fromJson(json('{}')).customerIds).toEqual([]);
    expect(BoatMovementDTO.fromJson(json('{}')).movementMeanIconUrlList).toEqual([]);
    expect(MovementPlan.fromJson(json('{}')).objectiveKeys).toEqual([]);
  });

  test('texts default to empty in questionnaires and options; a missing code is null', () => {
    const q = ObjectiveOptionQuestionnaireDTO.fromJson(json(questionnaire));
    expect([q.title, q.code, q.options[0].title, q.options[0].imgUrl]).toEqual(['', '', '', '']);
    // The code is an enumeration member and not a text, so absence stays visible as null.
    expect(MovementYardOption.fromJson(json('{}')).code).toBeNull();
    expect(q.options[0].code).toBe(MovementYardOptionEnum.EmptyOption);
  });

  test('a movement keeps its date kind as text and its events as they came', () => {
    const m = Movement.fromJson(
      json('{"dateTimeType":"RETURN","movementOperationEvent":[{"at":1},9007199254740993]}'),
    );
    expect(m.dateTimeType).toBe('RETURN');
    // The member is an object, so this line and the one above would fail if the field became an
    // enumeration.
    expect(m.dateTimeType).not.toBe(MovementDateTimeType.RETURN);
    // 9007199254740993 is one more than 2^53 and doesn't fit a plain number, so finding it
    // unchanged shows that the list was not converted on the way.
    expect(encodeJson(m.toJson())).toContain('"movementOperationEvent":[{"at":1},9007199254740993]');
  });

  test('a whole length is held as a real and written with its fraction', () => {
    const boat = BoatDetailsDTO.fromJson(json('{"id":3,"commercialLength":12}'));
    // JavaScript holds 12 and 12.0 as the same number, so the fraction written below comes from
    // the decimal kind of the field, not from the value.
    expect(boat.commercialLength).toBe(12);
    expect(encodeJson(boat.toJson())).toBe('{"id":3,"name":null,"shipType":null,"commercialLength":12.0}');
  });

  test('yard options carry their own card texts', () => {
    // Compares names and order together, so adding, renaming or moving a member has to be repeated
    // here.
    expect(MovementYardOptionEnum.values.map((o) => o.name)).toEqual([
      'EmptyOption',
      'YardBeforeAndAfterOption',
      'OnlyYardBeforeOption',
      'OnlyYardAfterOption',
      'DestinationYard',
      'DestinationWetVacancy',
      'DestinationDryVacancy',
      'DestinationNavigation',
      'DestinationMoored',
      'FixedWetVacancy',
      'FixedDryVacancy',
    ]);
    const before = MovementYardOptionEnum.OnlyYardBeforeOption;
    expect([before.question, before.title, before.icon]).toEqual([
      'Deseja ir ao pátio antes de navegar',
      'Antes de navegar',
      'assets/icons/passa_antes_movimentacao.svg',
    ]);
    expect([
      MovementYardOptionEnum.FixedDryVacancy.question,
      MovementYardOptionEnum.FixedDryVacancy.title,
    ]).toEqual(['', '']);
  });
});

describe('request bodies', () => {
  test('a new plan written without any field: nulls and an empty answer list, in order', () => {
    // Unset fields are written as null and not left out. The wizard's own objectives field doesn't
    // appear at all, and comparing the whole text fixes the key order too.
    expect(encodeJson(new MovementPlanByObjectiveCreateDTO().toJson())).toBe(
      '{"id":null,"boat":null,"executionDate":null,"customer":null,"sailor":null,"returnTime":null,"objectiveCode":null,"navigationPlan":null,"questionnairesAnswer":[]}',
    );
  });

  test('a local departure at 14:30 has no zone; the plan return never travels in the navigation plan', () => {
    const dto = new MovementPlanByObjectiveCreateDTO();
    dto.executionDate = DateTime.local(2025, 3, 14, 14, 30);
    dto.navigationPlan = new NavigationPlanMovementCreationDTO();
    // Set to 18:00 so that the null expected below means something; an unset return time would be
    // written as null anyway.
    dto.navigationPlan.returnTime = DateTime.local(2025, 3, 14, 18, 0);
    dto.navigationPlan.crewQty = 4;
    const written = encodeJson(dto.toJson());
    // 14:30 is written as the clock shows it, with neither Z nor an offset.
    expect(written).toContain('"executionDate":"2025-03-14T14:30:00.000"');
    expect(written).toContain(
      '"navigationPlan":{"destination":null,"crewQty":4,"childQty":null,"returnTime":null}',
    );
  });

  test('an operation on an entry without movement, and one finishing in a berth', () => {
    const empty = new ExecuteOperationDTO();
    empty.operation = MovementOperation.START;
    expect(encodeJson(empty.toJson())).toBe(
      '{"movementPlanId":null,"movementId":null,"operation":"START","locationFinish":null}',
    );

    const finish = new ExecuteOperationDTO();
    finish.movementPlanId = 9104;
    finish.movementId = 91041;
    finish.operation = MovementOperation.FINISH;
    // Used twice: first together with a vacancy, then at the end without one.
    const berth = new MovementLocation({
      id: 275,
      name: 'Poitas da enseada',
      type: MovementLocationType.WET_VACANCY,
    });
    finish.locationFinish = new LocationFinishDTO({
      movementLocation: berth,
      vacancy: new Vacancy({ id: 12, code: 'PO-12' }),
    });
    const written = JSON.parse(encodeJson(finish.toJson())) as {
      locationFinish: { movementLocation: { id: number }; vacancy: { code: string } };
    };
    expect(written.locationFinish.movementLocation.id).toBe(275);
    expect(written.locationFinish.vacancy.code).toBe('PO-12');
    // toBeNull would fail on undefined, so this also shows that the vacancy key is still written
    // when no vacancy is given.
    expect(
      JSON.parse(encodeJson(new LocationFinishDTO({ movementLocation: berth }).toJson())).vacancy,
    ).toBeNull();
  });
});
