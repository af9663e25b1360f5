import { DeviceInfoFacility } from './index';

// A browser has no Android build; the web build reports its own version.
export const deviceInfo: DeviceInfoFacility = {
  async getBuildId() {
    return 'web';
  },
  getAppName: () => 'Zuzuzave App',
  getAppVersion: () => process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  getBuildNumber: () => process.env.EXPO_PUBLIC_APP_BUILD ?? '1',
};
