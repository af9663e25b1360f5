import { type DateTime } from '@/models/json/date_time';
import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeDateTime, writeEntity, writeInteger, writeText } from '@/models/json/json_writer';
import { Customer } from '@/models/model/customer/customer';

export interface NavigationPlanOptions {
  id?: number | null;
  responsible?: Customer | null;
  onBoardPhone?: string | null;
  destination?: string | null;
  crewQty?: number | null;
  childQty?: number | null;
  secondContactPhone?: string | null;
  secondContact?: string | null;
  returnTime?: DateTime | null;
}

/**
 * The navigation plan inside a saved movement plan. The movement feature's own record: it repeats
 * the keys of the sling's navigation plan in the domain model but is not that class.
 */
export class NavigationPlan {
  id: number | null;
  responsible: Customer | null;
  onBoardPhone: string | null;
  destination: string | null;
  crewQty: number | null;
  childQty: number | null;
  secondContactPhone: string | null;
  secondContact: string | null;
  returnTime: DateTime | null;

  constructor(options: NavigationPlanOptions = {}) {
    this.id = options.id ?? null;
    this.responsible = options.responsible ?? null;
    this.onBoardPhone = options.onBoardPhone ?? null;
    this.destination = options.destination ?? null;
    this.crewQty = options.crewQty ?? null;
    this.childQty = options.childQty ?? null;
    this.secondContactPhone = options.secondContactPhone ?? null;
    this.secondContact = options.secondContact ?? null;
    this.returnTime = options.returnTime ?? null;
  }

  static fromJson(json: JsonObject): NavigationPlan {
    const r = new JsonReader(json, 'NavigationPlan');
    // Checked for its kind, not kept.
    r.text('returnWeatherIcon');
    return new NavigationPlan({
      id: r.integer('id'),
      responsible: r.entity('responsible', Customer.fullFromJson),
      onBoardPhone: r.text('onBoardPhone'),
      destination: r.text('destination'),
      crewQty: r.integer('crewQty'),
      childQty: r.integer('childQty'),
      secondContactPhone: r.text('secondContactPhone'),
      secondContact: r.text('secondContact'),
      returnTime: r.dateTime('returnTime'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      responsible: writeEntity(this.responsible),
      onBoardPhone: writeText(this.onBoardPhone),
      destination: writeText(this.destination),
      crewQty: writeInteger(this.crewQty),
      childQty: writeInteger(this.childQty),
      secondContactPhone: writeText(this.secondContactPhone),
      secondContact: writeText(this.secondContact),
      returnTime: writeDateTime(this.returnTime),
    };
  }
}
