import { EnumMember, indexByName, memberFromJson, type JsonObject } from '@/models/json';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';
import { integerList } from '@/models/model/list_codings';

/** The kind of a customer's block. Wire value: the member name. */
export class BlockType extends EnumMember {
  static readonly enumName = 'BlockType';
  /** Set by the back end by itself. */
  static readonly AUTOMATIC = new BlockType('AUTOMATIC', 0);
  /** Set by a user. */
  static readonly MANUAL = new BlockType('MANUAL', 1);
  static readonly NON_BLOCKED = new BlockType('NON_BLOCKED', 2);
  static readonly values: readonly BlockType[] = [
    BlockType.AUTOMATIC,
    BlockType.MANUAL,
    BlockType.NON_BLOCKED,
  ];
  private static readonly _byName = indexByName(BlockType.values);

  private constructor(name: string, index: number) {
    super('BlockType', name, index);
  }

  static byName(name: string): BlockType | undefined {
    return BlockType._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): BlockType | null {
    return memberFromJson(BlockType, value);
  }
}

const blockedCustomerFields = {
  blockType: field.enumeration(BlockType),
  federalId: field.text().required(),
  blockHour: field.dateTime(),
  name: field.text().required(),
  id: field.integer().required(),
  isBlocked: field.flag().required(),
  phoneNumber: field.text(),
};

export type BlockedCustomerDtoOptions = EntityOptions<typeof blockedCustomerFields>;
export interface BlockedCustomerDto extends EntityFields<typeof blockedCustomerFields> {}

/** A customer of the block list with its block state. */
export class BlockedCustomerDto extends Entity<typeof blockedCustomerFields> {
  static readonly schema = entitySchema('BlockedCustomerDto', blockedCustomerFields);

  static fromJson(json: JsonObject): BlockedCustomerDto {
    return readEntity(BlockedCustomerDto, json);
  }
}

const financialBlockFields = {
  customerIds: field.custom(integerList).notNull(),
  financialBlock: field.flag().notNull(),
};

export type FinancialBlockDtoOptions = EntityOptions<typeof financialBlockFields>;
export interface FinancialBlockDto extends EntityFields<typeof financialBlockFields> {}

/** The body of a block change: true blocks, false lifts the block. */
export class FinancialBlockDto extends Entity<typeof financialBlockFields> {
  static readonly schema = entitySchema('FinancialBlockDto', financialBlockFields);
}

/** The compact JSON text of a block change. */
export function financialBlockDtoToJson(dto: FinancialBlockDto): string {
  return JSON.stringify(dto.toJson());
}
