/*
 * Pins down how the entity tables read JSON and write it back, using small records written in
 * place. Most tests follow one path: text is decoded, read by a class's own reader, turned back
 * with `toJson` and compared, often as encoded text, where 5 and 5.0 differ. Other groups check
 * failures by their path, key order, computed values and equality. Key counts and defaults are
 * spelled out, so a changed field table usually needs a changed expectation here.
 */
import {
  DateTime,
  decodeJson,
  encodeJson,
  JsonReadException,
  type JsonObject,
  type JsonValue,
} from '../json';
import { CustomerType } from '../enums/customer_type';
import { NavigationArea } from '../enums/navigation_area';
import { SlingStatus } from '../enums/sling_status';
import { Attachment } from './boat/attachment';
import { Boat } from './boat/boat';
import { BoatHistoricDTO } from './boat/boat_historic_dto';
import { BoatHistoricOccurrenceDTO } from './boat/boat_historic_occurrence_dto';
import { BoatHistoricOccurrenceIcon } from './boat/boat_historic_occurrence_icon';
import { BoatSailor } from './boat/boat_sailor';
import { CustomerBoat } from './boat/customer_boat';
import { ServiceBoat } from './boat/service_boat';
import { ShipyardModel } from './boat/shipyard_model';
import { Subtitle } from './boat/subtitle';
import { Tie } from './boat/tie';
import { Vacancy } from './boat/vacancy';
import { Address } from './customer/address';
import { BoatCustomersDto } from './customer/boat_customers_dto';
import { Customer } from './customer/customer';
import { CustomerDTO } from './customer/customer_dto';
import { DocumentSigner } from './customer/document_signer';
import { Groups } from './customer/groups';
import { ServiceBoatDTO } from './customer/service_boat_dto';
import { Marina } from './marina/marina';
import { MovementGroup } from './movement/movement_group';
import { MovementLocation } from './movement/movement_location';
import { ScheduleQueue } from './movement/schedule_queue';
import { NavigationPlan } from './navigation/navigation_plan';
import { OperationalConfig } from './operational/operational_config';
import { SlingConfigMultQueue } from './operational/sling_config_mult_queue';
import { CartItem } from './product/cart_item';
import { Price } from './product/price';
import { Product } from './product/product';
import { ProductCategory } from './product/product_category';
import { Sailor } from './sailor/sailor';
import { MarinaOrder } from './sling/marina_order';
import { MarinaOrderSimple } from './sling/marina_order_simple';
import { OrderItem } from './sling/order_item';
import { OrderQuota } from './sling/order_quota';
import { Sling } from './sling/sling';
import { SlingAccessory } from './sling/sling_accessory';
import { SlingConfig } from './sling/sling_config';
import { User } from './user/user';

type Reader = (json: JsonObject) => { toJson(): JsonObject };
/**
 * Asks nothing of the result, because the failing rows never get as far as `toJson`.
 */
type AnyReader = (json: JsonObject) => unknown;

/** Decodes JSON text the way the repositories do, so 5 and 5.0 stay apart. */
function obj(text: string): JsonObject {
  return decodeJson(text) as JsonObject;
}

/**
 * One round trip that stops short of text; tests that must tell 5 from 5.0 encode the values
 * afterwards.
 */
function written(read: Reader, text: string): JsonObject {
  return read(obj(text)).toJson();
}

/**
 * Holds all six fields of a queue, so the equality tests can change one at a time.
 */
const queue =
  '{"id": 2, "marinaId": 12, "name": "Fila Galpão 2", "queueColor": "#1E88E5", "scheduleType": "FIXED", "status": true}';
/**
 * Leaving out `stock` or `reserved` makes a product unreadable, so both are given; 10 - 2 yields
 * the available stock of 8 expected further down.
 */
const product = '{"id": 101, "stock": 10, "reserved": 2}';

describe('reading an empty object', () => {
  // The encoded neutral values: text, integer, decimal, flag and list. A key passes with any one
  // of them, so this check alone does not show which kind a field has.
  const NEUTRAL = ['""', '0', '0.0', 'false', '[]'];

  // Null-keeping readers: every key null except the ones listed.
  test.each<[string, Reader, number, Record<string, JsonValue>]>([
    [
      'User',
      (j) => User.fromJson({ ...j, created: '2024-01-02' }),
      7,
      { created: '2024-01-02T00:00:00.000' },
    ],
    ['Sailor', Sailor.fromJson, 22, {}],
    ['MovementLocation', MovementLocation.fromJson, 10, { active: false, prefixUse: false }],
    [
      'MovementGroup',
      MovementGroup.fromJson,
      9,
      { movementGroupMeans: [], movementGroupMeansByLocationType: [] },
    ],
    ['OperationalConfig', OperationalConfig.fromJson, 2, {}],
    [
      'SlingConfig',
      SlingConfig.fromJson,
      108,
      {
        frequentFestinations: [],
        emailsCopy: [],
        operationCloseDays: [],
        operationSpecialDays: [],
        slingTimes: [],
        users: [],
      },
    ],
    ['Sling', Sling.fromJson, 25, { marinaOrders: [], slingAccessories: [] }],
    ['OrderItem', OrderItem.fromJson, 16, {}],
    ['Vacancy', Vacancy.fromJson, 8, { id: 0, length: 0 }],
    ['CustomerBoat', CustomerBoat.fromJson, 8, { viewHistory: false }],
    ['BoatSailor', BoatSailor.fromJson, 6, { id: 0, permission: [], sailorTypes: [], active: false }],
    ['ServiceBoatDTO', ServiceBoatDTO.fromJson, 7, {}],
  ])('%s writes null but for its few defaults', (_, read, keyCount, notNull) => {
    // `User` cannot be read without `created`, which is why its row adds a date to the empty
    // object.
    const json = written(read, '{}');
    // A lost key, or a new one that writes null, would slip through the loop below, so the number
    // of keys is checked apart.
    expect(Object.keys(json)).toHaveLength(keyCount);
    for (const [key, value] of Object.entries(json)) {
      // Encoding and parsing again turns the written value into plain JSON that can be compared
      // with the table. The key stands beside it so that a failure names the field.
      expect([key, JSON.parse(encodeJson(value))]).toEqual([key, key in notNull ? notNull[key] : null]);
    }
  });

  // Defaulting readers: the keys listed as null stay without value, the values listed are not neutral,
  // and every other key holds the neutral value of its kind.
  test.each<[string, Reader, number, string[], Record<string, string>]>([
    ['Marina', Marina.fromJson, 54, ['expirationDigitalCertificate'], {}],
    [
      'Customer',
      Customer.fullFromJson,
      41,
      [
        'licence',
        'billingCompany',
        'smsCodeCreatedAt',
        'birthday',
        'billingDay',
        'federalIdType',
        'commercialAddress',
        'residentialAddress',
        'marina',
        'group',
        'registerDate',
        'updateDate',
        'customerProfile',
      ],
      { gender: '"M"', maritalStatus: '"Solteiro"', active: 'true' },
    ],
    [
      'Boat',
      Boat.fromJson,
      51,
      [
        'tie',
        'shipyardModel',
        'vacancy',
        'bowType',
        'fuel',
        'marina',
        'movementLocation',
        'draft',
        'currentLocation',
        'movementGroup',
        'oldMovementLocation',
        'changeMovementLocationDate',
        'chassiHull',
        'insurerType',
        'boatProfile',
        'registerDate',
        'updateDate',
        'operator',
        'slingQueueType',
      ],
      {},
    ],
    ['Tie', Tie.fromJson, 10, ['expiration'], { navigationArea: '"ShelteredArea"' }],
    ['BoatCustomersDto', BoatCustomersDto.fromJson, 9, [], { active: 'true', costumerType: '"Owner"' }],
    ['CustomerDTO', CustomerDTO.fromJson, 5, ['quota'], { customerType: '"Owner"' }],
    ['Groups', Groups.fromJson, 15, ['expirationDigitalCertificate'], {}],
    ['Address', Address.fromJson, 9, [], {}],
    ['ShipyardModel', ShipyardModel.fromJson, 16, ['shipType', 'shipyard'], {}],
  ])('%s writes its defaults', (_, read, keyCount, nulls, special) => {
    const json = written(read, '{}');
    expect(Object.keys(json)).toHaveLength(keyCount);
    for (const [key, value] of Object.entries(json)) {
      const text = encodeJson(value);
      // Listed nulls are checked first, then listed special values, then the neutral ones. Null is
      // not among the neutral texts, so a field that loses its fallback fails until it is listed.
      // The last check is turned round: the array of neutral texts must contain the one text
      // found.
      if (nulls.includes(key)) expect([key, text]).toEqual([key, 'null']);
      else if (key in special) expect([key, text]).toEqual([key, special[key]]);
      else expect([key, NEUTRAL]).toEqual([key, expect.arrayContaining([text])]);
    }
  });

  test('a marina from {} holds empty texts, false flags, three decimals 0.0 and eight integers 0', () => {
    const counts: Record<string, number> = {};
    for (const value of Object.values(written(Marina.fromJson, '{}'))) {
      const text = encodeJson(value);
      // The first value with a given text finds no entry yet, so its count starts from 0.
      counts[text] = (counts[text] ?? 0) + 1;
    }
    // The counts add up to the 54 keys: 35 + 7 + 3 + 8 + 1. As 0.0 and 0 are counted apart, a
    // decimal that became an integer shows up here, although the neutral check above would let it
    // pass.
    expect(counts).toEqual({ '""': 35, false: 7, '0.0': 3, '0': 7 + 1, null: 1 });
  });

  test('a customer, a boat summary, a tie and a customer of a summary fall back on values that are not neutral', () => {
    // An explicit null takes the same fallback as an absent key: `active` and `gender` are null
    // here, while `maritalStatus` is left out.
    expect(Customer.fullFromJson(obj('{"active": null, "gender": null}'))).toMatchObject({
      active: true,
      gender: 'M',
      maritalStatus: 'Solteiro',
    });
    // A given false must survive; a fallback chosen by truthiness would turn it into true.
    expect(Customer.fullFromJson(obj('{"active": false}')).active).toBe(false);
    expect(BoatCustomersDto.fromJson({}).costumerType).toBe(CustomerType.Owner);
    expect(CustomerDTO.fromJson({ customerType: null }).customerType).toBe(CustomerType.Owner);
    expect(Tie.fromJson({ navigationArea: null }).navigationArea).toBe(NavigationArea.ShelteredArea);
  });

  test('lists that keep no value stay null when absent', () => {
    // Held as null, yet not among the keys that `Boat` writes as null in the table above. Code
    // that loops over this list after reading must allow for null, even though the written form
    // has a value.
    expect(Boat.fromJson({}).boatCustomers).toBeNull();
    expect(Sailor.fromJson({}).typesSailor).toBeNull();
    // An empty list in the JSON is kept apart from an absent one: it is written back as [] and
    // does not become null.
    expect(Sailor.fromJson({ typesSailor: [] }).toJson().typesSailor).toEqual([]);
    expect(Boat.fromJson({}).draft).toBeNull();
    expect(Boat.fromJson({}).chassiHull).toBeNull();
  });
});

describe('reading fails', () => {
  // Each row gives a text and the full path the exception must carry. The path starts with the
  // class being read and gains a step for each nested member, with zero-based indexes for lists.
  // In `Boat.boatCustomers[1].customer.group.cityTax` the second owner's group holds 1.5 where an
  // integer is due, and that one value fails the whole boat.
  test.each<[string, AnyReader, string, string]>([
    ['an integer given 5.0', Sling.fromJson, '{"id": 5.0}', 'Sling.id'],
    ['an integer given a text', Marina.fromJson, '{"id": "12"}', 'Marina.id'],
    ['a berth length with a fraction', Vacancy.fromJson, '{"length": 32.5}', 'Vacancy.length'],
    [
      'a model length in feet with a fraction',
      ShipyardModel.fromJson,
      '{"commercialLength": 30.5}',
      'ShipyardModel.commercialLength',
    ],
    ['a group city tax with a fraction', Groups.fromJson, '{"cityTax": 2.5}', 'Groups.cityTax'],
    ['a sailor phone given as a text', Sailor.fromJson, '{"phone": "24998123344"}', 'Sailor.phone'],
    ['a sailor phone given 5.0', Sailor.fromJson, '{"phone": 5.0}', 'Sailor.phone'],
    ['a latitude given as a number', Marina.fromJson, '{"latitude": -23.0}', 'Marina.latitude'],
    ['a house number given as a number', Address.fromJson, '{"number": 12}', 'Address.number'],
    ['a user without created', User.fromJson, '{"id": 1}', 'User.created'],
    ['a user with created null', User.fromJson, '{"id": 1, "created": null}', 'User.created'],
    ['a user with an unreadable created', User.fromJson, '{"created": "14/03/2025"}', 'User.created'],
    [
      'a queue without a name',
      SlingConfigMultQueue.fromJson,
      '{"id": 1, "queueColor": "#fff", "scheduleType": "FIXED", "status": true}',
      'SlingConfigMultQueue.name',
    ],
    [
      'a sling whose queue lacks its colour',
      Sling.fromJson,
      '{"slingConfigMultQueue": {"id": 1, "name": "A", "scheduleType": "FIXED", "status": true}}',
      'Sling.slingConfigMultQueue.queueColor',
    ],
    ['a product without stock', Product.fromJson, '{"reserved": 2}', 'Product.stock'],
    ['a product with null reserved', Product.fromJson, '{"stock": 10, "reserved": null}', 'Product.reserved'],
    [
      'a product quantity with a fraction',
      Product.fromJson,
      '{"stock": 1, "reserved": 0, "quantity": 1.5}',
      'Product.quantity',
    ],
    [
      'an order item whose product lacks stock',
      OrderItem.fromJson,
      '{"product": {"reserved": 0}}',
      'OrderItem.product.stock',
    ],
    ['a sling status in lower case', Sling.fromJson, '{"slingStatus": "water"}', 'Sling.slingStatus'],
    ['a tie area that names no member', Tie.fromJson, '{"navigationArea": "HighSeas"}', 'Tie.navigationArea'],
    [
      'an accessory attended given as a text',
      SlingAccessory.fromJson,
      '{"attended": "true"}',
      'SlingAccessory.attended',
    ],
    [
      'a numeric return weather icon',
      NavigationPlan.fromJson,
      '{"returnWeatherIcon": 3}',
      'NavigationPlan.returnWeatherIcon',
    ],
    [
      'a nested caption that cannot be read',
      Subtitle.fromJson,
      '{"subtitle": {"id": "x"}}',
      'Subtitle.subtitle.id',
    ],
    [
      'a location whose marina is a text',
      MovementLocation.fromJson,
      '{"marina": "Marina Ponta da Gávea"}',
      'MovementLocation.marina',
    ],
    [
      'a non-text collection e-mail',
      Customer.fullFromJson,
      '{"emailCollectionArray": ["a@b.com", 1]}',
      'Customer.emailCollectionArray[1]',
    ],
    [
      'a null sailor permission',
      BoatSailor.fromJson,
      '{"permission": ["SLING_CREATE", null]}',
      'BoatSailor.permission[1]',
    ],
    [
      'a boat whose second owner has a bad group',
      Boat.fromJson,
      '{"boatCustomers": [{}, {"customer": {"group": {"cityTax": 1.5}}}]}',
      'Boat.boatCustomers[1].customer.group.cityTax',
    ],
    [
      'a service line with a text contract id',
      ServiceBoatDTO.fromJson,
      '{"contractDocumentID": "77"}',
      'ServiceBoatDTO.contractDocumentID',
    ],
    [
      'a history day without its date',
      BoatHistoricDTO.fromJson,
      '{"boatHistoricOccurrenceDTOList": []}',
      'BoatHistoricDTO.occurrenceDay',
    ],
    [
      'a history day without its events',
      BoatHistoricDTO.fromJson,
      '{"occurrenceDay": "2025-03-14"}',
      'BoatHistoricDTO.boatHistoricOccurrenceDTOList',
    ],
    [
      'an event without its time',
      BoatHistoricOccurrenceDTO.fromJson,
      '{"boatHistoricOccurrenceIcon": "BOAT_WASH"}',
      'BoatHistoricOccurrenceDTO.occurrenceTime',
    ],
    [
      'an event with an unknown icon',
      BoatHistoricOccurrenceDTO.fromJson,
      '{"occurrenceTime": "2025-03-14T08:00:00", "boatHistoricOccurrenceIcon": "ANCHOR"}',
      'BoatHistoricOccurrenceDTO.boatHistoricOccurrenceIcon',
    ],
    ['a list given where an object is expected', Sling.fromJson, '{"boat": []}', 'Sling.boat'],
    [
      'an object given where a list is expected',
      Sling.fromJson,
      '{"marinaOrders": {}}',
      'Sling.marinaOrders',
    ],
  ])('%s', (_, read, text, path) => {
    // Caught by hand because both the class and the path are checked. If the reader throws
    // nothing, this stays undefined and the first expectation fails.
    let failure: unknown;
    try {
      read(obj(text));
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(JsonReadException);
    // Only the place is fixed; the wording of the reason may change without breaking these rows.
    expect((failure as JsonReadException).path).toBe(path);
  });
});

describe('reading accepts', () => {
  // Each row reads a record and looks at one key of the result. Some values change on the way: 5
  // in a decimal field comes back as 5.0, a date without time becomes local midnight, and 08:30 at
  // offset -03:00 becomes 11:30 UTC. Raw and any-value fields return what was read, down to 1.0
  // and 9007199254740993, an integer one above 2 to the power 53 that a JavaScript number cannot
  // hold exactly.
  test.each<[string, Reader, string, string, JsonValue]>([
    ['an integral decimal', MarinaOrder.fromJson, '{"value": 5}', 'value', '5.0'],
    ['a fractional decimal', Marina.fromJson, '{"maxDraugth": 3.5}', 'maxDraugth', '3.5'],
    ['an integral quantity requested', OrderItem.fromJson, '{"qtyRequested": 150}', 'qtyRequested', '150.0'],
    ['an integral quota', OrderQuota.fromJson, '{"quota": 50}', 'quota', '50.0'],
    ['an integral draft', Boat.fromJson, '{"draft": 2}', 'draft', '2.0'],
    ['an integral model width', ShipyardModel.fromJson, '{"width": 3}', 'width', '3.0'],
    [
      'an integral city tax of the sling configuration',
      SlingConfig.fromJson,
      '{"cityTax": 2}',
      'cityTax',
      '2.0',
    ],
    ['a phone as a JSON integer', Sailor.fromJson, '{"phone": 24998123344}', 'phone', '24998123344'],
    [
      'an order origin that names no request origin',
      MarinaOrder.fromJson,
      '{"origin": "Balcão"}',
      'origin',
      '"Balcão"',
    ],
    [
      'a date without time as local midnight',
      User.fromJson,
      '{"created": "2025-03-14"}',
      'created',
      '"2025-03-14T00:00:00.000"',
    ],
    [
      'a UTC date-time',
      User.fromJson,
      '{"created": "2025-03-14T08:30:00Z"}',
      'created',
      '"2025-03-14T08:30:00.000Z"',
    ],
    [
      'an offset date-time, held as UTC',
      User.fromJson,
      '{"created": "2025-03-14T08:30:00-03:00"}',
      'created',
      '"2025-03-14T11:30:00.000Z"',
    ],
    [
      'microseconds',
      User.fromJson,
      '{"created": "2025-03-14T08:30:00.123456"}',
      'created',
      '"2025-03-14T08:30:00.123456"',
    ],
    [
      'an any-value block type as read',
      SlingConfig.fromJson,
      '{"typeBlockCustomer": {"kind": "boat", "n": 1.0}}',
      'typeBlockCustomer',
      '{"kind":"boat","n":1.0}',
    ],
    [
      'raw e-mail copies as read',
      SlingConfig.fromJson,
      '{"emailsCopy": ["a@b.com", {"email": "c@d.com", "n": 2.0}, 9007199254740993]}',
      'emailsCopy',
      '["a@b.com",{"email":"c@d.com","n":2.0},9007199254740993]',
    ],
    [
      'raw price ranges as read',
      Price.fromJson,
      '{"priceRanges": [{"from": 0, "value": 280.0}]}',
      'priceRanges',
      '[{"from":0,"value":280.0}]',
    ],
    [
      'a signer key and signature date as read',
      DocumentSigner.fromJson,
      '{"dateSignature": 1734712345000}',
      'dateSignature',
      '1734712345000',
    ],
    [
      'a short end-date text of a service as held',
      ServiceBoat.fromJson,
      '{"contractEndDateNotNull": "2025-12-31"}',
      'contractEndDateNotNull',
      '"2025-12-31"',
    ],
    [
      'a full start date of a service as a date-time',
      ServiceBoat.fromJson,
      '{"contractStartDateNotNull": "2025-01-01"}',
      'contractStartDateNotNull',
      '"2025-01-01T00:00:00.000"',
    ],
    [
      'a null sailor permission list as empty',
      BoatSailor.fromJson,
      '{"permission": null}',
      'permission',
      '[]',
    ],
  ])('%s', (_, read, text, key, expected) => {
    // The encoded text is compared because 5 and 5.0 are the same number once parsed by
    // JavaScript.
    expect(encodeJson(written(read, text)[key])).toBe(expected);
  });

  test('keys nobody knows, and null values, read like absent keys', () => {
    // The reference holds only an id. The second record adds an unknown key and three nulls, none
    // of which may leave a trace in the result.
    const plain = written(Boat.fromJson, '{"id": 1}');
    expect(
      written(Boat.fromJson, '{"id": 1, "color": "azul", "name": null, "tie": null, "boatSailors": null}'),
    ).toEqual(plain);
  });

  test('an unknown billing company is never read: a customer writes it as null', () => {
    // The customer table marks this field `writeOnly`: its key is still written, but the value in
    // the JSON is not taken over.
    expect(written(Customer.fullFromJson, '{"billingCompany": {"id": 4}}').billingCompany).toBeNull();
  });

  test('the return weather icon, the product quantity, a nested caption and a location marina are checked and dropped', () => {
    // Being dropped does not mean being ignored: the failing rows above reject a numeric weather
    // icon, a quantity of 1.5, a caption with a text id and a location whose marina is a text.
    expect(Object.keys(written(NavigationPlan.fromJson, '{"returnWeatherIcon": "rain"}'))).not.toContain(
      'returnWeatherIcon',
    );
    expect(
      Object.keys(written(Product.fromJson, '{"stock": 1, "reserved": 0, "quantity": 3}')),
    ).not.toContain('quantity');
    // The nested caption has no part in the result, while the missing language is written as null.
    expect(written(Subtitle.fromJson, '{"id": 1, "text": "Proa", "subtitle": {"id": 2}}')).toEqual({
      id: 1,
      text: 'Proa',
      language: null,
    });
    expect(Object.keys(written(MovementLocation.fromJson, '{"marina": {"id": 12}}'))).not.toContain('marina');
  });
});

describe('writing', () => {
  test('a sling writes 25 keys, "new" in 22nd place, never the weather icon', () => {
    const json = written(Sling.fromJson, '{"new": true, "executionWeatherIcon": "rain"}');
    const keys = Object.keys(json);
    expect(keys).toHaveLength(25);
    // Index 21 is the 22nd key. The position belongs to the expected form, so a key added before
    // it fails here.
    expect(keys[21]).toBe('new');
    expect(json.new).toBe(true);
    expect(keys).not.toContain('executionWeatherIcon');
    // `slingNew` is the name of the property in code; on the wire only `new` may appear.
    expect(keys).not.toContain('slingNew');
  });

  test.each<[string, Reader, string]>([
    ['Sling', Sling.fromJson, 'slingNew'],
    ['MarinaOrder', MarinaOrder.fromJson, 'marinaOrderNew'],
    ['OrderItem', OrderItem.fromJson, 'orderItemNew'],
  ])('%s carries the key "new" in %s and writes it back', (_, read, field) => {
    // Seen as a plain record because the property name comes from the row and so is unknown to the
    // type.
    const entity = read(obj('{"new": true}')) as unknown as Record<string, unknown>;
    expect(entity[field]).toBe(true);
    // False must come back as false, neither left out nor turned into null.
    expect(read(obj('{"new": false}')).toJson().new).toBe(false);
  });

  test('entities built in code write their lists as [] and every other field as null', () => {
    // Building an entity in code does not apply the fallbacks of reading: `name` is null here,
    // although a boat read from an empty object writes a neutral value for it.
    const boat = new Boat({ id: 3051 }).toJson();
    expect(boat.boatCustomers).toEqual([]);
    expect(boat.boatSailors).toEqual([]);
    expect(boat.name).toBeNull();
    // This key is missing altogether, unlike an unset field such as `name`, whose key is written
    // with null.
    expect(Object.keys(boat)).not.toContain('boatInsurer');
    const sling = new Sling({ slingStatus: SlingStatus.PENDING_DOWN }).toJson();
    // Only the status was set. The lists still come out empty and the unset flag as null rather
    // than false.
    expect([sling.marinaOrders, sling.slingAccessories, sling.slingStatus, sling.new]).toEqual([
      [],
      [],
      'PENDING_DOWN',
      null,
    ]);
    expect(new SlingConfig().toJson().users).toEqual([]);
  });

  test('an order item writes its order reference only when the application sets one, and never its stock', () => {
    const item = OrderItem.fromJson(obj('{"id": 7, "qtyRequested": 4, "marinaOrder": {"id": 1}}'));
    // The JSON holds a `marinaOrder`, but reading does not take it over; the assignment below is
    // what fills it.
    expect(item.marinaOrder).toBeNull();
    expect(item.toJson().marinaOrder).toBeNull();
    // Set so that the last expectation can show that a stock held in memory stays out of the
    // written text.
    item.qtyStock = 12;
    item.marinaOrder = new MarinaOrderSimple({ id: 98213, lastEmployeeName: 'Paulo Menezes' });
    const json = item.toJson();
    // An order item read from an empty object also writes 16 keys, so setting the reference fills
    // a key that is there anyway.
    expect(Object.keys(json)).toHaveLength(16);
    expect(json.marinaOrder).toEqual({ id: 98213, lastEmployeeName: 'Paulo Menezes' });
    expect(encodeJson(json)).not.toContain('qtyStock');
  });

  test('a product writes 23 keys, its category by its three-key map', () => {
    const json = written(
      Product.fromJson,
      '{"stock": 10, "reserved": 2, "productCategory": {"id": 1, "name": "Combustíveis", "productCategoryType": "Fuel"}}',
    );
    expect(Object.keys(json)).toHaveLength(23);
    // The available stock is worked out from other members and has no place in the written form.
    expect(Object.keys(json)).not.toContain('avaliable');
    expect(json.productCategory).toEqual({ id: 1, name: 'Combustíveis', productCategoryType: 'Fuel' });
    const category = ProductCategory.fromJson({
      id: 3,
      name: 'Conveniência',
      productCategoryType: 'Consumable',
    });
    // A category has two ways of becoming a map, and they must stay alike, since the nested
    // category above is expected in the same three-key form.
    expect(category.toJson()).toEqual(category.toMap());
  });

  test('a schedule queue writes updatedAt before createdAt', () => {
    const json = written(
      ScheduleQueue.fromJson,
      '{"createdAt": "2021-05-10T10:00:00Z", "updatedAt": "2024-02-01T11:00:00Z", "id": 1}',
    );
    // Comparing arrays fixes the order too. The input names `createdAt` first, so the written
    // order does not follow the order read.
    expect(Object.keys(json)).toEqual(['id', 'name', 'active', 'code', 'updatedAt', 'createdAt']);
    // Values are compared as well, because two swapped dates would pass a check of the keys alone.
    expect([json.updatedAt, json.createdAt]).toEqual([
      '2024-02-01T11:00:00.000Z',
      '2021-05-10T10:00:00.000Z',
    ]);
  });

  test('a service line never writes its id, contract id or signature flag', () => {
    const json = written(
      ServiceBoatDTO.fromJson,
      '{"id": null, "contractDocumentID": 7701, "hasCustomerSigned": true, "service": "Vaga"}',
    );
    // The three absent keys are the `readOnly` fields of the table; the full list also fixes the
    // order of the seven that remain.
    expect(Object.keys(json)).toEqual([
      'service',
      'value',
      'discount',
      'dueDateDiscount',
      'observation',
      'total',
      'contractStatus',
    ]);
    // The null id still becomes 0 on the entity, even though it is not written.
    expect(ServiceBoatDTO.fromJson(obj('{"id": null}')).id).toBe(0);
  });

  test('an attachment and a caption built in code', () => {
    // `size` is given but does not come back, so a round trip keeps only the name and the address
    // of the file.
    expect(Attachment.fromJson({ name: 'tie.pdf', url: 'https://x/tie.pdf', size: 3 }).toJson()).toEqual({
      name: 'tie.pdf',
      url: 'https://x/tie.pdf',
    });
    // Built without options, a caption writes its three stored fields as null and has no key for
    // the nested one.
    expect(new Subtitle().toJson()).toEqual({ id: null, text: null, language: null });
  });

  test('a history event keeps its time and icon', () => {
    const event = BoatHistoricOccurrenceDTO.fromJson({
      occurrenceTime: '2025-03-14T08:02:17',
      boatHistoricOccurrenceIcon: 'OWN_FUEL_SUPPLY',
    });
    expect(event.boatHistoricOccurrenceIcon).toBe(BoatHistoricOccurrenceIcon.OWN_FUEL_SUPPLY);
    // Date-times are objects, so two that stand for the same moment are compared with `equals` and
    // not by identity.
    expect(event.occurrenceTime.equals(DateTime.local(2025, 3, 14, 8, 2, 17))).toBe(true);
    expect(String(BoatHistoricOccurrenceIcon.BOAT_WASH)).toBe('BoatHistoricOccurrenceIcon.BOAT_WASH');
    // Fixes six members whose indexes count up from 0 without a gap; adding an icon means
    // extending this list.
    expect(BoatHistoricOccurrenceIcon.values.map((m) => m.index)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  test('a movement group writes the raw location-type list back as read', () => {
    const text =
      '{"movementGroupMeansByLocationType": [{"locationType": "DRY_VACANCY", "ids": [3, 5], "w": 1.0}]}';
    // The inner keys and the 1.0 come back untouched because the list is kept raw instead of being
    // read into entities.
    expect(encodeJson(written(MovementGroup.fromJson, text).movementGroupMeansByLocationType)).toBe(
      '[{"locationType":"DRY_VACANCY","ids":[3,5],"w":1.0}]',
    );
  });
});

describe('computed values', () => {
  // The result is the stock less the reserved amount less one minimum: the application's if
  // present, otherwise the general one, otherwise none. With 10 in stock and 2 reserved, a general
  // minimum of 3 gives 5, but an application minimum of 1 beside it gives 7. The result may fall
  // below zero, as 1 - 2 = -1, and keeps fractions, as 10.25 - 2 - 0.5 = 7.75.
  test.each<[string, number | null, number | null, number, number, number]>([
    // stock, reserved, minimalStock, appMinimalStock, expected
    ['the general minimum', 3, null, 10, 2, 5],
    ['the application minimum, even when lower', 3, 1, 10, 2, 7],
    ['no minimum', null, null, 10, 2, 8],
    ['more reserved than in stock', null, null, 1, 2, -1],
    ['fractional stock', 0.5, null, 10.25, 2, 7.75],
  ])('the available stock with %s', (_, minimalStock, appMinimalStock, stock, reserved, expected) => {
    const p = Product.fromJson({ stock, reserved, minimalStock, appMinimalStock });
    // Closeness is asked instead of equality, so floating-point rounding cannot fail a row.
    expect(p.avaliable).toBeCloseTo(expected, 10);
  });

  test('an application minimum given as null counts as absent', () => {
    // Null must lead on to the general minimum: 10 - 2 - 3 = 5. Taken as a minimum of 0 it would
    // give 8.
    expect(
      Product.fromJson(obj('{"stock": 10, "reserved": 2, "minimalStock": 3, "appMinimalStock": null}'))
        .avaliable,
    ).toBe(5);
  });

  test('the available stock is computed once, on reading', () => {
    const p = Product.fromJson(obj(product));
    // The later stock shows in the written form, while `avaliable` stays at the 10 - 2 = 8 found
    // on reading. Code that changes the stock cannot rely on that figure afterwards.
    p.stock = 100;
    expect(p.avaliable).toBe(8);
    expect(encodeJson(p.toJson().stock)).toBe('100.0');
  });

  // Null gives a product without a `price` key, which is needed for the row where neither price
  // nor custom value exists.
  const priced = (value: number | null): Product =>
    Product.fromJson(
      obj(value === null ? product : `{"stock": 10, "reserved": 2, "price": {"value": ${value}}}`),
    );
  // The unit value is the custom one if it is not null, otherwise the product's price, otherwise
  // 0: 3 × 10.5 = 31.5, and 3 × 9 = 27. A custom value of zero counts as given, so two units cost
  // 0 and not the 21 that the product price would make.
  test.each<[string, Product, number, number | null, number]>([
    ['the product price', priced(10.5), 3, null, 31.5],
    ['a custom unit value', priced(10.5), 3, 9, 27],
    ['no price and no custom value', priced(null), 3, null, 0],
    ['a custom value of zero', priced(10.5), 2, 0, 0],
  ])('a cart line totals with %s', (_, p, quantity, customUnitValue, total) => {
    expect(new CartItem({ product: p, quantity, customUnitValue }).totalValue).toBeCloseTo(total, 10);
  });

  test('a cart line total follows changes of its quantity and price', () => {
    // Unlike the available stock, the total is not fixed at the start. It begins at 1 × 18,
    // becomes 4 × 18 = 72 with the new quantity, and 4 × 20 = 80 once the price is replaced.
    const line = new CartItem({ product: priced(18), quantity: 1 });
    line.quantity = 4;
    expect(line.totalValue).toBe(72);
    line.product.price = new Price({ value: 20, priceFree: false });
    expect(line.totalValue).toBe(80);
  });
});

describe('sling queue equality and text form', () => {
  // The later spread wins, so `changes` replaces single keys of the complete queue and leaves the
  // others as they are.
  const q = (changes: JsonObject = {}): SlingConfigMultQueue =>
    SlingConfigMultQueue.fromJson({ ...obj(queue), ...changes });

  test.each<[string, SlingConfigMultQueue, boolean]>([
    ['agrees in all six fields', q(), true],
    ['differs only in status', q({ status: false }), false],
    ['differs only in marina', q({ marinaId: 27 }), false],
    ['lacks the marina', q({ marinaId: null }), false],
  ])('a queue that %s', (_, other, equal) => {
    expect(q().equals(other)).toBe(equal);
    // Asked both ways round, since equality must not depend on which queue is the receiver.
    expect(other.equals(q())).toBe(equal);
    // Equal queues must share a hash code. Unequal ones may happen to share one too, so nothing is
    // asked of them.
    if (equal) expect(other.hashCode()).toBe(q().hashCode());
  });

  test('two queues without marina are equal; a queue is equal to itself and to nothing else', () => {
    // Two missing marinas count as the same, while the row above shows that a missing marina
    // differs from marina 12.
    expect(q({ marinaId: null }).equals(q({ marinaId: null }))).toBe(true);
    const same = q();
    expect(same.equals(same)).toBe(true);
    // The written form has the same values but is a plain object, and that must not be enough for
    // equality.
    expect(same.equals(same.toJson())).toBe(false);
  });

  test('the text form shows null for a missing marina', () => {
    // A missing marina is spelled out as null rather than left out, so the text form has the same
    // six entries for any queue.
    expect(String(q({ marinaId: null }))).toBe(
      'SlingConfigMultQueue(id: 2, marinaId: null, name: Fila Galpão 2, queueColor: #1E88E5, scheduleType: FIXED, status: true)',
    );
  });
});

describe('customers', () => {
  test('the text form is the name', () => {
    expect(String(Customer.fullFromJson({ name: 'João Carlos Pereira' }))).toBe('João Carlos Pereira');
    // `Customer.empty` leaves the name without a value, and the text form must then be empty
    // instead of showing "null".
    expect(String(Customer.empty())).toBe('');
  });

  test('an empty customer writes both lists empty and null everywhere else', () => {
    const json = Customer.empty().toJson();
    const notNull = Object.entries(json).filter(([, v]) => v !== null);
    // This differs from reading an empty object, where `gender`, `active` and other fields get
    // their fallbacks. `Customer.empty` goes through the constructor and passes only these two
    // lists.
    expect(notNull).toEqual([
      ['boatCustomersDTO', []],
      ['emailCollectionArray', []],
    ]);
    // As many keys as for a customer read from an empty object: unset fields are written with null
    // and not left out.
    expect(Object.keys(json)).toHaveLength(41);
  });

  test('a boat link reads both customers with the full reader', () => {
    const link = CustomerBoat.fromJson(
      obj('{"customer": {"name": "Lucas"}, "associatedOwner": {}, "type": "User"}'),
    );
    // The defaults show which reader ran: neither "M" nor true is in the input, and both come from
    // the full customer table. An empty `associatedOwner` thus becomes a customer with defaults
    // and not null.
    expect([link.customer!.gender, link.associatedOwner!.active, link.type]).toEqual([
      'M',
      true,
      CustomerType.User,
    ]);
  });
});
