/*
 * Pure functions that derive from a sling, and for the actions also from the configuration flags,
 * which actions to offer, what is still to attend and which colours to show. Item questions gather
 * the items of the orders, narrow them by category and then test status or quantity; the colour
 * functions for items end in requestColor. Nothing here changes the sling, so the functions can be
 * called in any order. Arrays are built in the order they are returned, which the tests compare
 * exactly.
 */
import { StyleColors } from '@/constants/style_colors';
import { BoatStatus } from '@/models/enums/boat_status';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { SlingStatus } from '@/models/enums/sling_status';
import { type OrderItem } from '@/models/model/sling/order_item';
import { type Sling } from '@/models/model/sling/sling';
import { type SlingAccessory } from '@/models/model/sling/sling_accessory';
import { type SlingConfig } from '@/models/model/sling/sling_config';

import { SlingAction } from '../model/sling_action';

/*
 * What a sling offers and how it is coloured, from the sling and the marina's configuration alone.
 * A configuration flag counts only when it is true.
 */

type Config = Pick<SlingConfig, 'manageDeck' | 'finishOnWater' | 'queueControl'>;

/**
 * Only an explicit false in prepare blocks the actions; null, not known, still offers sail.
 */
export function actionsForPendingDown(sling: Sling, config: Config): SlingAction[] {
  if (sling.slingStatus !== SlingStatus.PENDING_DOWN || sling.prepare === false) return [];
  const actions = [SlingAction.sail];
  if (config.manageDeck === true) actions.push(SlingAction.moore);
  return actions;
}

/**
 * Queue up and store are offered for every sling on the water; the rest depends on the flags and
 * the boat.
 */
export function actionsForWater(sling: Sling, config: Config): SlingAction[] {
  if (sling.slingStatus !== SlingStatus.WATER) return [];
  const actions = [SlingAction.queuUp, SlingAction.store];
  if (config.finishOnWater === true) {
    // A boat already finished stops here with the two base actions. A null goes on without being
    // offered the finish, and with the flag off the field is not read, so a finished MOORED boat
    // still gets sail.
    if (sling.finishedOnWater === true) return actions;
    if (sling.finishedOnWater === false) actions.push(SlingAction.finishOnWater);
  }
  if (sling.boatStatus === BoatStatus.MOORED) actions.push(SlingAction.sail);
  if (sling.boatStatus === BoatStatus.SAILING && config.manageDeck === true) actions.push(SlingAction.moore);
  return actions;
}

/**
 * Does not look at slingStatus, unlike the two functions above, so the caller decides when it
 * applies. With all flags true, a SAILING boat not finished gets store, finishOnWater,
 * returnWater, moore.
 */
export function actionsForPendingUp(sling: Sling, config: Config): SlingAction[] {
  const actions = [SlingAction.store];
  if (config.finishOnWater === true && sling.finishedOnWater === false)
    actions.push(SlingAction.finishOnWater);
  // Without queue control the list ends here, so returning to the water, sailing and mooring all
  // depend on that flag.
  if (config.queueControl !== true) return actions;
  actions.push(SlingAction.returnWater);
  // finishedOnWater must be exactly false, whatever the finishOnWater flag says; null offers
  // neither. Sailing also needs manageDeck here, which it does not on the water.
  if (config.manageDeck === true && sling.finishedOnWater === false) {
    if (sling.boatStatus === BoatStatus.MOORED) actions.push(SlingAction.sail);
    if (sling.boatStatus === BoatStatus.SAILING) actions.push(SlingAction.moore);
  }
  return actions;
}

/** The items of all the sling's orders. */
export function orderedItems(sling: Sling): OrderItem[] {
  return (sling.marinaOrders ?? []).flatMap((order) => order.orderItems ?? []);
}

/**
 * Null when the product, its category or the type is missing; such an item matches no real
 * category.
 */
function categoryOf(item: OrderItem): ProductCategoryType | null {
  return item.product?.productCategory?.productCategoryType ?? null;
}

/** `Consumable` also takes the services; any other category only its own items. */
function inCategory(item: OrderItem, category: ProductCategoryType): boolean {
  const type = categoryOf(item);
  if (category === ProductCategoryType.Consumable)
    return type === ProductCategoryType.Consumable || type === ProductCategoryType.Service;
  return type === category;
}

const isFuel = (item: OrderItem): boolean => inCategory(item, ProductCategoryType.Fuel);
const isConsumable = (item: OrderItem): boolean => inCategory(item, ProductCategoryType.Consumable);
/**
 * Only false counts as waiting; an item whose status is null is left out.
 */
const unattended = (item: OrderItem): boolean => item.itemStatus === false;

export const hasFuelRequest = (sling: Sling): boolean => orderedItems(sling).some(isFuel);
export const hasConsumableRequest = (sling: Sling): boolean => orderedItems(sling).some(isConsumable);
export const hasAccessoryRequest = (sling: Sling): boolean => (sling.slingAccessories ?? []).length > 0;

export const hasFuelToAttend = (sling: Sling): boolean =>
  orderedItems(sling).some((i) => isFuel(i) && unattended(i));
export const hasConsumableToAttend = (sling: Sling): boolean =>
  orderedItems(sling).some((i) => isConsumable(i) && unattended(i));
/**
 * Accessories differ from items: a null attended counts as still to attend.
 */
export const hasAccessoryToAttend = (sling: Sling): boolean =>
  (sling.slingAccessories ?? []).some((a) => a.attended !== true);

export const hasAnyConsumableOrFuelOrAccessoriesToAttend = (sling: Sling): boolean =>
  hasFuelToAttend(sling) || hasConsumableToAttend(sling) || hasAccessoryToAttend(sling);

/** Green on white when the sling is under way; grey otherwise. `kind` "card" is the background. */
export function cardColor(sling: Sling, kind: string): string {
  const status = sling.slingStatus;
  // A null order list is not supplied, but an empty one is, since every holds for no items. One
  // item with 0 supplied is enough to keep a prepared sling from turning green.
  const allSupplied = sling.marinaOrders !== null && orderedItems(sling).every((i) => i.qtySupplied !== 0);
  const active =
    status === SlingStatus.WATER ||
    status === SlingStatus.PENDING_UP ||
    (status === SlingStatus.PENDING_DOWN && sling.boatStatus === BoatStatus.PREPARED && allSupplied);
  if (active) return kind === 'card' ? StyleColors.green : StyleColors.whiteFontColor;
  return kind === 'card' ? StyleColors.nothingRequested : StyleColors.primaryFontColor;
}

/** Grey: nothing asked; blue: nothing handed over; green: all handed over; yellow: part of it. */
export function requestColor(items: readonly OrderItem[]): string {
  if (items.length === 0) return StyleColors.nothingRequested;
  // Must come before the equality test: items with 0 requested and 0 supplied, or both null, would
  // otherwise be green. Supplies of 50 and 0 against 50 each pass this line, fail the next and end
  // yellow.
  if (!items.some((i) => (i.qtySupplied ?? 0) > 0)) return StyleColors.primary;
  if (items.every((i) => i.qtySupplied === i.qtyRequested)) return StyleColors.green;
  return StyleColors.yellow;
}

/** Over the single order of the sling (the cards). */
export function orderItemStatusColor(sling: Sling, category: ProductCategoryType): string {
  return requestColor((sling.marinaOrder?.orderItems ?? []).filter((i) => inCategory(i, category)));
}

/** Over the items of all the sling's orders (the station table). */
export function orderedItemsColor(sling: Sling, category: ProductCategoryType): string {
  return requestColor(orderedItems(sling).filter((i) => inCategory(i, category)));
}

/**
 * Same scale as requestColor, but counted by attended flags: one of two is yellow. Null or
 * undefined is treated as an empty list.
 */
export function accessoriesColor(accessories: readonly SlingAccessory[] | null | undefined): string {
  const list = accessories ?? [];
  if (list.length === 0) return StyleColors.nothingRequested;
  const attended = list.filter((a) => a.attended === true).length;
  if (attended === 0) return StyleColors.primary;
  if (attended === list.length) return StyleColors.green;
  return StyleColors.yellow;
}
