export type OrientationLock = 'landscape' | 'portrait-up';

export interface OrientationFacility {
  lock(lock: OrientationLock): Promise<void>;
}
