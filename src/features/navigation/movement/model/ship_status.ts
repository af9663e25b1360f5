/** The states by which the boats list filters and counts its boats. Never on the wire. */
export enum ShipStatus {
  BLOCKED = 'BLOCKED',
  OK = 'OK',
  MAINTENANCE = 'MAINTENANCE',
  APPREHEND = 'APPREHEND',
}

/** In declaration order. */
export const shipStatusValues: readonly ShipStatus[] = [
  ShipStatus.BLOCKED,
  ShipStatus.OK,
  ShipStatus.MAINTENANCE,
  ShipStatus.APPREHEND,
];
