/*
 * Turns Android's answer to the storage permission request into the app's outcomes; elsewhere
 * nothing is asked and storage counts as granted.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { PermissionsFacility } from './index';

export const permissions: PermissionsFacility = {
  async requestStorage() {
    if (Platform.OS !== 'android') return 'granted';
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE);
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    // Kept apart from a plain denial because Android shows no further dialog after this answer.
    if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
    return 'denied';
  },
  systemRelease() {
    if (Platform.OS !== 'android') return null;
    const constants = Platform.constants as { Release?: string };
    return { release: String(constants.Release ?? ''), sdk: Number(Platform.Version) };
  },
};
