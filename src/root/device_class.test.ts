/*
 * Checks the device class and the orientation lock that follows from it, with fake facilities
 * installed for each case and the platform restored afterwards.
 */
import { installPlatform, restorePlatform } from '@/platform';
import { fakeDeviceInfo } from '@/platform/device_info/fake';
import { fakeDisplay } from '@/platform/display/fake';
import { fakeOrientation } from '@/platform/orientation/fake';
import { DeviceUtils } from '@/utils/device_utils';

import { diagonalInches, isTabletOrPOSDevice, setFixedOrientation } from './device_class';

afterEach(() => restorePlatform());

describe('device class', () => {
  // At 300 dpi, 1920 by 1440 is 6.4 by 4.8 inches, exactly 8.0, which pins the limit as inclusive.
  // The terminal measures only about 4.6 inches and qualifies by its build alone. The fractional
  // size would come to about 9.4 inches, so its expected false has to come from a failed reading,
  // not from the size.
  test.each([
    ['a 6.27" phone', { width: 1080, height: 2400, dpi: 420 }, 'TP1A.220624.014', false],
    ['a 9.43" tablet', { width: 1200, height: 1920, dpi: 240 }, 'TP1A.220624.014', true],
    ['exactly 8.0" (landscape numbers)', { width: 1920, height: 1440, dpi: 300 }, 'UP1A', true],
    [
      'a small terminal whose build says RQ3A',
      { width: 720, height: 1280, dpi: 320 },
      'RQ3A.210805.001',
      true,
    ],
    ['a display channel that answers a fraction', { width: 1200.5, height: 1920, dpi: 240 }, 'X', false],
    ['no display channel', new Error('MissingPluginException'), 'X', false],
  ])('%s', async (_name, display, buildId, expected) => {
    installPlatform({ display: fakeDisplay(display), deviceInfo: fakeDeviceInfo(buildId) });
    expect(await isTabletOrPOSDevice()).toBe(expected);
  });

  // The screen alone would qualify at 9.43 inches, but the build is read before any answer is
  // formed, so its failure decides.
  test('no device information gives a phone', async () => {
    installPlatform({
      display: fakeDisplay({ width: 1200, height: 1920, dpi: 240 }),
      deviceInfo: fakeDeviceInfo(new Error('no device info')),
    });
    expect(await isTabletOrPOSDevice()).toBe(false);
  });

  test('the diagonal uses both sides over the density', () => {
    expect(diagonalInches(1080, 2400, 420)).toBeCloseTo(6.27, 2);
    // The longer side comes first here, showing that the order of the sides does not matter.
    expect(diagonalInches(1920, 1200, 240)).toBeCloseTo(9.43, 2);
  });

  test.each([
    [{ width: 1200, height: 1920, dpi: 240 }, true, 'landscape'],
    [new Error('no channel'), false, 'portrait-up'],
  ])('orientation follows the class', async (display, isTablet, lock) => {
    const orientation = fakeOrientation();
    installPlatform({ display: fakeDisplay(display), deviceInfo: fakeDeviceInfo(), orientation });
    await setFixedOrientation();
    expect(DeviceUtils.instance.isTablet).toBe(isTablet);
    // Comparing the whole list also proves that the lock was requested just once.
    expect(orientation.locks).toEqual([lock]);
  });
});
