import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonObject } from '../../json/json_value';
import { writeDateTime, writeEntity, writeInteger, writeText } from '../../json/json_writer';
import { Customer } from '../customer/customer';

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

/** What the boat's crew declares for the outing. */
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
    // Accepted when it is a text, and not kept.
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
