import type React from 'react';

import { MenuScreen } from '@/features/menu/screens';
import { MovementOperationalScreen } from '@/features/movement_queue/screens';
import { SlingByTabletScreen, SlingOperationalScreen } from '@/features/sling_queue/screens';
import { WashEngineTurnTab } from '@/features/wash_engine/screens';

import type { TabPageKind } from '../store/gestor_main_store';
import { HomeScreen } from './home_screen';

/** The page of each kind of tab. */
export const tabPageScreens: Record<TabPageKind, React.ComponentType> = {
  home: HomeScreen,
  slingOperational: SlingOperationalScreen,
  slingByTablet: SlingByTabletScreen,
  movementOperational: MovementOperationalScreen,
  washEngineTurn: WashEngineTurnTab,
  menu: MenuScreen,
};
