// Names the first screen's font files in the built index.html, so the browser fetches them beside the
// script instead of once it has run. The bundler names each file after a hash of its content, so the
// names are looked up in the build.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const fontTypes = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' };

/** The built files ("<stem>.<32 hex>.<font type>") of the given font stems, as site paths; each must be there once. */
export function builtFontPaths(webDir, stems) {
  const found = new Map(stems.map((s) => [s, []]));
  (function walk(dir) {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      const m = /^(.+)\.[0-9a-f]{32}\.([a-z0-9]+)$/.exec(entry.name);
      if (entry.isFile() && m && found.has(m[1]) && m[2] in fontTypes) {
        found.get(m[1]).push(`/${path.relative(webDir, full).split(path.sep).join('/')}`);
      }
    }
  })(webDir);
  return stems.map((stem) => {
    const paths = found.get(stem);
    if (paths.length !== 1) throw new Error(`the build holds ${paths.length} font files named ${stem}`);
    return paths[0];
  });
}

/** index.html with a preload link for each font path, ahead of the scripts. */
export function withFontPreloads(html, sitePaths) {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const links = sitePaths.map((p) => {
    const type = fontTypes[p.slice(p.lastIndexOf('.') + 1)];
    // Fonts are fetched without credentials in cors mode: the preload must ask the same way to be used.
    return `<link rel="preload" href="${encodeURI(p)}" as="font" type="${type}" crossorigin />`;
  });
  return html.replace('</head>', `${links.join('')}</head>`);
}

/**
 * index.html with its scripts asked for first and run only once the splash has been painted. The
 * browser otherwise takes the preloaded fonts first, and a script it already holds (from its cache, or
 * on a fast link) runs before the first paint: the page stays blank while the script is evaluated.
 */
export function withScriptsAfterFirstPaint(html) {
  const sources = [];
  const rest = html.replace(/<script src="([^"]+)"[^>]*><\/script>/g, (_, src) => {
    sources.push(src);
    return '';
  });
  if (sources.length === 0) return html;
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="high" />`);
  // A hidden page paints nothing, and a frame that never comes must not keep the app from starting.
  const loader =
    '<script>(function () {' +
    'var started = false;' +
    'function start() {' +
    'if (started) return;' +
    'started = true;' +
    `${JSON.stringify(sources)}.forEach(function (src) {` +
    "var s = document.createElement('script'); s.src = src; s.async = false; document.body.appendChild(s);" +
    '});' +
    '}' +
    "if (document.visibilityState === 'hidden') start();" +
    'else requestAnimationFrame(function () { setTimeout(start, 0); });' +
    'setTimeout(start, 1000);' +
    '})();</script>';
  return rest.replace(/<head>/, `<head>${preloads.join('')}`).replace('</body>', `${loader}</body>`);
}

/** Adds the preloads of src/constants/first_screen_fonts.json to a build of the app. */
export function addFirstScreenPreloads(projectDir, webDir) {
  const list = JSON.parse(readFileSync(path.join(projectDir, 'src', 'constants', 'first_screen_fonts.json'), 'utf8'));
  const indexFile = path.join(webDir, 'index.html');
  const paths = builtFontPaths(webDir, [...list.faces, list.icons]);
  writeFileSync(indexFile, withScriptsAfterFirstPaint(withFontPreloads(readFileSync(indexFile, 'utf8'), paths)));
}
