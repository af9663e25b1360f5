import * as ScreenOrientation from 'expo-screen-orientation';

import { OrientationFacility } from './index';

export const orientation: OrientationFacility = {
  async lock(lock) {
    await ScreenOrientation.lockAsync(
      lock === 'landscape'
        ? ScreenOrientation.OrientationLock.LANDSCAPE
        : ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
  },
};
