import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/first_screen_icons.json';

const _font = require('../../assets/fonts/first_screen_icons.ttf') as number;

/**
 * The MaterialIcons the log-in draws, from a font of those glyphs alone (about 1 KB), so that the first
 * screen never waits for the whole icon font. Made by assets/fonts/make_first_screen_icons.mjs.
 */
export const FirstScreenIcons = createIconSet(glyphMap, 'first-screen-icons', _font);
