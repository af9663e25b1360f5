import { checkDisplaySize, DisplayFacility } from './index';

// A CSS pixel is a density-independent point, as on Android: 160 of them to the inch.
export const display: DisplayFacility = {
  async getDisplaySize() {
    const ratio = window.devicePixelRatio || 1;
    return checkDisplaySize({
      width: Math.round(window.innerWidth * ratio),
      height: Math.round(window.innerHeight * ratio),
      dpi: Math.round(160 * ratio),
    });
  },
};
