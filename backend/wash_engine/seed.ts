import fs from 'node:fs';
import path from 'node:path';

/*
 * The washes and engine runs of each marina (backend/seed/wash_engine/schedule.json), in compact form:
 * days are offsets from the current day, boats are the fleet's.
 */

export type Kind = 'wash' | 'engineTurn';

export interface PendingSeed {
  due: number;
  time: string;
  sea?: boolean;
}

export interface RecordSeed {
  kind: Kind | 'both';
  day: number;
  time: string;
  userId: number;
  sea?: boolean;
  observation?: string;
}

export interface BoatWashSeed {
  boatId: number;
  wash?: PendingSeed;
  engineTurn?: PendingSeed;
  marineWashMyBoat?: boolean;
  marineRunMyEnginer?: boolean;
  history?: RecordSeed[];
}

export interface MarinaWashSeed {
  washEvery: number;
  engineTurnEvery: number;
  boats: BoatWashSeed[];
}

export function loadWashSeed(seedDir: string): Map<number, MarinaWashSeed> {
  const file = path.join(seedDir, 'wash_engine', 'schedule.json');
  const json = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  const out = new Map<number, MarinaWashSeed>();
  for (const [key, value] of Object.entries(json)) {
    if (key.startsWith('_')) continue;
    out.set(Number(key), value as MarinaWashSeed);
  }
  return out;
}
