/* What the root route table takes from the menu at start: its pages' routes, options and stand-ins, without the boat registry. */
export { menuRouteFallbacks, MenuRoutes, menuScreenOptions } from './menu_view/menu_routes';
