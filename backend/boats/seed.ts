import fs from 'node:fs';
import path from 'node:path';
import { isObject, type Json, type JsonObject } from '../envelope';

/* What the boat registry keeps beside the fleet's boats (backend/seed/boats/): history, masks, subtitles, photos. */

/** What the boat registry keeps beside the fleet's boats (backend/seed/boats/), each document in its wire form. */
export interface BoatsSeed {
  /** Day records by boat id, in the order the back end lists them. */
  history: Record<string, JsonObject[]>;
  masks: JsonObject[];
  subtitles: JsonObject[];
  images: JsonObject[];
}

function readJson(dir: string, name: string): Json {
  const file = path.join(dir, name);
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Json;
  } catch (e) {
    throw new Error(`Seed file ${file} could not be read: ${(e as Error).message}`);
  }
}

function objects(value: Json, name: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isObject))
    throw new Error(`Seed ${name} must be an array of objects`);
  return value as JsonObject[];
}

export function loadBoatsSeed(seedDir: string): BoatsSeed {
  const dir = path.join(seedDir, 'boats');
  const history = readJson(dir, 'history.json');
  if (!isObject(history)) throw new Error('Seed boats/history.json must map boat ids to day lists');
  return {
    history: Object.fromEntries(
      Object.entries(history).map(([k, v]) => [k, objects(v, `boats/history.json ${k}`)]),
    ),
    masks: objects(readJson(dir, 'masks.json'), 'boats/masks.json'),
    subtitles: objects(readJson(dir, 'subtitles.json'), 'boats/subtitles.json'),
    images: objects(readJson(dir, 'images.json'), 'boats/images.json'),
  };
}
