/** Named routes of the root application. */
export const Routes = {
  login: '/login',
  home: '/home',
  boats: '/boats',
  camera: '/camera',
  washEngineTurn: '/wash-engine-turn',
  washEngineTurnNew: '/wash-engine-turn/new',
  washEngineTurnDetails: '/wash-engine-turn/details',
  standaloneOrder: '/standalone-order',
  forgotPassword: '/forgot-password',
  notifications: '/notifications',
  weatherForecast: '/weather-forecast',
  update: '/update',
  // Pages the menu opens.
  movementStation: '/operational/movements',
  // The movement queue's pages over it.
  movementFinish: '/operational/movements/finish',
  movementEdit: '/operational/movements/edit',
  movementPlan: '/operational/movements/plan',
  slingStation: '/operational/slings',
  printManager: '/print-manager',
  fueling: '/fueling',
  fuelingSupply: '/fueling/supply',
  finances: '/finances',
  debits: '/debits',
  customerBlocks: '/customer-blocks',
  // The back office's pages opened from its lists.
  accountBalances: '/finances/balances',
  debitDetails: '/debits/details',
  customerBlockDetails: '/customer-blocks/details',
  navigationPlans: '/navigation-plans',
  orderItemSupply: '/order-item-supply',
  // The sling request wizard, one page per step.
  slingRequest: '/sling-request',
  slingRequestFuel: '/sling-request/fuel',
  slingRequestConsumables: '/sling-request/consumables',
  slingRequestProducts: '/sling-request/products',
  slingRequestAccessories: '/sling-request/accessories',
  slingRequestQuotas: '/sling-request/quotas',
  slingRequestPlan: '/sling-request/plan',
  // The movement request wizard, one page per step; the home tab's card opens the first.
  movementRequest: '/movement-request',
  movementRequestObjective: '/movement-request/objective',
  movementRequestYard: '/movement-request/yard',
  movementRequestPlan: '/movement-request/plan',
  devGallery: '/dev/gallery',
  devSlingEdit: '/dev/sling-edit',
} as const;

/** The sling request wizard's pages, one root route each, so the browser's back and reload work on every step. */
export const SlingWizardRoutes = {
  firstStep: Routes.slingRequest,
  fuel: Routes.slingRequestFuel,
  consumables: Routes.slingRequestConsumables,
  products: Routes.slingRequestProducts,
  accessories: Routes.slingRequestAccessories,
  quotas: Routes.slingRequestQuotas,
  plan: Routes.slingRequestPlan,
} as const;

/** The movement request wizard's pages. */
export const MovementWizardRoutes = {
  firstStep: Routes.movementRequest,
  objective: Routes.movementRequestObjective,
  yard: Routes.movementRequestYard,
  plan: Routes.movementRequestPlan,
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export type RootStackParamList = { [K in RouteName]: object | undefined };

/**
 * The boat registry's pages in the browser's address ("/boats/details?boatId=3051"), so that a reload of
 * a boat's details opens that boat, with the list below it.
 */
export const boatsLinking = {
  initialRouteName: 'BoatsList',
  screens: { BoatsList: '', BoatDetails: 'details', BoatImage: 'photo' },
} as const;
