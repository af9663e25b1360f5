import { type JsonObject } from '@/models/json/json_value';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

// All four integers must be there ("total" is checked, not kept).
const fields = {
  pendingDown: field.integer().required().init(0),
  water: field.integer().required().init(0),
  pendingUp: field.integer().required().init(0),
  total: field.integer().required().checkOnly(),
};

export type SlingTotalOptions = EntityOptions<typeof fields>;
export interface SlingTotal extends EntityFields<typeof fields> {}

/** The count of each tab of the operational sling queue, as `data.totals` holds it. */
export class SlingTotal extends Entity<typeof fields> {
  static readonly schema = entitySchema('SlingTotal', fields);

  static fromJson(json: JsonObject): SlingTotal {
    return readEntity(SlingTotal, json);
  }

  /** The count of the tab a queue filter stands for (its `toOperationFilter`); 0 for any other. */
  getTotalByStatus(filter: { readonly toOperationFilter: { readonly name: string } }): number {
    switch (filter.toOperationFilter.name) {
      case 'preparation':
        return this.pendingDown;
      case 'onWater':
        return this.water;
      case 'queueUp':
        return this.pendingUp;
      default:
        return 0;
    }
  }
}
