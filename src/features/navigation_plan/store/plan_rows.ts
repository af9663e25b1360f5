import { type Sling } from '@/models/model/sling/sling';
import { format } from '@/utils/formatters';

/** The departure cell: "dd/MM", a break and "HH:mm" of the departure, else of the planned return. */
export function departureCell(sling: Sling): string {
  const when = sling.executionForecast ?? sling.navigationPlan?.returnTime ?? null;
  return when === null ? '' : `${format(when, 'dd/MM')}\n${format(when, 'HH:mm')}`;
}

/** The boat status of a row; a sling without one waits for its preparation. */
export function rowStatus(sling: Sling): string {
  return sling.boatStatus?.name ?? 'WAITING_PREPARATION';
}
