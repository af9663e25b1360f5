import { type JsonObject } from '@/models/json';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';

/** Permission codes carried by the user's menu items; any other code is kept and ignored. */
export const MenuCodes = {
  boats: 'BOATS',
  standaloneOrder: 'STANDALONE-ORDER',
  printManager: 'PRINT-MANAGER',
  fuelSupply: 'FUEL-SUPPLY',
  finances: 'FINANCES',
  pendingCustomers: 'PENDING-CUSTOMERS',
  slings: 'SLINGS',
  movements: 'MOVEMENTS',
} as const;

export type MenuCode = (typeof MenuCodes)[keyof typeof MenuCodes];

/** The user's menu codes: each entry's `text`, in order; an entry without one makes the list unusable. */
export function menuCodesOf(items: readonly MenuItemDTO[]): string[] {
  return items.map((item, i) => {
    if (item.text === null) throw new TypeError(`menu item ${i} has no code`);
    return item.text;
  });
}

/**
 * Whether the codes let the user work the operational queue: "SLINGS" in either kind of marina,
 * "MOVEMENTS" only in one that works with movements. No codes give no permission.
 */
export function queuePermissionFor(codes: readonly string[], isMovement: boolean): boolean {
  return (isMovement && codes.includes(MenuCodes.movements)) || codes.includes(MenuCodes.slings);
}

const fields = {
  id: field.integer(),
  text: field.text(),
  function: field.text(),
  icon: field.text(),
  show: field.flag(),
  index: field.integer(),
  param: field.text(),
};

export type MenuItemDTOOptions = EntityOptions<typeof fields>;
export interface MenuItemDTO extends EntityFields<typeof fields> {}

/** One entry of the user's menu structure; `text` is the permission code. */
export class MenuItemDTO extends Entity<typeof fields> {
  static readonly schema = entitySchema('MenuItemDTO', fields);

  static fromJson(json: JsonObject): MenuItemDTO {
    return readEntity(MenuItemDTO, json);
  }
}
