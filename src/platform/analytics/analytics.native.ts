/*
 * Passes events and screen views straight to Firebase Analytics. The screen name doubles as the
 * class, since callers give only one.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { AnalyticsFacility } from './index';

export const analytics: AnalyticsFacility = {
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
  async logScreenView(screenName) {
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  },
};
