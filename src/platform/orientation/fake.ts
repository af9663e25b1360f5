/*
 * Records the requested locks in order so that tests can inspect them; no screen is turned.
 */
import { OrientationFacility, OrientationLock } from './index';

export function fakeOrientation(): OrientationFacility & { locks: OrientationLock[] } {
  const locks: OrientationLock[] = [];
  return {
    locks,
    async lock(lock) {
      locks.push(lock);
    },
  };
}
