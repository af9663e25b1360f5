/*
 * Every screen past the log-in, in one bundle chunk that the root navigator fetches the first time one
 * of them is shown (`later` in main.tsx). One chunk, not one per screen: the bundler loads whatever two
 * chunks share together with the first bundle, and most screens share the drawer and its animations.
 * A feature's screens come from its `screens.ts`; its `index.ts` must not export them. The pictures'
 * pre-parse rides along: the parser is the screens' own.
 */
import type { AheadStep } from './common_widgets/lazy_screen';
import { stationQueueAhead } from './features/sling_queue/screens';
import { firstStepAhead } from './features/sling_request/screens';
import { DeviceUtils } from './utils/device_utils';

export * as backOffice from './features/back_office/screens';
export * as boats from './features/boats/screens';
export * as counterSale from './features/counter_sale/screens';
export * as devGallery from './features/dev_gallery';
export * as fueling from './features/fueling/screens';
export * as home from './features/home/screens';
export * as login from './features/login/screens';
export * as menu from './features/menu/screens';
export * as movementPlanning from './features/movement_planning/screens';
export * as movementQueue from './features/movement_queue/screens';
export * as navigationPlan from './features/navigation_plan/screens';
export * as notification from './features/notification/screens';
export * as printing from './features/printing/screens';
export * as slingQueue from './features/sling_queue/screens';
export * as slingRequest from './features/sling_request/screens';
export * as supply from './features/supply/screens';
export * as washEngine from './features/wash_engine/screens';
export * as weather from './features/weather/screens';
export { preloadVectorIcons } from './utils/image_utils';

const stationAhead: readonly AheadStep[] = [...stationQueueAhead, ...firstStepAhead];

/**
 * What the home leads to most, made ready while the app is idle once the home is shown: the request
 * wizard, and on a station its queue page (a phone has the queue in a tab of its own).
 */
export const aheadOfHome = (): readonly AheadStep[] =>
  DeviceUtils.instance.isTablet ? stationAhead : firstStepAhead;
export { registerLaterServices } from './later_services';
