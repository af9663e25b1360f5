/*
 * Decides which menu entries a user sees and which icon each one carries. The ordered key list is
 * the base: its union type keys both the rule table and the icon table, and the filter runs the
 * list through the rules. No state is kept, so the gate alone determines the result.
 */
import { MenuCodes } from '@/core/menu_item_dto';

import type { AppIconName } from './app_icon';

/** The menu's entries, in the order they are shown. */
export const menuEntryKeys = [
  'home',
  'operational',
  'washEngineTurn',
  'boats',
  'standaloneOrder',
  'printManager',
  'fueling',
  'finances',
  'debits',
  'customerBlocks',
  'navigationPlans',
  'checkUpdate',
  'logout',
] as const;

export type MenuEntryKey = (typeof menuEntryKeys)[number];

/** What decides which entries a user sees. */
export type MenuGate = {
  isTablet: boolean;
  /** The user's menu codes. */
  codes: readonly string[];
  canAccessStandaloneOrder: boolean;
  hasSlingPermission: boolean;
};

/**
 * The Record type demands a rule for each key, so an entry added to the list without one does not
 * compile.
 */
const shownWhen: Readonly<Record<MenuEntryKey, (g: MenuGate) => boolean>> = {
  home: (g) => g.isTablet,
  // Goes by the permission and not by the codes, so the entry stays hidden until that flag is
  // true.
  operational: (g) => g.isTablet && g.hasSlingPermission,
  washEngineTurn: (g) => g.isTablet,
  boats: (g) => g.codes.includes(MenuCodes.boats),
  standaloneOrder: (g) =>
    g.isTablet && g.codes.includes(MenuCodes.standaloneOrder) && g.canAccessStandaloneOrder,
  printManager: (g) => g.isTablet && g.codes.includes(MenuCodes.printManager),
  fueling: (g) => g.codes.includes(MenuCodes.fuelSupply),
  finances: (g) => g.codes.includes(MenuCodes.finances),
  debits: (g) => g.codes.includes(MenuCodes.pendingCustomers),
  customerBlocks: (g) => g.codes.includes(MenuCodes.pendingCustomers),
  navigationPlans: (g) => g.isTablet,
  checkUpdate: () => true,
  logout: () => true,
};

/**
 * The order comes from menuEntryKeys, not from the user's codes: a phone user with 'FINANCES' and
 * then 'BOATS' gets boats, finances, checkUpdate, logout.
 */
export function visibleMenuEntries(gate: MenuGate): MenuEntryKey[] {
  return menuEntryKeys.filter((key) => shownWhen[key](gate));
}

export const menuEntryIcons: Readonly<Record<MenuEntryKey, AppIconName>> = {
  home: { community: 'home-outline' },
  operational: { material: 'settings' },
  washEngineTurn: { community: 'water-outline' },
  boats: { material: 'directions-boat-filled' },
  standaloneOrder: { material: 'shopping-cart' },
  printManager: { material: 'print' },
  fueling: { material: 'local-gas-station' },
  finances: { material: 'request-page' },
  debits: { material: 'report' },
  customerBlocks: { material: 'report' },
  navigationPlans: { material: 'waves' },
  checkUpdate: { material: 'system-update' },
  logout: { material: 'logout' },
};
