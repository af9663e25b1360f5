/* What the rest of the app uses of the menu. */
export { AppIcon, type AppIconName } from './menu_view/app_icon';
export { ListButton } from './menu_view/build_list_button';
export { MenuDrawer } from './menu_view/menu_drawer';
export { menuRouteFallbacks, MenuRoutes, menuScreenOptions } from './menu_view/menu_routes';
export { MenuRights } from './menu_view/menu_rights';
export { MenuScreen } from './menu_view/menu_screen';
export {
  BOAT_LIST_FIELDS,
  BoatsException,
  BoatsHttpException,
  boatFailureText,
  BoatsRepository,
  BoatsRepositoryMessages,
  BoatsScreen,
  BoatsStore,
  PhotosStore,
  SuperCamera,
  type PickedDocument,
} from './menu_items/boat';
