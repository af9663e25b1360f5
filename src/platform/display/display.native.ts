import { Dimensions, PixelRatio } from 'react-native';

import { checkDisplaySize, DisplayFacility } from './index';

// Android reports the screen in density-independent points; physical pixels and dpi follow from the ratio.
export const display: DisplayFacility = {
  async getDisplaySize() {
    const screen = Dimensions.get('screen');
    const ratio = PixelRatio.get();
    return checkDisplaySize({
      width: Math.round(screen.width * ratio),
      height: Math.round(screen.height * ratio),
      dpi: Math.round(160 * ratio),
    });
  },
};
