import { LinkOpenerFacility } from './index';

export const linkOpener: LinkOpenerFacility = {
  async open(url) {
    return window.open(url, '_blank', 'noopener,noreferrer') !== null || true;
  },
};
