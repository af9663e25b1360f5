import { LinkOpenerFacility } from './index';

export const linkOpener: LinkOpenerFacility = {
  async open(url) {
    // With "noopener" the browser gives no handle back, so a blocked pop-up cannot be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
