/*
 * Holds the values of one history card; the constructor turns each optional value that was left
 * out into null, so a new card has no undefined field.
 */
import { type DateTime } from '@/models/json/date_time';

import { type OptionWashEngine } from './wash_engine_enums';

/** One card of a boat's history; made on the device, never sent. */
export class HistoricWashEngineTurnCardObjectDTO {
  userName: string;
  type: OptionWashEngine;
  scheduleDate: DateTime;
  /** The wash record's id for a merged card. */
  boatWashOrEngineTurnId: number | null;
  origin: string | null;
  isSea: boolean | null;
  observation: string | null;

  constructor(options: {
    userName: string;
    type: OptionWashEngine;
    scheduleDate: DateTime;
    boatWashOrEngineTurnId?: number | null;
    origin?: string | null;
    isSea?: boolean | null;
    observation?: string | null;
  }) {
    this.userName = options.userName;
    this.type = options.type;
    this.scheduleDate = options.scheduleDate;
    // The ?? operator replaces only null and undefined, so an id of 0, a false isSea and an empty
    // observation are kept as given.
    this.boatWashOrEngineTurnId = options.boatWashOrEngineTurnId ?? null;
    this.origin = options.origin ?? null;
    this.isSea = options.isSea ?? null;
    this.observation = options.observation ?? null;
  }

  toString(): string {
    // String() prints an absent value as the word null, while type and scheduleDate are required
    // and can call toString directly.
    return (
      `HistoricWashEngineTurnCardObjectDTO(userName: ${this.userName}, type: ${this.type.toString()}, ` +
      `scheduleDate: ${this.scheduleDate.toString()}, boatWashOrEngineTurnId: ${String(this.boatWashOrEngineTurnId)}, ` +
      `origin: ${String(this.origin)}, isSea: ${String(this.isSea)}, observation: ${String(this.observation)})`
    );
  }
}
