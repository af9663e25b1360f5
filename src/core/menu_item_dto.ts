import { type JsonObject, JsonReader, writeFlag, writeInteger, writeText } from '@/models/json';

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

export interface MenuItemDTOOptions {
  id?: number | null;
  text?: string | null;
  function?: string | null;
  icon?: string | null;
  show?: boolean | null;
  index?: number | null;
  param?: string | null;
}

/** One entry of the user's menu structure; `text` is the permission code. */
export class MenuItemDTO {
  id: number | null;
  text: string | null;
  function: string | null;
  icon: string | null;
  show: boolean | null;
  index: number | null;
  param: string | null;

  constructor(options: MenuItemDTOOptions = {}) {
    this.id = options.id ?? null;
    this.text = options.text ?? null;
    this.function = options.function ?? null;
    this.icon = options.icon ?? null;
    this.show = options.show ?? null;
    this.index = options.index ?? null;
    this.param = options.param ?? null;
  }

  static fromJson(json: JsonObject): MenuItemDTO {
    const r = new JsonReader(json, 'MenuItemDTO');
    return new MenuItemDTO({
      id: r.integer('id'),
      text: r.text('text'),
      function: r.text('function'),
      icon: r.text('icon'),
      show: r.flag('show'),
      index: r.integer('index'),
      param: r.text('param'),
    });
  }

  toJson(): JsonObject {
    return {
      id: writeInteger(this.id),
      text: writeText(this.text),
      function: writeText(this.function),
      icon: writeText(this.icon),
      show: writeFlag(this.show),
      index: writeInteger(this.index),
      param: writeText(this.param),
    };
  }
}
