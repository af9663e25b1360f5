/*
 * Answers with a scripted build id and version; an Error passed as the build id makes getBuildId
 * reject with it.
 */
import { DeviceInfoFacility } from './index';

export function fakeDeviceInfo(
  buildId: string | Error = 'TP1A.220624.014',
  version = '1.0.0',
): DeviceInfoFacility {
  return {
    async getBuildId() {
      if (buildId instanceof Error) throw buildId;
      return buildId;
    },
    getAppName: () => 'Zuzuzave App',
    getAppVersion: () => version,
    getBuildNumber: () => '1',
  };
}
