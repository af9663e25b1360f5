import { shortenString } from '@/utils/shorten_string';
import { BoatStatus } from '@/models/enums/boat_status';
import { type ShipType } from '@/models/enums/ship_type';
import { SlingStatus } from '@/models/enums/sling_status';
import { DateTime } from '@/models/json/date_time';
import { type Boat } from '@/models/model/boat/boat';
import { type Sling } from '@/models/model/sling/sling';
import { abbreviatedWeekday, CaseFormatters, decimalWithPoint, format } from '@/utils/formatters';

/* How a sling reads on the queue's cards and table rows: plain functions, so each rule is tested once. */

const typeLabels: Readonly<Record<string, string>> = {
  Motorboat: 'Lancha',
  Sailboat: 'Veleiro',
  JetSki: 'Jet ski',
  InflatableBoat: 'Bote',
  Yacht: 'Iate',
  Catamaran: 'Catamarã',
  Schooner: 'Escuna',
  Trawler: 'Traineira',
  Kayak: 'Caiaque',
  Canoe: 'Canoa',
  WaveBoat: 'WaveBoat',
};

export function shipTypeOf(sling: Sling): ShipType | null {
  return sling.boat?.shipyardModel?.shipType ?? null;
}

function lengthOf(boat: Boat | null | undefined): number | null {
  const length = boat?.commercialLength;
  return typeof length === 'number' && Number.isFinite(length) ? length : null;
}

/** The table's type and length cell: "Lancha 24", "-" for a boat without type. */
export function typeAndLengthCell(sling: Sling): string {
  const type = shipTypeOf(sling);
  if (!type) return '-';
  const length = lengthOf(sling.boat);
  return shortenString(
    `${typeLabels[type.name] ?? type.name} ${length === null ? '' : length.toFixed(0)}`,
    12,
    '-',
  );
}

/** The due moment of a row: the forecast, else the plan's return, as "dd/MM" over "HH:mm". */
export function forecastCell(sling: Sling): string {
  const when = sling.executionForecast ?? sling.navigationPlan?.returnTime ?? null;
  return when ? `${format(when, 'dd/MM')}\n${format(when, 'HH:mm')}` : '';
}

type QueueNames = readonly { id: number; name: string | null }[];

/** The whole name of a row's queue, when it has one. */
export function queueName(sling: Sling, queues: QueueNames): string | undefined {
  return queues.find((q) => q.id === sling.slingMultiQueueId)?.name ?? undefined;
}

export function queueCell(sling: Sling, queues: QueueNames): string {
  return shortenString(queueName(sling, queues), 10, '-');
}

/** A queue's name in the station header's selector. */
export function queueSelectorName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length <= 12 ? text : `${text.slice(0, 12)}...`;
}

export function sailorCell(sling: Sling): string {
  return shortenString(sling.boatSailor?.sailor?.name, 12, '-');
}

export function boatCell(sling: Sling): string {
  return shortenString(sling.boat?.name, 20, '-');
}

export type RowOperation = 'prepare' | 'descend' | 'actions';

/** The one operation a row offers, by the first rule that matches. */
export function rowOperationFor(sling: Sling): RowOperation | null {
  if (sling.boatStatus === BoatStatus.WAITING_PREPARATION) return 'prepare';
  if (
    sling.slingStatus === SlingStatus.PENDING_DOWN &&
    sling.boatStatus === BoatStatus.PREPARED &&
    sling.prepare === true
  ) {
    return 'descend';
  }
  if (sling.slingStatus === SlingStatus.WATER || sling.slingStatus === SlingStatus.PENDING_UP)
    return 'actions';
  return null;
}


export type CardMoment = { weekDay: string; numMonthDay: string; hourDay: string; moment: DateTime };

/** A card's date row: weekday, "dd/MM" and "14h05" of the moment, or of now without one. */
export function cardMoment(
  when: DateTime | null | undefined,
  now: () => DateTime = DateTime.now,
): CardMoment {
  const moment = when ?? now();
  return {
    moment,
    weekDay: abbreviatedWeekday(moment, 'pt_BR'),
    numMonthDay: format(moment, 'dd/MM'),
    hourDay: format(moment, 'HH:mm').replace(':', 'h'),
  };
}

export function dateLine(m: Pick<CardMoment, 'weekDay' | 'numMonthDay' | 'hourDay'>): string {
  return `${new CaseFormatters().firstLetterUpperCase(m.weekDay)} ${m.numMonthDay} - ${m.hourDay}`;
}

/** A card header's first line: name, a blank and the length with at least one decimal. */
export function cardBoatLine(sling: Sling): string {
  const length = lengthOf(sling.boat);
  const shown = length === null ? '' : decimalWithPoint(length);
  return `${sling.boat?.name ?? ''} ${shown}`;
}

export function cardCustomerLine(sling: Sling): string {
  return shortenString(sling.marinaOrder?.customer?.name, 30, '');
}

/** A count on the water sub-filter buttons: at least two digits. */
export function twoDigits(count: number): string {
  return String(count).padStart(2, '0');
}
