/*
 * Classifies the device by its screen diagonal or build identifier and locks the orientation to
 * match. The class is also stored on the shared `DeviceUtils` instance, before the lock is
 * requested.
 */
import { createLogger } from '@/core/logger';
import { platform } from '@/platform';
import { DeviceUtils } from '@/utils/device_utils';

const log = createLogger('device');

/** Build identifiers of the point-of-sale terminals in use, whatever their screen size. */
const POS_BUILD_MARK = 'RQ3A';
const STATION_MIN_DIAGONAL_INCHES = 8.0;

/**
 * Converts each side to inches and applies Pythagoras: 1200 by 1920 at 240 dpi is 5 by 8 inches, a
 * diagonal of about 9.43.
 */
export function diagonalInches(width: number, height: number, dpi: number): number {
  const short = Math.min(width, height) / dpi;
  const long = Math.max(width, height) / dpi;
  return Math.sqrt(short * short + long * long);
}

/** Tablet or point-of-sale terminal; any failure gives the phone class. */
export async function isTabletOrPOSDevice(): Promise<boolean> {
  try {
    const { width, height, dpi } = await platform.display.getDisplaySize();
    const diagonal = diagonalInches(width, height, dpi);
    log.debug(`DEBUG POS: width=${width}, height=${height}, dpi=${dpi}, diagonal=${diagonal}`);
    const buildId = await platform.deviceInfo.getBuildId();
    // Either condition is enough, and a diagonal of exactly 8.0 counts.
    return buildId.includes(POS_BUILD_MARK) || diagonal >= STATION_MIN_DIAGONAL_INCHES;
  } catch (e) {
    log.warn(`Erro ao detectar tipo de dispositivo: ${String(e)}`);
    return false;
  }
}

export async function setFixedOrientation(): Promise<void> {
  const isTablet = await isTabletOrPOSDevice();
  DeviceUtils.instance.isTablet = isTablet;
  // Detection turns its own failures into the phone class, but a failed lock rejects to the
  // caller.
  await platform.orientation.lock(isTablet ? 'landscape' : 'portrait-up');
}
