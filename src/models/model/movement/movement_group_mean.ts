import { type JsonObject, JsonReader, writeEntity } from '../../json';
import { MovementMean } from './movement_mean';

export interface MovementGroupMeanOptions {
  movementMean?: MovementMean | null;
}

/** One mean of a movement group. */
export class MovementGroupMean {
  movementMean: MovementMean | null;

  constructor(options: MovementGroupMeanOptions = {}) {
    this.movementMean = options.movementMean ?? null;
  }

  static fromJson(json: JsonObject): MovementGroupMean {
    const r = new JsonReader(json, 'MovementGroupMean');
    return new MovementGroupMean({
      movementMean: r.entity('movementMean', MovementMean.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      movementMean: writeEntity(this.movementMean),
    };
  }
}
