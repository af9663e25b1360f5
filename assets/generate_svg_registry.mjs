// Writes src/constants/svg_assets.ts from the SVG files under assets/, so that the app draws
// them from their markup without a bundler transformer. Run after changing a drawing:
//   node assets/generate_svg_registry.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const assets = path.join(root, 'assets');
const files = [];
(function walk(dir) {
  for (const name of fs.readdirSync(dir).sort()) {
    const full = path.join(dir, name);
    if (fs.statSync(full).isDirectory()) walk(full);
    else if (name.endsWith('.svg')) files.push(full);
  }
})(assets);

const entries = files.map((file) => {
  const key = path.relative(root, file).split(path.sep).join('/');
  return `  ${JSON.stringify(key)}: ${JSON.stringify(fs.readFileSync(file, 'utf8'))},`;
});
const out = `// Written by assets/generate_svg_registry.mjs from the SVG files under assets/; do not edit.

export const svgAssets = {
${entries.join('\n')}
} as const;

export type SvgAssetPath = keyof typeof svgAssets;
`;
fs.writeFileSync(path.join(root, 'src/constants/svg_assets.ts'), out);
console.log(`${files.length} drawings`);
