/*
 * Checks the picture cache and the ratio read from an asset's view box. The cache lives at module
 * level, so the tests here share it, while fake timers hold back the zero-delay parse until a test
 * runs it.
 */
import { useFakeTimers } from '@/utils/testing/fixed_clock';

import { ImageUtils, preloadVectorIcons } from './image_utils';

describe('ImageUtils.svgPrecacheImages', () => {
  beforeEach(() => useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('returns at once and fills the cache for the four pictures afterwards', () => {
    preloadVectorIcons();
    // Nothing may be cached before the timers run, so no earlier test here may draw one of these
    // four paths.
    for (const path of ImageUtils.svgPrecachePaths) expect(ImageUtils.isSvgCached(path)).toBe(false);
    jest.runAllTimers();
    expect(ImageUtils.svgPrecachePaths).toEqual([
      'assets/icons/custom_svg/wash.svg',
      'assets/icons/custom_svg/sailors.svg',
      'assets/icons/custom_svg/tide_charts.svg',
      'assets/icons/custom_svg/own_fueling.svg',
    ]);
    for (const path of ImageUtils.svgPrecachePaths) expect(ImageUtils.isSvgCached(path)).toBe(true);
  });

  test('a later draw takes the cached picture', () => {
    const first = ImageUtils.svgPicture('assets/icons/headphone.svg');
    // toBe compares identity, so an equal tree from a second parse would fail.
    expect(ImageUtils.svgPicture('assets/icons/headphone.svg')).toBe(first);
  });

  test.each([
    ['assets/icons/boat_icons/yacht.svg', 2],
    ['assets/icons/headphone.svg', 1],
    ['assets/icons/passa_ambos_movimentacao.svg', 2],
  ] as const)('%s is %p times as wide as high', (path, ratio) => {
    expect(ImageUtils.svgAspectRatio(path)).toBe(ratio);
  });
});
