/*
 * The stored push notifications' page.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { NotificationView } from './view/notification_view';
