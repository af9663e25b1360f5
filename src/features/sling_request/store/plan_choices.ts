import { runInAction } from 'mobx';

import { DateTime } from '@/models/json/date_time';
import type { Customer } from '@/models/model/customer/customer';
import type { FrequentDestination } from '@/models/model/operational/frequent_destination';
import type { SelectItem } from '@/utils/select_item';
import type { BoatWithCustomerDTO } from '@/models/model/boat/boat_with_customer_dto';
import { SearchType } from '@/models/enums/search_type';

/*
 * Rules both request wizards apply the same way: the pick lists of the first step, the people on
 * board and the destinations of the navigation plan.
 */

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function nameHolds(name: string | null | undefined, text: string): boolean {
  return name != null && name.toLowerCase().includes(text.toLowerCase());
}

/** The boats whose name holds the text; customer first, only the chosen customer's. */
export function boatsMatching(
  boats: readonly BoatWithCustomerDTO[],
  text: string,
  searchType: SearchType,
  customer: Customer | null,
): BoatWithCustomerDTO[] {
  if (searchType === SearchType.customer) {
    const id = customer?.id;
    return boats.filter((b) => id != null && b.customerIds.includes(id) && nameHolds(b.name, text));
  }
  return boats.filter((b) => nameHolds(b.name, text));
}

/** The customers whose name holds the text; boat first, only the chosen boat's. */
export function customersMatching(
  customers: readonly Customer[],
  text: string,
  searchType: SearchType,
  boat: BoatWithCustomerDTO | null,
): Customer[] {
  if (searchType === SearchType.boat) {
    const ids = boat?.customerIds ?? [];
    return customers.filter((c) => c.id != null && ids.includes(c.id) && nameHolds(c.name, text));
  }
  return customers.filter((c) => nameHolds(c.name, text));
}

/** "(04/12)": people chosen over the largest adult option; "(00/00)" for a boat that takes nobody. */
export function crewCounter(adults: number, children: number, adultOptions: readonly number[]): string {
  if (adultOptions.length === 0) return '(00/00)';
  const chosen = adults !== 0 ? pad2(adults + children) : '00';
  return `(${chosen}/${pad2(adultOptions[adultOptions.length - 1])})`;
}

/**
 * Keeps adults plus children within the limit. The excess comes off the other count first, down
 * to 1 adult or 0 children; what is left comes off the count just chosen.
 */
export function peopleWithinLimit(
  adults: number,
  children: number,
  limit: number,
  childChosen: boolean,
): { adults: number; children: number } {
  if (adults + children <= limit) return { adults, children };
  const excess = adults + children - limit;
  if (childChosen) {
    const fromAdults = Math.max(0, Math.min(excess, adults - 1));
    return { adults: adults - fromAdults, children: Math.max(0, children - (excess - fromAdults)) };
  }
  const fromChildren = Math.max(0, Math.min(excess, children));
  return { adults: Math.max(1, adults - (excess - fromChildren)), children: children - fromChildren };
}

/** How long a count cut to fit the boat stays marked. */
export const peopleCutMarkMs = 500;

/** A wizard store's people counts as chosen, with the marks of a count just cut. */
export type PeopleChoice = {
  crewSelected: number;
  childSelected: number;
  isAdultRed: boolean;
  isChildrenRed: boolean;
};

/**
 * The plan's adults and children fitted within the limit (`peopleWithinLimit`); a count that was
 * cut is set on the store and marked for `peopleCutMarkMs`.
 */
export function fitPeopleToLimit(
  plan: { crewQty: number; childQty: number },
  limit: number,
  childChosen: boolean,
  store: PeopleChoice,
): { crewQty: number; childQty: number } {
  const fitted = peopleWithinLimit(plan.crewQty, plan.childQty, limit, childChosen);
  if (fitted.adults !== plan.crewQty) {
    store.crewSelected = fitted.adults;
    markForAMoment(store, 'isAdultRed');
  }
  if (fitted.children !== plan.childQty) {
    store.childSelected = fitted.children;
    markForAMoment(store, 'isChildrenRed');
  }
  return { crewQty: fitted.adults, childQty: fitted.children };
}

function markForAMoment(store: PeopleChoice, flag: 'isAdultRed' | 'isChildrenRed'): void {
  store[flag] = true;
  setTimeout(
    () =>
      runInAction(() => {
        store[flag] = false;
      }),
    peopleCutMarkMs,
  );
}

/** The favourites sheet's choice: unticked favourites leave the destinations, ticked ones join. */
export function destinationsWithFavourites(
  destinations: readonly string[],
  favourites: readonly SelectItem<FrequentDestination>[],
): string[] {
  let list = [...destinations];
  for (const f of favourites) {
    const name = f.object.name;
    if (name == null) continue;
    if (!f.selected) list = list.filter((d) => d !== name);
    else if (!list.includes(name)) list.push(name);
  }
  return list;
}

/** Ticks every favourite already among the destinations; answers how many ticks were made. */
export function tickFavouritesIn(
  destinations: readonly string[],
  favourites: readonly SelectItem<FrequentDestination>[],
): number {
  let ticks = 0;
  for (const destination of destinations) {
    for (const f of favourites) {
      if (f.object.name === destination) {
        f.selected = true;
        ticks += 1;
      }
    }
  }
  return ticks;
}

/** The destinations as the plan carries them: joined by ", ", without square brackets. */
export function destinationText(destinations: readonly string[]): string {
  return destinations.join(', ').replace(/[[\]]/g, '');
}

/** A typed destination: trimmed, or why it is refused. */
export function typedDestination(text: string): { destination: string } | { refused: 'empty' | 'short' } {
  const destination = text.trim();
  if (destination.length === 0) return { refused: 'empty' };
  if (destination.length < 3) return { refused: 'short' };
  return { destination };
}

/** A hand-set hour (minutes since midnight) on a day, its seconds and milliseconds kept. */
export function atMinutesOfDay(day: DateTime, minutes: number): DateTime {
  const hour = Math.trunc(minutes / 60);
  const minute = Math.abs(minutes - hour * 60);
  return DateTime.local(day.year, day.month, day.day, hour, minute, day.second, day.millisecond);
}
