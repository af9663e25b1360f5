/*
 * Checks that the transition is dropped only for a menu route on a tablet.
 */
import { DeviceUtils } from '@/utils/device_utils';

import { menuScreenOptions } from './menu_routes';

// The flag sits on a shared instance and would otherwise leak into later tests.
afterEach(() => {
  DeviceUtils.instance.isTablet = false;
});

test.each([
  [true, '/fueling', 'none'],
  [true, '/home', 'none'],
  [true, '/notifications', 'default'],
  [false, '/fueling', 'default'],
])('tablet %p, route %p: animation %p', (tablet, name, animation) => {
  DeviceUtils.instance.isTablet = tablet;
  expect(menuScreenOptions({ route: { name } })).toEqual({ animation });
});
