/*
 * Checks the app's shared look: the palette and the theme built from it, the text styles, the
 * choice of a font face, and the registry of SVG texts. The palette lives in statics of
 * `StyleColors`, so every test in the run reads the same values, some of them already settled when
 * the module is imported. The font tests pass plain style objects in and look at the family and
 * weight that come out. The registry test is the one that touches the disk, comparing the registry
 * with the files themselves.
 */
import fs from 'node:fs';
import path from 'node:path';

import { resolveFontStyle } from './app_fonts';
import { StyleColors } from './style_colors';
import { StyleTexts } from './style_texts';
import { svgAssets } from './svg_assets';

describe('StyleColors', () => {
  test('the light theme changes two colours, already when the palette loads; later builds keep them', () => {
    // Style sheets made at import must see the theme's values, not the palette's first ones.
    expect(StyleColors.whiteBackGroundColor).toBe('#FFFFFF');
    expect(StyleColors.borderColor).toBe('#E1E1E1');

    const theme = new StyleColors().lightThemeData();
    // The statics are read again after each build, so a build that altered these shared colours
    // would fail here even if the theme it returned looked right.
    expect(StyleColors.whiteBackGroundColor).toBe('#FFFFFF');
    expect(StyleColors.borderColor).toBe('#E1E1E1');
    expect(theme.dialogBackgroundColor).toBe('#FFFFFF');
    expect(theme.segmentedButton).toEqual({
      selectedBackgroundColor: '#199BF1',
      backgroundColor: '#FFFFFF',
      borderColor: '#E1E1E1',
      borderWidth: 1,
    });

    new StyleColors().lightThemeData();
    expect(StyleColors.whiteBackGroundColor).toBe('#FFFFFF');
    expect(StyleColors.borderColor).toBe('#E1E1E1');
    expect(StyleColors.primary).toBe('#199BF1');
  });

  test('once built, the palette is read-only to its users', () => {
    // Freezing is shallow: it fixes the static properties themselves, not the contents of an
    // object that one of them might hold.
    expect(Object.isFrozen(StyleColors)).toBe(true);
    try {
      (StyleColors as { primary: string }).primary = '#000000';
    } catch {
      // strict code is told so; either way nothing changes
    }
    expect(StyleColors.primary).toBe('#199BF1');
  });

  test('the theme hands the navigator the palette and the app bar its look', () => {
    const theme = new StyleColors().lightThemeData();
    expect(theme.navigation.dark).toBe(false);
    // Only the three listed colours are compared here, so the navigator's set may hold more; the
    // app bar below must match as a whole.
    expect(theme.navigation.colors).toMatchObject({
      primary: '#199BF1',
      background: '#F5F5F5',
      text: '#393939',
    });
    expect(theme.appBar).toEqual({
      backgroundColor: '#199BF1',
      elevation: 0,
      iconColor: '#FFFFFF',
      titleStyle: { color: '#FFFFFF', fontSize: 24, fontWeight: '400' },
    });
    expect(theme.fontFamily).toBe('Raleway');
    expect(theme.dividerColor).toBe('#E4E4E4');
    expect(theme.colorScheme.swatch[400]).toBe('#199BF1');
  });
});

describe('StyleTexts', () => {
  test('the strong small label renders like the small label', () => {
    // The whole objects are compared, so giving the strong label a heavier weight, or changing the
    // size or colour of just one of the two, fails here.
    expect(StyleTexts.fontStyleStrongSmallLabel).toEqual(StyleTexts.fontStyleSmallLabel);
  });

  test('line heights are multiples of the size', () => {
    // The line height is the size times the factor: 16 * 1.5 = 24 for the button label, 9 * 1.0 =
    // 9 for the smallest one.
    expect(StyleTexts.fontStyleButtonLabel).toMatchObject({ fontSize: 16, lineHeight: 24, color: '#199BF1' });
    expect(StyleTexts.fontStyleSmallestLabel).toMatchObject({ fontSize: 9, lineHeight: 9 });
  });
});

describe('resolveFontStyle', () => {
  // The less obvious rows: the word `bold` counts as 700, a Roboto weight of 900 falls back to the
  // 700 face, and a style without a family gets Raleway, at 400 when it has no weight either.
  test.each([
    [{ fontFamily: 'Roboto', fontWeight: '700' as const }, 'Roboto_700Bold'],
    [{ fontFamily: 'Roboto', fontWeight: 'bold' as const }, 'Roboto_700Bold'],
    [{ fontFamily: 'Roboto', fontWeight: '300' as const }, 'Roboto_300Light'],
    [{ fontFamily: 'Roboto', fontWeight: '900' as const }, 'Roboto_700Bold'],
    [{ fontWeight: '600' as const }, 'Raleway_600SemiBold'],
    [{}, 'Raleway_400Regular'],
  ])('%p draws with %p and no separate weight', (style, face) => {
    const resolved = resolveFontStyle(style);
    expect(resolved.fontFamily).toBe(face);
    // The face name already carries the weight, so the style must not ask for one a second time.
    expect(resolved.fontWeight).toBeUndefined();
  });

  test('other families pass through', () => {
    expect(resolveFontStyle({ fontFamily: 'monospace', fontWeight: '700' })).toEqual({
      fontFamily: 'monospace',
      fontWeight: '700',
    });
  });
});

describe('svgAssets', () => {
  test('matches the SVG files under assets/ (run node assets/generate_svg_registry.mjs after a change)', () => {
    const root = path.resolve(__dirname, '../..');
    const onDisk: Record<string, string> = {};
    // Descends into subfolders and keys each SVG by its path from the project root, with forward
    // slashes on every platform, because the registry's keys are written that way.
    const walk = (dir: string) => {
      for (const name of fs.readdirSync(dir)) {
        const full = path.join(dir, name);
        if (fs.statSync(full).isDirectory()) walk(full);
        else if (name.endsWith('.svg'))
          onDisk[path.relative(root, full).split(path.sep).join('/')] = fs.readFileSync(full, 'utf8');
      }
    };
    walk(path.join(root, 'assets'));
    // This works in both directions: a file without an entry, an entry without a file and a
    // changed text each fail.
    expect(svgAssets).toEqual(onDisk);
  });

  // Deleting a file and regenerating the registry would still satisfy the comparison above; these
  // names fail when such an asset disappears.
  test.each([
    'assets/icons/boat_icons/inflatabe_boat.svg',
    'assets/icons/custom_svg/own_fueling.svg',
    'assets/icons/headphone.svg',
    'assets/icons/passa_nao_movimentacao.svg',
    'assets/toten/deck_fixed.svg',
  ])('holds %s', (asset) => {
    expect(Object.keys(svgAssets)).toContain(asset);
  });
});
