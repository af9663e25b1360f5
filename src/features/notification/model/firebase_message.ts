// The stored form belongs to the preferences; the feature's model is that record.
export { FirebaseMessage } from '@/core/firebase_message';
