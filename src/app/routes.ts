/** Named routes of the root application. */
export const Routes = {
  login: '/login',
  home: '/home',
  boats: '/boats',
  camera: '/camera',
  washEngineTurn: '/wash-engine-turn',
  standaloneOrder: '/standalone-order',
  devGallery: '/dev/gallery',
} as const;

/**
 * A union of the path strings ('/login' | '/home' and so on), not of the keys.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * `undefined` means a route takes no parameters.
 */
export type RootStackParamList = { [K in RouteName]: undefined };
