import { SailorPermission } from '@/models/enums/sailor_permission';
import { ShipStatus } from '@/models/enums/ship_status';
import type { ShipType } from '@/models/enums/ship_type';
import type { Boat } from '@/models/model/boat/boat';
import { shortenString } from '@/utils/shorten_string';

/** Blocked: a customer list that is present and whose every link is blocked (an empty list counts). */
export function isBlocked(boat: Boat): boolean {
  return boat.boatCustomers !== null && boat.boatCustomers.every((link) => link.blocked === true);
}

export const isInMaintenance = (boat: Boat): boolean => boat.maintenance === true;
export const isImpeded = (boat: Boat): boolean => boat.apprehend === true;
export const isOk = (boat: Boat): boolean => !isBlocked(boat) && !isInMaintenance(boat) && !isImpeded(boat);

export function meetsStatus(boat: Boat, status: ShipStatus): boolean {
  switch (status) {
    case ShipStatus.BLOCKED:
      return isBlocked(boat);
    case ShipStatus.MAINTENANCE:
      return isInMaintenance(boat);
    case ShipStatus.APPREHEND:
      return isImpeded(boat);
    default:
      return isOk(boat);
  }
}

export const hullTypeOf = (boat: Boat): ShipType | null => boat.shipyardModel?.shipType ?? null;

/** The status marks of a boat, in the order they are drawn. */
export type BoatStatusIcon = 'lock' | 'block' | 'build' | 'check';

export function statusIconsOf(boat: Boat): BoatStatusIcon[] {
  const icons: BoatStatusIcon[] = [];
  if (isBlocked(boat)) icons.push('lock');
  if (isImpeded(boat)) icons.push('block');
  if (isInMaintenance(boat)) icons.push('build');
  if (isOk(boat)) icons.push('check');
  return icons;
}

/** The boat's name as its card and its details show it. */
export const shownBoatName = (boat: Boat | undefined): string => shortenString(boat?.name ?? '', 23, '');

/** The names of the boat's owners (or of its other links), shortened; `none` when it has none. */
export function linkedNames(boat: Boat | undefined, owners: boolean, none: string): string {
  const links = (boat?.boatCustomers ?? []).filter((l) => (owners ? l.owner === true : l.owner !== true));
  return shortenString(links.map((l) => l.customer?.name ?? '').join(', '), 30, none);
}

export const sailorPermissionLabels: Readonly<Record<string, string>> = {
  [SailorPermission.SLING_CREATE.name]: 'Fazer lingada',
  [SailorPermission.FUEL_REQUEST.name]: 'Solicitar combustível',
  [SailorPermission.PREPARE_BOAT.name]: 'Preparar embarcações',
  [SailorPermission.VIEW_BROWSING_HISTORY.name]: 'Visualizar histórico de navegação',
  [SailorPermission.WASHING_AND_ENGINE_TURNING.name]: 'Lavação e giro de motor',
  [SailorPermission.SHOW_CONTACTS.name]: 'Visualizar contatos',
  [SailorPermission.FRANCHISE_USE.name]: 'Utilizar Franquia',
};
