import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';

/** The count of each tab of the operational sling queue. */
export class SlingTotal {
  constructor(
    public pendingDown = 0,
    public water = 0,
    public pendingUp = 0,
  ) {}

  /** Reads `data.totals`; all four integers must be there ("total" is checked, not kept). */
  static fromJson(json: JsonObject): SlingTotal {
    const r = new JsonReader(json, 'SlingTotal');
    const total = new SlingTotal(
      r.requiredInteger('pendingDown'),
      r.requiredInteger('water'),
      r.requiredInteger('pendingUp'),
    );
    r.requiredInteger('total');
    return total;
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
