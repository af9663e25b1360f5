// Writes first_screen_icons.ttf and first_screen_icons.json beside this script: the few icons the first
// screens draw, cut from the MaterialIcons font, so they do not wait for the whole font (about 350 KB).
// Run after changing the list: node assets/fonts/make_first_screen_icons.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const here = path.dirname(fileURLToPath(import.meta.url));
const vendor = path.join(here, '..', '..', 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const names = ['visibility', 'visibility-off'];

const glyphMap = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
const picked = Object.fromEntries(
  names.map((n) => {
    if (typeof glyphMap[n] !== 'number') throw new Error(`MaterialIcons has no icon "${n}"`);
    return [n, glyphMap[n]];
  }),
);
const text = Object.values(picked).map((c) => String.fromCodePoint(c)).join('');
const font = await subsetFont(fs.readFileSync(path.join(vendor, 'Fonts', 'MaterialIcons.ttf')), text, { targetFormat: 'truetype' });
fs.writeFileSync(path.join(here, 'first_screen_icons.ttf'), font);
fs.writeFileSync(path.join(here, 'first_screen_icons.json'), `${JSON.stringify(picked, null, 2)}\n`);
console.log(`first_screen_icons.ttf: ${font.length} bytes, ${names.length} icons`);
