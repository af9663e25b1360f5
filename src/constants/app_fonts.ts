import { Raleway_300Light } from '@expo-google-fonts/raleway/300Light';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

import { firstScreenIconFont } from './first_screen_icons';
import { MaterialIcons } from './material_icons';
import firstScreenFonts from './first_screen_fonts.json';
import { loadPageFonts } from './page_fonts';

/** The app's own families; each weight is a separately loaded face. */
export type AppFontFamily = 'Roboto' | 'Raleway';

/** The family of texts that name none. */
export const defaultFontFamily: AppFontFamily = 'Raleway';

type FaceWeight = 300 | 400 | 500 | 600 | 700;

const _faceSuffix: Readonly<Record<FaceWeight, string>> = {
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
};

const _faces = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
  Raleway_300Light,
  Raleway_400Regular,
  Raleway_500Medium,
  Raleway_600SemiBold,
  Raleway_700Bold,
};

/**
 * Every text face the app draws with, and the whole MaterialIcons font. Other icon fonts are fetched by
 * their icons when first drawn, so a screen without them never downloads them. Built on call, so the
 * icon set is not evaluated before the log-in is up.
 */
function appFontMap() {
  return { ..._faces, ...MaterialIcons.font };
}

type FaceName = keyof typeof _faces;

/**
 * The faces and icons the log-in draws: the first screen waits for these alone. The web build also
 * declares them in index.html (first_screen_fonts.json), so they are fetched as soon as the script runs.
 */
export const firstScreenFontMap: Record<string, number> = {
  ...Object.fromEntries((firstScreenFonts.faces as FaceName[]).map((name) => [name, _faces[name]])),
  ...firstScreenIconFont,
};

/** Loads the fonts of the log-in; start-up awaits it before the first screen. */
export async function loadFirstScreenFonts(): Promise<void> {
  const declared = new Set(await loadPageFonts(Object.keys(firstScreenFontMap)));
  const rest = Object.entries(firstScreenFontMap).filter(([family]) => !declared.has(family));
  if (rest.length > 0) await loadAsync(Object.fromEntries(rest));
}

/**
 * Loads every font of `appFontMap` (those already loaded are skipped); nothing waits for it. Each face
 * is declared after `between` (a new task), so that a tap or a key is never held for more than one.
 */
export async function loadAppFonts(between: () => Promise<void> = async () => undefined): Promise<void> {
  await between();
  const loads: Promise<void>[] = [];
  for (const [family, source] of Object.entries(appFontMap())) {
    await between();
    loads.push(loadAsync(family, source));
  }
  await Promise.all(loads);
}

/** Hook form for a root component: [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontMap());
}

function faceWeight(weight: TextStyle['fontWeight']): FaceWeight {
  let numeric: number;
  if (weight === undefined || weight === 'normal' || weight === 'regular') numeric = 400;
  else if (weight === 'bold') numeric = 700;
  else if (typeof weight === 'number') numeric = weight;
  else {
    const parsed = Number(weight);
    numeric = Number.isFinite(parsed) ? parsed : 400;
  }
  if (numeric <= 300) return 300;
  if (numeric >= 700) return 700;
  return (Math.round(numeric / 100) * 100) as FaceWeight;
}

function isAppFamily(family: string): family is AppFontFamily {
  return family === 'Roboto' || family === 'Raleway';
}

/**
 * Turns a family name and weight into the loaded face ("Roboto" 700 -> "Roboto_700Bold").
 * The weight is dropped: the face carries it, and a weight on top of a single-weight face makes
 * browsers fake a heavier one. Other families pass through unchanged.
 */
export function resolveFontStyle(style: TextStyle): TextStyle {
  const family = style.fontFamily ?? defaultFontFamily;
  if (!isAppFamily(family)) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: `${family}_${_faceSuffix[faceWeight(fontWeight)]}` };
}
