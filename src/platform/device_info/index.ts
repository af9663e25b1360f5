export interface DeviceInfoFacility {
  /** The Android build identifier; fails when the platform gives no device information. */
  getBuildId(): Promise<string>;
  getAppName(): string;
  getAppVersion(): string;
  getBuildNumber(): string;
}
