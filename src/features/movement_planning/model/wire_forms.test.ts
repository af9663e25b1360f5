/*
 * Checks that the JSON models lose nothing between reading and writing. A table of cases gives
 * each reader a JSON text; the single test body decodes it, builds the entity, turns it back into
 * JSON and compares the encoded text with the expected one. Because whole strings are compared,
 * key order, nulls and number digits count as well as values.
 */
import { decodeJson, encodeJson } from '@/models/json/json_codec';
import { type JsonObject } from '@/models/json/json_value';
import { MovementExecutionChangeDestinyLocationDto } from '@/features/movement_queue/model/movement_execution_change_destiny_location_dto';
import { MovementExecutionDestinyLocationDto } from '@/features/movement_queue/model/movement_execution_destiny_dto';

import { BoatWithCustomerDTO } from '@/models/model/boat/boat_with_customer_dto';

import { AvailablePeriods } from './available_periods';
import { Movement } from './movement';
import { MovementDateTimeDTO } from './movement_date_time_dto';
import { MovementYardOption } from './movement_yard_option';
import { ObjectiveOptionDTO } from './objective_option_dto';
import { ObjectiveOptionQuestionnaireDTO } from './objective_option_questionnaire_dto';

/**
 * Spliced into the Movement case twice, as origin location and as destination. Its updatedAt is
 * null on purpose of the comparison: a writer that dropped null keys would change the text and
 * fail the case.
 */
const location =
  '{"id":275,"name":"Poitas","abbreviation":"PO","type":"WET_VACANCY","capacity":12,"vacancyControl":true,"active":true,"createdAt":"2025-01-02T08:00:00.000Z","updatedAt":null,"prefixUse":false}';
/**
 * Used both as a case of its own and nested in the questionnaire case, so the option is checked
 * alone and through its parent's list reader.
 */
const yardOption =
  '{"code":"OnlyYardBeforeOption","title":"Antes","description":"Pátio antes","imgUrl":"https://img/a.png"}';

// Every key filled, in the wire's order: read and written back, the text is the same.
test.each<[string, (json: JsonObject) => { toJson(): JsonObject }, string, string?]>([
  [
    'Movement',
    Movement.fromJson,
    `{"id":91041,"sequence":2,"movementStatus":"STARTED","originNodeCode":"A1","destinyNodeCode":"B2","originLocationType":"YARD","destinyLocationType":"WET_VACANCY","originLocation":${location},"destination":${location},"originVacancy":null,"destinyVacancy":null,"groupMeanOriginIconUrl":"https://i/o.png","groupMeanDestinyIconUrl":"https://i/d.png","arrowDirection":"DOWN","isCounted":true,"exempt":false,"systemAdjustment":false,"previsionDateTime":"2025-03-14T14:30:00.000","startDurationDateTime":"2025-03-14T17:30:00.000Z","startDateTime":null,"finishDateTime":"2025-03-14T15:00:00.000","dateTimeType":"RETURN","movementOperationEvent":[{"at":1},9007199254740993]}`,
  ],
  [
    'Movement, empty',
    Movement.fromJson,
    '{}',
    '{"id":null,"sequence":null,"movementStatus":null,"originNodeCode":null,"destinyNodeCode":null,"originLocationType":null,"destinyLocationType":null,"originLocation":null,"destination":null,"originVacancy":null,"destinyVacancy":null,"groupMeanOriginIconUrl":null,"groupMeanDestinyIconUrl":null,"arrowDirection":null,"isCounted":null,"exempt":null,"systemAdjustment":null,"previsionDateTime":null,"startDurationDateTime":null,"startDateTime":null,"finishDateTime":null,"dateTimeType":null,"movementOperationEvent":[]}',
  ],
  [
    'MovementDateTimeDTO',
    MovementDateTimeDTO.fromJson,
    '{"dateTime":"2025-03-14T14:30:00.000Z","type":"EXECUTION"}',
  ],
  [
    'AvailablePeriods',
    AvailablePeriods.fromJson,
    '{"periods":["2025-03-14T07:00:00.000","2025-03-14T08:00:00.000Z"],"message":"Sem vagas"}',
  ],
  ['MovementYardOption', MovementYardOption.fromJson, yardOption],
  [
    'ObjectiveOptionQuestionnaireDTO',
    ObjectiveOptionQuestionnaireDTO.fromJson,
    `{"title":"Pátio","code":"YARD","options":[${yardOption}]}`,
  ],
  [
    'ObjectiveOptionDTO',
    ObjectiveOptionDTO.fromJson,
    `{"name":"Navegação","code":"NAVIGATION","hasNavigationPlan":true,"hasReturnTime":false,"questionnaires":[{"title":"Pátio","code":"YARD","options":[]}]}`,
  ],
  [
    'BoatWithCustomerDTO',
    BoatWithCustomerDTO.fromJson,
    '{"id":4104,"name":"Maré Alta","active":true,"maintenance":false,"customerIds":[27001,27002],"boatProfile":"MOTOR","multiQueueId":2}',
  ],
  [
    'BoatWithCustomerDTO, empty',
    BoatWithCustomerDTO.fromJson,
    '{}',
    '{"id":null,"name":null,"active":null,"maintenance":null,"customerIds":[],"boatProfile":null,"multiQueueId":null}',
  ],
  [
    'MovementExecutionChangeDestinyLocationDto',
    MovementExecutionChangeDestinyLocationDto.fromJson,
    '{"id":275,"name":"Poitas","type":"WET_VACANCY","abbreviation":"PO"}',
  ],
  [
    'MovementExecutionDestinyLocationDto',
    MovementExecutionDestinyLocationDto.fromJson,
    '{"id":275,"name":"Poitas","type":"MOORED","abbreviation":"PO","vacancyControl":true,"vacancies":[{"id":12,"code":"PO-12","movementLocationId":275}]}',
  ],
])('%s writes back as read', (_name, read, text, expected = text) => {
  // The fourth entry of a case is optional: without it the input text is also the expected one.
  // The two "empty" cases supply it, since '{}' is written back with its missing keys as null and
  // its lists as []. The Movement case also holds 9007199254740993, which is above the largest
  // safe integer; a plain JSON.parse would round it to 9007199254740992, so the codec has to keep
  // the digits. Its date-times come both with and without a trailing Z, and that difference has to
  // survive too.
  expect(encodeJson(read(decodeJson(text) as JsonObject).toJson())).toBe(expected);
});
