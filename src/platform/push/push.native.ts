import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { PushFacility, PushMessage } from './index';

export const push: PushFacility = {
  async initialize() {
    // The native side initialises the default app from the platform configuration; this only checks it.
    getApp();
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (m) => handler(m as PushMessage));
  },
  onMessage(handler) {
    return onMessage(getMessaging(), (m) => handler(m as PushMessage));
  },
  getToken() {
    return getToken(getMessaging());
  },
};
