/*
 * Reads JSON documents into the app's entities, writes them back with toJson and checks that
 * nothing is lost or altered on the way. Fixtures and seed documents both pass through roundTrip,
 * and the result is compared with the input after without has taken out the keys an entity reads
 * but does not write. A predicate of path and key picks those keys for each document. Further
 * tests look inside the entities, because a matching round trip says nothing about how nested
 * records are exposed.
 */
import { Conta } from '../../features/back_office/model/entity/conta';
import { TipoFormaPagamento } from '../../features/back_office/model/entity/tipo_forma_pagamento';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../json';
import { Boat } from './boat/boat';
import { BoatHistoricDTO } from './boat/boat_historic_dto';
import { BoatImage } from './boat/boat_image';
import { Customer } from './customer/customer';
import { Marina } from './marina/marina';
import { MovementGroup } from './movement/movement_group';
import { MovementLocation } from './movement/movement_location';
import { OperationalConfig } from './operational/operational_config';
import { Product } from './product/product';
import { Sailor } from './sailor/sailor';
import { Sling } from './sling/sling';
import { SlingConfig } from './sling/sling_config';
import { User } from './user/user';
import { asObject, differences, seedJson, without } from './test_support';

/**
 * Structural type: an entity fits by having toJson, with no common base class needed.
 */
type Writable = { toJson(): JsonObject };

/**
 * The readers arrive as bare function references, so a static fromJson that relied on `this` would
 * find it undefined here.
 */
function roundTrip(json: JsonObject, read: (json: JsonObject) => Writable): JsonObject {
  return read(json).toJson();
}

/**
 * Drops no key, so the written document must match the whole input.
 */
const never = (): boolean => false;
/**
 * Ignores the path, so boatInsurer is dropped at whatever depth it occurs.
 */
const readOnlyBoatKey = (_: readonly string[], key: string): boolean => key === 'boatInsurer';

// Documents in the back end's form; each drops, when written back, only the keys its entities never write.
describe('fixtures read and written back', () => {
  // The sling row mixes two scopes: executionWeatherIcon is dropped only at the top level, where
  // the path is empty, while boatInsurer is dropped at any depth. An executionWeatherIcon inside a
  // nested record would still have to be written back.
  test.each<[string, (json: JsonObject) => Writable, (path: readonly string[], key: string) => boolean]>([
    [
      'sling.json',
      Sling.fromJson,
      (p, k) => (p.length === 0 && k === 'executionWeatherIcon') || k === 'boatInsurer',
    ],
    ['boat.json', Boat.fromJson, readOnlyBoatKey],
    ['customer.json', Customer.fullFromJson, never],
    ['product.json', Product.fromJson, never],
    ['sailor.json', Sailor.fromJson, never],
    ['movement_group.json', MovementGroup.fromJson, never],
    ['movement_location.json', MovementLocation.fromJson, never],
    ['boat_image.json', BoatImage.fromJson, never],
  ])('%s keeps every key, its order and its value', (file, read, readOnly) => {
    const text = seedText(`fixtures/${file}`);
    const written = roundTrip(asObject(decodeJson(text)), read);
    // Decoded a second time, so the expected tree shares no objects with the one the entity was
    // read from.
    const expected = without(decodeJson(text), readOnly);
    expect(differences(written, expected)).toEqual([]);
    // Exact text too: integral decimals stay "150.0", integers stay integers.
    expect(encodeJson(written)).toBe(encodeJson(expected));
  });

  test.each<[string, (json: JsonObject) => Writable]>([
    ['products.json', Product.fromJson],
    ['tipos_forma_pagamento.json', TipoFormaPagamento.fromJson],
  ])('every element of %s writes back as read', (file, read) => {
    const list = seedJson(`fixtures/${file}`) as JsonValue[];
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(list.length).toBeGreaterThan(1);
    for (const element of list) {
      const written = roundTrip(asObject(element), read);
      expect(encodeJson(written)).toBe(encodeJson(element));
    }
  });

  test('a sling from the fixture holds its nested records', () => {
    // The non-null assertions below vanish at run time, so a nested record that was not read fails
    // the test with a TypeError.
    const sling = Sling.fromJson(asObject(seedJson('fixtures/sling.json')));
    const order = sling.marinaOrders![0];
    expect(order.orderItems!.map((i) => i.product!.name)).toEqual([
      'Gasolina aditivada',
      'Saco de gelo 5 kg',
      'Lavagem completa',
    ]);
    expect(order.orderQuotas!.map((q) => [q.customer!.name, q.quota])).toEqual([
      ['João Carlos Pereira', 60],
      ['Fernanda Lima Pereira', 40],
    ]);
    expect(order.orderItems![2].orderItemNew).toBe(true);
    // This key and boatInsurer are left out of the round-trip comparison, so their reading is
    // checked here.
    expect(sling.executionWeatherIcon).toBe('partly-cloudy-day');
    expect(sling.boat!.boatInsurer!.insurer!.name).toBe('Seguradora Atlântica');
    expect(sling.slingAccessories!.map((a) => a.attended)).toEqual([true, false]);
    expect(sling.navigationPlan!.destination).toBe('Ilha da Gipoia - Praia do Dentista');
    // The same customer nested twice arrives as two separate entities.
    expect(order.customer).not.toBe(order.orderQuotas![0].customer);
  });

  test('history days read their events in order', () => {
    const days = (seedJson('fixtures/boat_historic.json') as JsonValue[]).map((d) =>
      BoatHistoricDTO.fromJson(asObject(d)),
    );
    expect(
      days.map((d) => d.boatHistoricOccurrenceDTOList.map((e) => e.boatHistoricOccurrenceIcon.name)),
    ).toEqual([
      ['FUEL_SUPPLY', 'SLING_DOWN'],
      ['BOAT_WASH', 'ENGINE_TURN'],
    ]);
  });

  test('an account nested in a payment type writes back its epoch dates as integers', () => {
    // Picks the payment type by position, so reordering the fixture's list breaks this test.
    const boleto = (seedJson('fixtures/tipos_forma_pagamento.json') as JsonValue[])[1];
    const conta: Conta = TipoFormaPagamento.fromJson(asObject(boleto)).contas![0];
    expect(conta.dataAbertura!.millisecondsSinceEpoch).toBe(1546308000000);
    // toBe compares without conversion, so a date written as a string would fail even if it named
    // the same instant.
    expect(conta.toJson().dataAbertura).toBe(1546308000000);
  });
});

// The stand-in back end's seed documents must be what the app reads and writes.
describe('seed documents of the stand-in back end', () => {
  // Accepts a seed file that is either a list or an object keyed by something such as an id; for
  // the object only the values are kept. A scalar or null gives an empty list.
  const elements = (file: string): JsonObject[] => {
    const v = seedJson(file);
    const list = Array.isArray(v) ? v : isJsonObject(v) ? Object.values(v) : [];
    return list.map(asObject);
  };
  // A user writes 7 of its 12 keys; the marinas and configuration are written whole.
  const userOnlyRead = new Set(['token', 'refreshToken', 'password', 'firebaseToken', 'marina']);

  // The operational row names the keys that stay instead of those that go: at the top level
  // everything except id and enableMovements is dropped. A new top-level key the entity should
  // write must be added to that list, or the comparison will report it as a difference.
  test.each<[string, (json: JsonObject) => Writable, (path: readonly string[], key: string) => boolean]>([
    ['marinas.json', Marina.fromJson, never],
    ['users.json', User.fromJson, (p, k) => p.length === 0 && userOnlyRead.has(k)],
    ['sling_configs.json', SlingConfig.fromJson, never],
    // The wristband flag rides on the same document but belongs to the configuration result, not to the entity.
    [
      'operational_configs.json',
      OperationalConfig.fromJson,
      (p, k) => p.length === 0 && !['id', 'enableMovements'].includes(k),
    ],
  ])('%s reads and writes back key for key', (file, read, readOnly) => {
    for (const element of elements(file)) {
      const written = roundTrip(element, read);
      const expected = without(element, readOnly);
      expect(differences(written, expected)).toEqual([]);
      // Written once, the form is stable: reading it again writes the same text.
      expect(encodeJson(roundTrip(written, read))).toBe(encodeJson(written));
    }
  });

  test('a user nested in a seed user carries a fully read marina', () => {
    const [first] = elements('users.json');
    const user = User.fromJson(first);
    // marina is in userOnlyRead, so the round trip above does not compare it. The instance check
    // shows it was built as an entity, not left as plain JSON.
    expect(user.marina).toBeInstanceOf(Marina);
    expect(user.marina!.tradeName).not.toBe('');
  });
});

/**
 * Returns the re-encoded document, not the file's raw text, so whitespace in the fixture has no
 * effect on the comparison.
 */
function seedText(name: string): string {
  return encodeJson(seedJson(name));
}
