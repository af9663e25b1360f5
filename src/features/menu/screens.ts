/*
 * The menu's screens and the pieces of it that other features draw.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { AppIcon, type AppIconName } from './menu_view/app_icon';
export { ListButton } from './menu_view/build_list_button';
export { MenuDrawer } from './menu_view/menu_drawer';
export { MenuScreen } from './menu_view/menu_screen';
