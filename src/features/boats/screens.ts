/*
 * The boat registry's pages and the camera.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { BoatsScreen } from './view/boats_screen';
export { SuperCamera } from './view/super_camera';
