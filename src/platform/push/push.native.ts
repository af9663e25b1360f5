/*
 * Adapts Firebase messaging to the push facility, handing each call to the default messaging
 * instance. Permission is the one answer it translates, from Firebase's numeric status to the
 * facility's own words.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { PushFacility, PushMessage, PushPermission } from './index';

function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    // The facility has no word for an ephemeral grant, so it is reported as provisional.
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Any status not listed above ends here too, so an unknown number never leaves the caller
    // without an answer.
    default:
      return 'notDetermined';
  }
}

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
  async requestPermission() {
    return permissionOf(await requestPermission(getMessaging()));
  },
};
