import { JsonReader } from '@/models/json/json_reader';
import { type JsonObject } from '@/models/json/json_value';
import { writeFlag, writeInteger, writeText } from '@/models/json/json_writer';

export interface BoatWithCustomerDTOOptions {
  id?: number | null;
  name?: string | null;
  active?: boolean | null;
  maintenance?: boolean | null;
  customerIds?: number[];
  boatProfile?: string | null;
  multiQueueId?: number | null;
}

/** One entry of the boat pick list of both request wizards. */
export class BoatWithCustomerDTO {
  id: number | null;
  name: string | null;
  active: boolean | null;
  maintenance: boolean | null;
  /** The ids of the boat's customers. */
  customerIds: number[];
  boatProfile: string | null;
  /** The boat's sling queue. */
  multiQueueId: number | null;

  constructor(options: BoatWithCustomerDTOOptions = {}) {
    this.id = options.id ?? null;
    this.name = options.name ?? null;
    this.active = options.active ?? null;
    this.maintenance = options.maintenance ?? null;
    this.customerIds = options.customerIds ?? [];
    this.boatProfile = options.boatProfile ?? null;
    this.multiQueueId = options.multiQueueId ?? null;
  }

  static fromJson(json: JsonObject): BoatWithCustomerDTO {
    const r = new JsonReader(json, 'BoatWithCustomerDTO');
    return new BoatWithCustomerDTO({
      id: r.integer('id'),
      name: r.text('name'),
      active: r.flag('active'),
      maintenance: r.flag('maintenance'),
      customerIds: readIntegerList(r, 'customerIds'),
      boatProfile: r.text('boatProfile'),
      multiQueueId: r.integer('multiQueueId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      name: writeText(this.name),
      active: writeFlag(this.active),
      maintenance: writeFlag(this.maintenance),
      customerIds: this.customerIds.slice(),
      boatProfile: writeText(this.boatProfile),
      multiQueueId: writeInteger(this.multiQueueId),
    };
  }
}

/** A list of integers, each read as an integer field is; [] when absent. */
function readIntegerList(r: JsonReader, key: string): number[] {
  const list = r.rawList(key);
  const out: number[] = new Array<number>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = `${key}[${i}]`;
    out[i] = new JsonReader({ [element]: list[i] }, r.entityName).requiredInteger(element);
  }
  return out;
}
