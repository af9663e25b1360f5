/*
 * Pins down the model enumerations against a hand-written table of names, so that a renamed,
 * reordered, added or dropped member shows up as a failure. The table drives one generic test per
 * enumeration, which checks positions, text forms and the way back from JSON. MovementOperation
 * gets its own group because it can also be found by a label that several members share.
 */
import { UnknownEnumMemberException } from '@/models/json';

import * as enums from './index';
import { MovementOperation, SlingStatus } from './index';

// Declaration order is part of the definition (indices label locations; fromStatus searches in order).
const declared: Record<string, string> = {
  ArrowDirection: 'UP DOWN',
  BoatProfile: 'RECURRENT EVENTUAL WORKSHOP',
  Bow: 'Open Close',
  CustomerProfile: 'MARINE WORKSHOP WORKSHOP_AND_MARINE',
  CustomerType: 'Owner User',
  DocumentStatus:
    'PROCESSING_FILE WAITING_SIGNATORIES PROCESSING_SIGNATURES WAITING_SIGNATURES SIGNED CANCELED ERROR',
  FederalIdType: 'Physical Juridical Foreigner',
  FuelTankFraction: 'Quarter Half Third Full',
  InsurerType: 'NOT_VERIFIED INSURED UNINSURED',
  MaskType: 'BOMBORDO BORESTE PROA POPA PAINEL',
  Measurement: 'Units Liters Kilograms Meters Days Hours',
  MovementArrowDirection: 'UP DOWN',
  MovementLocationType: 'YARD MOORED DRY_VACANCY WET_VACANCY VACANCY NAVIGATION',
  MovementMeanType: 'WINCH RAMP CRANE TRAVEL TRACTOR FORK',
  MovementObjectiveCode: 'NAVIGATION MAINTENANCE SINGLE',
  MovementOperation:
    'AUTHORIZE PREPARE PREPARE_YARD START START_YARD FINISH FINISH_YARD CANCEL_START CANCEL_START_YARD CANCEL_MOVEMENT CANCEL_AUTHORIZATION CANCEL_PREPARE',
  NavigationArea: 'OpenSea Cabotage ShelteredArea OceanicNavigation Coastal',
  PricingType: 'SimplePrice FixedPerRange PerRangeLength',
  ProductCategoryType: 'Fuel Consumable Service Workshop',
  ProductType: 'Product Service PeriodicalService PeriodicalServiceCustomer PackageService',
  RequestOrigin: 'TovraWeb CustomerApp TotemApp ZadodaZur TovraAdmin WebHook VorareridaVaz Workshop',
  SailorPermission:
    'SLING_CREATE FUEL_REQUEST PREPARE_BOAT VIEW_BROWSING_HISTORY WASHING_AND_ENGINE_TURNING SHOW_CONTACTS FRANCHISE_USE',
  SailorStatus: 'INACTIVE ACTIVE WAIT_FIX PROCESSING CADWEB',
  SailorType: 'DIRT WATER AUXILIARY_SAILOR PRIVATE_SAILOR AUXILIARY_DECK_SAILOR',
  ShipStatus: 'BLOCKED OK MAINTENANCE APPREHEND',
  ShipType: 'Motorboat Sailboat JetSki InflatableBoat Yacht Catamaran Schooner Trawler Kayak Canoe WaveBoat',
  BoatStatus: 'SAILING MOORED PREPARED WAITING_PREPARATION STORED',
  FuelMeasurementType: 'Measured FuelFraction Value OwnFuelSupply',
  OrderStatus: 'Ordered PartiallyAttempted Attempted Canceled',
  SlingStatus: 'OK PENDING_UP PENDING_DOWN CANCELED WATER PREPARED',
};

/**
 * The part of an enumeration class that the generic test uses, written structurally so that one
 * test body can serve all of them.
 */
type AnyEnum = {
  enumName: string;
  values: readonly { name: string; index: number; toJson(): string; toString(): string }[];
  fromJson(v: string | null | undefined): unknown;
};

describe('model enumerations', () => {
  test('every enumeration is exported', () => {
    // Compares in both directions: an enumeration missing from the index fails, and so does a new
    // runtime export without a row in the table. Sorting makes the order of exports irrelevant.
    expect(Object.keys(enums).sort()).toEqual(Object.keys(declared).sort());
  });

  test.each(Object.entries(declared))(
    '%s: members, indices, wire values and text form',
    (enumName, names) => {
      // The double cast is needed because a module namespace has no string index signature; the
      // name from the table selects the class at run time.
      const type = (enums as unknown as Record<string, AnyEnum>)[enumName];
      expect(type.enumName).toBe(enumName);
      expect(type.values.map((m) => m.name)).toEqual(names.split(' '));
      type.values.forEach((m, i) => {
        // Ties each index to the position in values; for BoatStatus, MOORED must sit at position 1
        // and carry index 1.
        expect(m.index).toBe(i);
        expect(m.toJson()).toBe(m.name);
        expect(String(m)).toBe(`${enumName}.${m.name}`);
        // toBe checks identity, so parsing has to return the shared instance and not an equal
        // copy.
        expect(type.fromJson(m.name)).toBe(m);
        // The static field must bear the same name as the wire value, which catches a typo in
        // either one.
        expect((type as unknown as Record<string, unknown>)[m.name]).toBe(m);
      });
      expect(type.fromJson(null)).toBeNull();
      expect(type.fromJson(undefined)).toBeNull();
    },
  );

  // The empty string is in this list because it counts as an unknown name and throws, whereas null
  // and undefined give null.
  test.each(['pending_down', 'Pending_Down', ' PENDING_DOWN', ''])(
    'SlingStatus.fromJson(%p) fails: case and blanks count',
    (text) => {
      expect(() => SlingStatus.fromJson(text)).toThrow(UnknownEnumMemberException);
    },
  );
});

describe('MovementOperation', () => {
  test.each([
    ['Preparar', MovementOperation.PREPARE],
    ['Movimentar', MovementOperation.START],
    ['Finalizar', MovementOperation.FINISH],
    ['Autorizar', MovementOperation.AUTHORIZE],
    ['Cancelar Preparo', MovementOperation.CANCEL_PREPARE],
    ['Cancelar Preparar', MovementOperation.CANCEL_START_YARD],
    ['Cancelar Movimentação', MovementOperation.CANCEL_MOVEMENT],
  ])('fromStatus(%p) is the first member with that label', (text, member) => {
    // "Cancelar Preparar" and "Cancelar Preparo" differ only in their ending yet lead to
    // CANCEL_START_YARD and CANCEL_PREPARE, so labels must match in full.
    expect(MovementOperation.fromStatus(text)).toBe(member);
  });

  // "PREPARE" is a valid member name but not a label, so it is refused here although fromJson
  // takes it.
  test.each(['Preparar ', 'preparar', 'PREPARE', ''])('fromStatus(%p) fails', (text) => {
    expect(() => MovementOperation.fromStatus(text)).toThrow(UnknownEnumMemberException);
  });

  test('labels', () => {
    // Listed in declaration order with the repeats kept, since fromStatus picks the earliest of
    // the members that share a label.
    expect(MovementOperation.values.map((m) => m.label)).toEqual([
      'Autorizar',
      'Preparar',
      'Preparar',
      'Movimentar',
      'Movimentar',
      'Finalizar',
      'Finalizar',
      'Cancelar Inicio',
      'Cancelar Preparar',
      'Cancelar Movimentação',
      'Cancelar Autorização',
      'Cancelar Preparo',
    ]);
  });
});
