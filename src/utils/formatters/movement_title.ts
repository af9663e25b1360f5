import type { MovementLocationType } from '@/models/enums/movement_location_type';

/** What the title reads of a location (the movement planning's current location has these). */
export type TitledLocation = {
  readonly abbreviation?: string | null;
  readonly name?: string | null;
  readonly vacancyCode?: string | null;
  readonly type?: MovementLocationType | null;
};

/** Labels of the yard-location kinds, by their place in `MovementLocationType`. */
const _typeLabels: readonly string[] = [
  'Pátio',
  'Atracado',
  'Vaga Seca',
  'Vaga Molhada',
  'Vaga',
  'Navegação',
];

function typeLabel(type: MovementLocationType | null | undefined): string {
  if (!type) return 'Vaga';
  return _typeLabels[type.index] ?? 'Vaga';
}

/** "P1 | 12", the location's name, or the label of its kind when it has neither name nor abbreviation. */
export function getMovementTitle(location: TitledLocation | null | undefined): string {
  if (!location) return '';
  const namePart = location.abbreviation || location.name || '';
  if (namePart) return location.vacancyCode ? `${namePart} | ${location.vacancyCode}` : namePart;
  return typeLabel(location.type);
}
