/* What the rest of the app uses of the stored push notifications. */
export { FirebaseMessage } from './model/firebase_message';
export { NotificationStore } from './store/notification_store';
