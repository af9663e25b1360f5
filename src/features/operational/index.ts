/* What the rest of the app uses of the operational features, each through its own face. */
export * from './wash_engine_turn';
export * from './sling_operational';
export * from './order_item_supply';
export * from './fueling';
export * from './navigation_plan';
