import React from 'react';

import { PlaceholderScreen } from '@/root/placeholder_screen';
import { Routes } from '@/root/routes';
import { DeviceUtils } from '@/utils/device_utils';
import { MenuTexts } from '../texts';

/** Root routes the menu opens: the app's named routes first, then those added for the menu. */
export const MenuRoutes = {
  home: Routes.home,
  boats: Routes.boats,
  washEngineTurn: Routes.washEngineTurn,
  standaloneOrder: Routes.standaloneOrder,
  movementStation: Routes.movementStation,
  slingStation: Routes.slingStation,
  printManager: Routes.printManager,
  fueling: Routes.fueling,
  finances: Routes.finances,
  debits: Routes.debits,
  customerBlocks: Routes.customerBlocks,
  navigationPlans: Routes.navigationPlans,
} as const;

export type MenuRoute = (typeof MenuRoutes)[keyof typeof MenuRoutes];

const menuRouteNames: ReadonlySet<string> = new Set(Object.values(MenuRoutes));

/**
 * Root stack screen options: on a tablet a page the menu opens replaces the current one without a
 * transition either way; on a phone it is pushed with the standard one.
 */
export function menuScreenOptions({ route }: { route: { name: string } }): { animation: 'none' | 'default' } {
  return { animation: DeviceUtils.instance.isTablet && menuRouteNames.has(route.name) ? 'none' : 'default' };
}

function placeholder(title: string, testID: string): React.ComponentType {
  function MenuPagePlaceholder(): React.JSX.Element {
    return <PlaceholderScreen title={title} testID={testID} />;
  }
  MenuPagePlaceholder.displayName = `MenuPagePlaceholder(${testID})`;
  return MenuPagePlaceholder;
}

/** Stand-ins for the menu's pages whose features are not in the app yet, by route. */
export const menuRouteFallbacks: Readonly<
  Record<
    Exclude<
      MenuRoute,
      | '/home'
      | '/boats'
      | '/wash-engine-turn'
      | '/standalone-order'
      | '/print-manager'
      | '/fueling'
      | '/navigation-plans'
      | '/finances'
      | '/debits'
      | '/customer-blocks'
      | '/operational/movements'
    >,
    React.ComponentType
  >
> = {
  '/operational/slings': placeholder(MenuTexts.operational, 'placeholderSlingStation'),
};
