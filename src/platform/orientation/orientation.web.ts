import { OrientationFacility, OrientationLock } from './index';

// Browsers refuse orientation locks outside full screen; the lock asked for is kept for diagnostics.
export let lastOrientationLock: OrientationLock | undefined;

export const orientation: OrientationFacility = {
  async lock(lock) {
    lastOrientationLock = lock;
  },
};
