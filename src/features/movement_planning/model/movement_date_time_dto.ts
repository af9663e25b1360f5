/*
 * Pairs a date with the member that tells its meaning, so one field of a queue entry can carry
 * dates of different kinds. Unlike the plain text that Movement keeps, the type here has to name a
 * member.
 */
import { type JsonObject } from '@/models/json/json_value';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

import { MovementDateTimeType } from './movement_date_time_type';

const fields = {
  dateTime: field.dateTime(),
  type: field.enumeration(MovementDateTimeType),
};

export type MovementDateTimeDTOOptions = EntityOptions<typeof fields>;
export interface MovementDateTimeDTO extends EntityFields<typeof fields> {}

/** The date shown for a queued movement and what it stands for. */
export class MovementDateTimeDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('MovementDateTimeDTO', fields);

  static fromJson(json: JsonObject): MovementDateTimeDTO {
    return readEntity(MovementDateTimeDTO, json);
  }
}
