/* What other features use of the navigation-plan tab: its store and screen. */
export {
  SlingNavigationPlanStore,
  type PlanScreenContext,
  type SlingNavigationPlanStoreOptions,
} from './store/sling_navigation_plan_store';
