import { analytics } from './analytics/analytics';
import { crashReports } from './crash_reports/crash_reports';
import { deviceInfo } from './device_info/device_info';
import { display } from './display/display';
import { files } from './files/files';
import { orientation } from './orientation/orientation';
import { packageInstaller } from './package_installer/package_installer';
import { printer } from './printer/printer';
import { push } from './push/push';
import { secureStore } from './secure_store/secure_store';
import { webSocket } from './web_socket/web_socket';
import type { AnalyticsFacility } from './analytics';
import type { CrashReportsFacility } from './crash_reports';
import type { DeviceInfoFacility } from './device_info';
import type { DisplayFacility } from './display';
import type { FilesFacility } from './files';
import type { OrientationFacility } from './orientation';
import type { PackageInstallerFacility } from './package_installer';
import type { PrinterFacility } from './printer';
import type { PushFacility } from './push';
import type { SecureStoreFacility } from './secure_store';
import type { WebSocketFacility } from './web_socket';

export type PlatformFacilities = {
  analytics: AnalyticsFacility;
  crashReports: CrashReportsFacility;
  deviceInfo: DeviceInfoFacility;
  display: DisplayFacility;
  files: FilesFacility;
  orientation: OrientationFacility;
  packageInstaller: PackageInstallerFacility;
  printer: PrinterFacility;
  push: PushFacility;
  secureStore: SecureStoreFacility;
  webSocket: WebSocketFacility;
};

/*
 * The device's facilities. Each resolves to its Android library or its browser stand-in by file suffix;
 * tests replace members with fakes.
 */
export const platform: PlatformFacilities = {
  analytics,
  crashReports,
  deviceInfo,
  display,
  files,
  orientation,
  packageInstaller,
  printer,
  push,
  secureStore,
  webSocket,
};

const originals = { ...platform };

export function installPlatform(overrides: Partial<PlatformFacilities>): void {
  Object.assign(platform, overrides);
}

export function restorePlatform(): void {
  Object.assign(platform, originals);
}
