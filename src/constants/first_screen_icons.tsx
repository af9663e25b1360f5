import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import glyphMap from '../../assets/fonts/first_screen_icons.json';
import firstScreenFonts from './first_screen_fonts.json';

const _font = require('../../assets/fonts/first_screen_icons.ttf') as number;

export type FirstScreenIconName = keyof typeof glyphMap;

type Props = {
  name: FirstScreenIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

/**
 * The MaterialIcons the log-in draws, from a font of those glyphs alone (about 1 KB), so that the first
 * screen never waits for the whole icon font. Made by assets/fonts/make_first_screen_icons.mjs. Drawn
 * as one text: start-up has loaded the face before the first screen, so there is no loading state.
 */
export function FirstScreenIcon({ name, size, color, style }: Props): React.JSX.Element {
  return (
    <Text selectable={false} style={[{ fontSize: size, color }, style, faceStyle]}>
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const faceStyle: TextStyle = {
  fontFamily: firstScreenFonts.icons.family,
  fontWeight: 'normal',
  fontStyle: 'normal',
};

/** The face, as the font loader takes it. */
export const firstScreenIconFont: Record<string, number> = { [firstScreenFonts.icons.family]: _font };
