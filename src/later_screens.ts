/*
 * Every screen past the log-in, in one bundle chunk that the root navigator fetches the first time one
 * of them is shown (`later` in main.tsx). One chunk, not one per screen: the bundler loads whatever two
 * chunks share together with the first bundle, and most screens share the drawer and its animations.
 * A feature's screens come from its `screens.ts`; its `index.ts` must not export them. The pictures'
 * pre-parse rides along: the parser is the screens' own.
 */
export * as counterSale from './features/counter_sale/screens';
export * as devGallery from './features/dev_gallery';
export * as home from './features/home/screens';
export * as login from './features/login/screens';
export * as menu from './features/menu/screens';
export * as movementQueue from './features/movement_queue/screens';
export * as navigation from './features/navigation/screens';
export * as notification from './features/notification/screens';
export * as operational from './features/operational/screens';
export * as printing from './features/printing/screens';
export * as weather from './features/weather/screens';
export { preloadVectorIcons } from './utils/image_utils';
export { registerLaterServices } from './later_services';
