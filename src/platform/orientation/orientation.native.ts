import * as ScreenOrientation from 'expo-screen-orientation';

import { OrientationFacility } from './index';

const locks = {
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  'portrait-up': ScreenOrientation.OrientationLock.PORTRAIT_UP,
  // The device's top edge then points to the right: the home side is on the left.
  'landscape-clockwise': ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
} as const;

export const orientation: OrientationFacility = {
  async lock(lock) {
    await ScreenOrientation.lockAsync(locks[lock]);
  },
};
