/*
 * Opens addresses through React Native's Linking; a failure there rejects rather than answering
 * false.
 */
import { Linking } from 'react-native';

import { LinkOpenerFacility } from './index';

export const linkOpener: LinkOpenerFacility = {
  async open(url) {
    await Linking.openURL(url);
    return true;
  },
};
