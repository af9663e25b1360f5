/** The device class, decided once at start-up before the first screen. */
export class DeviceUtils {
  static readonly instance = new DeviceUtils();

  /** True on tablets and point-of-sale terminals: landscape station layouts. */
  isTablet = false;
}
