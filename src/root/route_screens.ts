import type React from 'react';

import type { RouteName } from './routes';

/** Options of one root route, such as its transition. */
export type RouteOptions = (props: { route: { name: string } }) => { animation?: 'none' | 'default' };

/**
 * The screens of the named routes, from each feature's face, and the routes' options (the menu's
 * pages replace the station screen without a transition); the composition root registers it.
 */
export class RouteScreens {
  constructor(
    readonly screens: Readonly<Partial<Record<RouteName, React.ComponentType>>>,
    readonly options: RouteOptions = () => ({}),
  ) {}
}

/** Resets the counter sale when its page is left; the stand-alone order feature fills it. */
export abstract class StandaloneOrderReset {
  abstract resetState(): void;
}

/** Until the stand-alone order lands there is no sale to reset. */
export class NoStandaloneOrder extends StandaloneOrderReset {
  resetState(): void {}
}

/** Development pages (the component gallery) exist only in development and test builds. */
export const showDevRoutes =
  typeof __DEV__ !== 'undefined' && __DEV__ ? true : process.env.EXPO_PUBLIC_DEV_ROUTES === '1';
