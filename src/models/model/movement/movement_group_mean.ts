import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeEntity } from '../../json/json_writer';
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
