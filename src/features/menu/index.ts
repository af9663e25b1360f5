/* What the rest of the app uses of the menu. */
export { menuRouteFallbacks, MenuRoutes, menuScreenOptions } from './menu_view/menu_routes';
export { MenuRights } from './menu_view/menu_rights';
