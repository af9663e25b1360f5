/*
 * Reads build and version details from the Expo modules. The synchronous getters fall back to
 * fixed text when Expo gives null, whereas a missing build id rejects.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { DeviceInfoFacility } from './index';

export const deviceInfo: DeviceInfoFacility = {
  async getBuildId() {
    const id = Device.osBuildId;
    if (id == null) throw new Error('no device information');
    return id;
  },
  getAppName: () => Application.applicationName ?? 'Zuzuzave App',
  getAppVersion: () => Application.nativeApplicationVersion ?? '1.0.0',
  getBuildNumber: () => Application.nativeBuildVersion ?? '1',
};
