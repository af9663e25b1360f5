/*
 * Pins down the texts and the row operation that the presentation functions derive from a sling.
 * The first group covers the table cells and the station's queue names, the second the lines of a
 * card. Slings are built with just the fields a rule reads, so the missing-data cases are simply
 * slings with those fields left out. Expected values are exact strings, including trailing blanks
 * and the dots of a cut text.
 */
import { BoatStatus } from '@/models/enums/boat_status';
import { ShipType } from '@/models/enums/ship_type';
import { SlingStatus } from '@/models/enums/sling_status';
import { DateTime } from '@/models/json/date_time';
import { Boat } from '@/models/model/boat/boat';
import { ShipyardModel } from '@/models/model/boat/shipyard_model';
import { Customer } from '@/models/model/customer/customer';
import { NavigationPlan } from '@/models/model/navigation/navigation_plan';
import { MarinaOrder } from '@/models/model/sling/marina_order';
import { Sling } from '@/models/model/sling/sling';

import {
  cardBoatLine,
  cardCustomerLine,
  cardMoment,
  dateLine,
  forecastCell,
  queueCell,
  queueSelectorName,
  rowOperationFor,
  typeAndLengthCell,
} from './sling_presentation';

/**
 * A null ship type leaves out the whole shipyard model, so these boats also exercise the optional
 * chain that looks up the type.
 */
const boat = (shipType: ShipType | null, length: number | null, name = 'Aurora') =>
  new Boat({
    name,
    commercialLength: length,
    shipyardModel: shipType ? new ShipyardModel({ shipType }) : null,
  });

describe('table cells', () => {
  // "Traineira 100" has 13 characters, one over the limit, so the cut falls inside the number and
  // leaves "Traineira 10...". Without a length the blank after the label stays, while a missing
  // type gives "-" even though the length 30 is known.
  test.each([
    ['a motorboat', boat(ShipType.Motorboat, 24), 'Lancha 24'],
    ['a trawler of 100 is cut to 12', boat(ShipType.Trawler, 100), 'Traineira 10...'],
    ['a motorboat without length keeps the blank', boat(ShipType.Motorboat, null), 'Lancha '],
    ['a boat without type', boat(null, 30), '-'],
  ])('type and length: %s', (_, b, text) => {
    expect(typeAndLengthCell(new Sling({ boat: b }))).toBe(text);
  });

  test('the forecast falls back to the plan’s return, and is empty without both', () => {
    // Month 12 is December here, and the five minutes check that the cell pads them to "05".
    const at = DateTime.local(2026, 12, 14, 14, 5);
    expect(forecastCell(new Sling({ executionForecast: at }))).toBe('14/12\n14:05');
    expect(forecastCell(new Sling({ navigationPlan: new NavigationPlan({ returnTime: at }) }))).toBe(
      '14/12\n14:05',
    );
    expect(forecastCell(new Sling())).toBe('');
  });

  test('the queue cell names the sling’s queue, "-" when it is not among the queues', () => {
    const queues = [
      { id: 1, name: 'Galpão 1' },
      { id: 2, name: 'Fila do Galpão Norte' },
    ];
    // "Galpão 1" has 8 characters and fits the limit of 10; the second name keeps its first 10,
    // "Fila do Ga". An unknown id and a sling without a queue id both end as "-".
    expect(queueCell(new Sling({ slingMultiQueueId: 1 }), queues)).toBe('Galpão 1');
    expect(queueCell(new Sling({ slingMultiQueueId: 2 }), queues)).toBe('Fila do Ga...');
    expect(queueCell(new Sling({ slingMultiQueueId: 9 }), queues)).toBe('-');
    expect(queueCell(new Sling(), queues)).toBe('-');
  });

  test('the header’s queue names are cut after 12 characters', () => {
    // The first name is exactly 12 characters and stays whole. The second has 13, and its twelfth
    // is the blank, which is kept before the dots.
    expect(queueSelectorName('Fila Galpão1')).toBe('Fila Galpão1');
    expect(queueSelectorName('Fila Galpão 1')).toBe('Fila Galpão ...');
  });

  // The first case uses a sling in the water on purpose: its status alone would give "actions", so
  // "prepare" proves that the preparation rule is tried first. The two prepared cases differ only
  // in the mark, without which the row offers nothing.
  test.each([
    [
      'waiting for preparation, whatever the sling',
      SlingStatus.WATER,
      BoatStatus.WAITING_PREPARATION,
      false,
      'prepare',
    ],
    ['prepared and marked', SlingStatus.PENDING_DOWN, BoatStatus.PREPARED, true, 'descend'],
    ['prepared but not marked', SlingStatus.PENDING_DOWN, BoatStatus.PREPARED, false, null],
    ['in the water', SlingStatus.WATER, BoatStatus.MOORED, null, 'actions'],
    ['queued to come up', SlingStatus.PENDING_UP, BoatStatus.SAILING, null, 'actions'],
    ['stored', SlingStatus.OK, BoatStatus.STORED, null, null],
  ])('the row operation of a sling %s', (_, slingStatus, boatStatus, prepare, operation) => {
    expect(rowOperationFor(new Sling({ slingStatus, boatStatus, prepare }))).toBe(operation);
  });
});

describe('card lines', () => {
  test('the boat line shows the length with a decimal, nothing for a missing boat or length', () => {
    // A whole length still gets its decimal, 24 becoming "24.0". The blank between name and length
    // is always written, so a sling without a boat gives a single blank and not an empty string.
    expect(cardBoatLine(new Sling({ boat: boat(null, 24) }))).toBe('Aurora 24.0');
    expect(cardBoatLine(new Sling({ boat: boat(null, 24.5) }))).toBe('Aurora 24.5');
    expect(cardBoatLine(new Sling({ boat: boat(null, null) }))).toBe('Aurora ');
    expect(cardBoatLine(new Sling())).toBe(' ');
  });

  test('the customer line is cut after 30 characters', () => {
    const of = (name: string) =>
      new Sling({ marinaOrder: new MarinaOrder({ customer: new Customer({ name }) }) });
    // Exactly 30 characters, the longest name that stays whole; one more letter brings back these
    // same 30 followed by dots.
    const thirty = 'Juliana Becker Schmitt da Silv';
    expect(cardCustomerLine(of(thirty))).toBe(thirty);
    expect(cardCustomerLine(of(`${thirty}a`))).toBe(`${thirty}...`);
    expect(cardCustomerLine(new Sling())).toBe('');
  });

  test('the date row reads weekday, day and hour; without a moment it is now', () => {
    const monday = cardMoment(DateTime.local(2026, 12, 14, 14, 5));
    expect(dateLine(monday)).toBe('Seg. 14/12 - 14h05');
    // The clock is passed in as a function, so the fallback to the present moment gives a fixed
    // result. The hour keeps its leading zero, "09h30".
    const now = DateTime.local(2026, 12, 27, 9, 30);
    expect(dateLine(cardMoment(null, () => now))).toBe('Dom. 27/12 - 09h30');
  });
});
