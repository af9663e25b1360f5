import { StyleColors } from '@/constants/style_colors';
import { svgAssets, type SvgAssetPath } from '@/constants/svg_assets';
import { MovementArrowDirection } from '@/models/enums/movement_arrow_direction';
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { MovementObjectiveCode } from '@/models/enums/movement_objective_code';
import { MovementOperation } from '@/models/enums/movement_operation';
import { DateTime } from '@/models/json/date_time';
import { shortenString } from '@/utils/shorten_string';
import { format } from '@/utils/formatters';
import { type BoatMovementDTO, type MovementPlanViewLocationDTO } from '@/features/movement_planning';

/* How every movement screen shows a queue entry: the tables of labels, icons and colours, and the texts. */

export type IconRef =
  | {
      family: 'MaterialIcons';
      name:
        | 'settings-overscan'
        | 'warehouse'
        | 'directions-boat'
        | 'build'
        | 'route'
        | 'sync'
        | 'play-arrow'
        | 'lock-open'
        | 'check';
    }
  | { family: 'MaterialCommunityIcons'; name: 'anchor' | 'waves' };

const typeLabels = new Map<MovementLocationType, string>([
  [MovementLocationType.YARD, 'Pátio'],
  [MovementLocationType.MOORED, 'Atracado'],
  [MovementLocationType.DRY_VACANCY, 'Vaga Seca'],
  [MovementLocationType.WET_VACANCY, 'Vaga Molhada'],
  [MovementLocationType.VACANCY, 'Vaga'],
  [MovementLocationType.NAVIGATION, 'Navegação'],
]);

/** The label of a location type; empty for none. */
export function locationTypeLabel(type: MovementLocationType | null | undefined): string {
  return type == null ? '' : (typeLabels.get(type) ?? '');
}

/** The icon of a location type; the yard's for none. The navigation's is glyph F078D of the community set. */
export function locationTypeIcon(type: MovementLocationType | null | undefined): IconRef {
  switch (type) {
    case MovementLocationType.MOORED:
      return { family: 'MaterialCommunityIcons', name: 'anchor' };
    case MovementLocationType.DRY_VACANCY:
      return { family: 'MaterialIcons', name: 'warehouse' };
    case MovementLocationType.WET_VACANCY:
    case MovementLocationType.VACANCY:
      return { family: 'MaterialIcons', name: 'directions-boat' };
    case MovementLocationType.NAVIGATION:
      return { family: 'MaterialCommunityIcons', name: 'waves' };
    default:
      return { family: 'MaterialIcons', name: 'settings-overscan' };
  }
}

export function objectiveLabel(objective: MovementObjectiveCode | null | undefined): string {
  if (objective === MovementObjectiveCode.NAVIGATION) return 'Navegação';
  if (objective === MovementObjectiveCode.MAINTENANCE) return 'Manutenção';
  if (objective === MovementObjectiveCode.SINGLE) return 'Avulso';
  return '';
}

export function objectiveIcon(objective: MovementObjectiveCode | null | undefined): IconRef {
  if (objective === MovementObjectiveCode.NAVIGATION)
    return { family: 'MaterialIcons', name: 'directions-boat' };
  if (objective === MovementObjectiveCode.MAINTENANCE) return { family: 'MaterialIcons', name: 'build' };
  return { family: 'MaterialIcons', name: 'route' };
}

export type CardOperationLook = {
  color: string;
  /** The boat name's and the date's colour on the header band. */
  headerText: string;
  icon: IconRef;
  label: string;
};

const sync: IconRef = { family: 'MaterialIcons', name: 'sync' };
const play: IconRef = { family: 'MaterialIcons', name: 'play-arrow' };
const openLock: IconRef = { family: 'MaterialIcons', name: 'lock-open' };
const check: IconRef = { family: 'MaterialIcons', name: 'check' };

/** The phone card's look of the next operation; the yard members differ from their counterparts. */
export function cardOperationLook(operation: MovementOperation | null | undefined): CardOperationLook {
  const dark = StyleColors.black;
  const white = StyleColors.whiteFontColor;
  const label = operation?.label ?? '';
  switch (operation) {
    case MovementOperation.AUTHORIZE:
      return { color: StyleColors.yellow, headerText: dark, icon: sync, label };
    case MovementOperation.PREPARE:
      return { color: StyleColors.yellow, headerText: white, icon: play, label };
    case MovementOperation.PREPARE_YARD:
      return { color: StyleColors.yellow, headerText: dark, icon: play, label };
    case MovementOperation.START:
      return { color: StyleColors.green, headerText: white, icon: sync, label };
    case MovementOperation.FINISH:
    case MovementOperation.FINISH_YARD:
      return { color: StyleColors.primary, headerText: white, icon: check, label };
    default:
      // START_YARD, the cancellations and no operation.
      return { color: StyleColors.primary, headerText: dark, icon: openLock, label };
  }
}

/** The station's look of an operation, by its label: the cancellations are white with the open lock. */
export function stationOperationLook(operation: MovementOperation | null | undefined): {
  color: string;
  /** The label's and the icon's colour on that background. */
  text: string;
  icon: IconRef;
  label: string;
} {
  const label = operation?.label ?? '';
  const white = StyleColors.whiteFontColor;
  switch (label) {
    case 'Autorizar':
      return { color: StyleColors.yellow, text: white, icon: openLock, label };
    case 'Preparar':
      return { color: StyleColors.yellow, text: white, icon: play, label };
    case 'Movimentar':
      return { color: StyleColors.green, text: white, icon: sync, label };
    case 'Finalizar':
      return { color: StyleColors.primary, text: white, icon: check, label };
    default:
      return { color: StyleColors.whiteBackGroundColor, text: StyleColors.primary, icon: openLock, label };
  }
}

export const isUpward = (entry: BoatMovementDTO): boolean =>
  entry.arrowDirection === MovementArrowDirection.UP;

/** The card's "dd/MM HH:mm": the execution date as received, or now when there is none. */
export function cardDateText(entry: BoatMovementDTO, now: () => Date = () => new Date()): string {
  return format(entry.movement?.executionDate ?? DateTime.fromDate(now()), 'dd/MM HH:mm');
}

export const cardBoatName = (entry: BoatMovementDTO): string => shortenString(entry.boat?.name, 11, '');

/** The card's place: abbreviation and berth when there is a berth, else the name; cut at 13. */
export function cardPlaceText(entry: BoatMovementDTO): string {
  const place = entry.currentLocation;
  const text =
    place?.vacancyCode != null ? `${place.abbreviation ?? ''} - ${place.vacancyCode}` : (place?.name ?? '');
  return shortenString(text, 13, '');
}

/** The station's forecast: the shown date, else the execution date, as "dd/MM", a break and "HH:mm". */
export function stationForecastText(entry: BoatMovementDTO): string {
  const at = entry.date?.dateTime ?? entry.movement?.executionDate ?? null;
  return at === null ? '' : `${format(at, 'dd/MM')}\n${format(at, 'HH:mm')}`;
}

export function stationPlaceText(entry: BoatMovementDTO): string {
  const place = entry.currentLocation;
  const name = place?.name ?? '';
  return place?.vacancyCode != null ? `${name}\n ${place.vacancyCode}` : name;
}

/** A dry berth names its place and berth; any other destination its type. */
export function stationDestinyText(entry: BoatMovementDTO): string {
  const m = entry.movement;
  if (m?.destinyLocationType !== MovementLocationType.DRY_VACANCY)
    return locationTypeLabel(m?.destinyLocationType);
  if (m.destinyLocationName == null) return 'Vaga Seca';
  return m.destinyVacancyCode != null
    ? `${m.destinyLocationName}\n ${m.destinyVacancyCode}`
    : m.destinyLocationName;
}

/** A place of a plan: its name (or abbreviation) and berth, else the label of its type. */
export function planPlaceLabel(place: MovementPlanViewLocationDTO): string {
  const text = place.name ?? place.abbreviation ?? '';
  if (text !== '') return place.vacancyCode != null ? `${text} | ${place.vacancyCode}` : text;
  return locationTypeLabel(place.type);
}

/** 7 → "07"; absent counts as 0. */
export const twoDigits = (n: number | null | undefined): string => String(n ?? 0).padStart(2, '0');

/** The packaged picture of an equipment address: only its last segment counts, matched by name. */
export function equipAssetOf(address: string | null | undefined): SvgAssetPath | null {
  if (!address) return null;
  const file = address.split(/[?#]/)[0].split('/').pop() ?? '';
  const stem = file.replace(/\.[^.]*$/, '');
  if (!/^[a-z0-9_-]+$/i.test(stem)) return null;
  const path = `assets/images/equip/${stem.toLowerCase()}.svg`;
  return path in svgAssets ? (path as SvgAssetPath) : null;
}

/** The finish-in-place statement's parts: boat name, place name and berth suffix. */
export function finishPlanParts(entry: BoatMovementDTO): { boat: string; place: string } {
  const place = entry.currentLocation;
  const berth = place?.vacancyCode != null ? ` | ${place.vacancyCode}` : '';
  return { boat: entry.boat?.name ?? '', place: `${place?.name ?? ''}${berth}.` };
}
