/** 'landscape-clockwise': the one landscape reached by turning the device a quarter turn clockwise from upright. */
export type OrientationLock = 'landscape' | 'portrait-up' | 'landscape-clockwise';

export interface OrientationFacility {
  lock(lock: OrientationLock): Promise<void>;
}
