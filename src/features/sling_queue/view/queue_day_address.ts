import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useContext, useEffect } from 'react';

import { DateTime } from '@/models/json/date_time';

import type { SlingOperationalStore } from '../store/sling_operational_store';

/** A day as the page's address carries it: "2026-12-30". */
export function dayParam(day: DateTime): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.year}-${two(day.month)}-${two(day.day)}`;
}

/** The day an address names, or null when it names none or no real day. */
export function dayOfParam(text: unknown): DateTime | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return null;
  return DateTime.local(year, month, day);
}

/**
 * The queue's day in the page's address, so that a reload opens the day the operator was looking at:
 * the address's day is taken when the page opens, and the address follows every change of the day
 * afterwards ("Todas", every day, names none).
 */
export function useQueueDayInAddress(store: SlingOperationalStore): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const asked = (route?.params as { day?: unknown } | undefined)?.day;

  useEffect(() => {
    const day = dayOfParam(asked);
    if (day !== null && dayParam(day) !== dayParam(store.filterDate)) store.changeFilterDate(day);
    // Only the address the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  useEffect(
    () =>
      reaction(
        () => (store.allSlingsPossibleSelected ? undefined : dayParam(store.filterDate)),
        (day) => navigation?.setParams({ day } as never),
      ),
    [store, navigation],
  );
}
