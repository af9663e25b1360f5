import React from 'react';

import { PlaceholderScreen } from '@/root/placeholder_screen';
import { MenuScreen } from '@/features/menu/screens';
import { SlingByTabletScreen, SlingOperationalScreen } from '@/features/sling_queue/screens';
import { WashEngineTurnTab } from '@/features/wash_engine/screens';

import type { TabPageKind } from '../store/gestor_main_store';
import { HomeScreen } from './home_screen';
import { HomeTexts } from '../texts';

function placeholder(title: string, testID: string): React.ComponentType {
  function TabPagePlaceholder(): React.JSX.Element {
    return <PlaceholderScreen title={title} testID={testID} />;
  }
  TabPagePlaceholder.displayName = `TabPagePlaceholder(${testID})`;
  return TabPagePlaceholder;
}

/**
 * The page of each kind of tab. Features whose screens are not in the app yet have stand-ins here;
 * each feature puts its screen in when it lands.
 */
export const tabPageScreens: Record<TabPageKind, React.ComponentType> = {
  home: HomeScreen,
  slingOperational: SlingOperationalScreen,
  slingByTablet: SlingByTabletScreen,
  movementOperational: placeholder(HomeTexts.movementQueue, 'placeholderMovementQueue'),
  washEngineTurn: WashEngineTurnTab,
  menu: MenuScreen,
};
