// Declares the first screen's font faces in the built index.html, so the app fetches them as soon as its
// script runs and its font loader has nothing left to do for them. The bundler names each file after a
// hash of its content, so the names are looked up in the build.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const fontTypes = new Set(['ttf', 'otf', 'woff', 'woff2']);

/** The built files ("<stem>.<32 hex>.<font type>") of the given font stems, as site paths; each must be there once. */
export function builtFontPaths(webDir, stems) {
  const found = new Map(stems.map((s) => [s, []]));
  (function walk(dir) {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      const m = /^(.+)\.[0-9a-f]{32}\.([a-z0-9]+)$/.exec(entry.name);
      if (entry.isFile() && m && found.has(m[1]) && fontTypes.has(m[2])) {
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

/**
 * index.html with a font face for each { family, path }, in the style element the font loader keeps its
 * own faces in (so it takes them as loaded). Not preload links: the browser holds the first paint,
 * the splash's, until preloaded fonts arrive.
 */
export function withFontFaces(html, faces) {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  // The loader's own form of a face, which it matches by family.
  const rules = faces.map(
    ({ family, path: p }) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(encodeURI(p))});font-display:auto}`,
  );
  return html.replace('</head>', `<style id="expo-generated-fonts">${rules.join('')}</style></head>`);
}

/**
 * index.html with its scripts asked for first and run only once the splash has been painted. A script
 * the browser already holds (from its cache, or on a fast link) would otherwise run before the first
 * paint: the page stays blank while the script is evaluated. The font families named are asked for
 * once the scripts are in, just before they run: beside them they slow the scripts down, and the
 * browser takes a font's answer only between the scripts' tasks, so a font asked for from the running
 * script comes after start-up has begun to wait for it.
 */
export function withScriptsAfterFirstPaint(html, fontFamilies = []) {
  const sources = [];
  const rest = html.replace(/<script src="([^"]+)"[^>]*><\/script>/g, (_, src) => {
    sources.push(src);
    return '';
  });
  if (sources.length === 0) return html;
  // Counts the preloads still on their way; the loader below waits for none to be left.
  const counter = `<script>window.__startScripts = { left: ${sources.length}, arrived: null };</script>`;
  const arrived = 'window.__startScripts.left--; window.__startScripts.arrived && window.__startScripts.arrived()';
  const preloads = sources.map(
    (src) => `<link rel="preload" href="${src}" as="script" fetchpriority="high" onload="${arrived}" onerror="${arrived}" />`,
  );
  // A hidden page paints nothing, and a frame (or a preload) that never comes must not keep the app
  // from starting.
  const loader =
    '<script>(function () {' +
    'var started = false;' +
    'var painted = false;' +
    'function start() {' +
    'if (started) return;' +
    'started = true;' +
    `if (document.fonts) ${JSON.stringify(fontFamilies)}.forEach(function (f) { document.fonts.load('16px "' + f + '"'); });` +
    `${JSON.stringify(sources)}.forEach(function (src) {` +
    "var s = document.createElement('script'); s.src = src; s.async = false; document.body.appendChild(s);" +
    '});' +
    '}' +
    'function ready() { if (painted && window.__startScripts.left <= 0) start(); }' +
    'window.__startScripts.arrived = ready;' +
    "if (document.visibilityState === 'hidden') start();" +
    'else requestAnimationFrame(function () { setTimeout(function () { painted = true; ready(); }, 0); });' +
    'setTimeout(start, 1000);' +
    '})();</script>';
  return rest.replace(/<head>/, `<head>${counter}${preloads.join('')}`).replace('</body>', `${loader}</body>`);
}

/** Declares the faces of src/constants/first_screen_fonts.json in a build of the app, and loads its scripts after the first paint. */
export function addFirstScreenPreloads(projectDir, webDir) {
  const list = JSON.parse(readFileSync(path.join(projectDir, 'src', 'constants', 'first_screen_fonts.json'), 'utf8'));
  const indexFile = path.join(webDir, 'index.html');
  const families = [...list.faces, list.icons.family];
  const paths = builtFontPaths(webDir, [...list.faces, list.icons.file]);
  const faces = families.map((family, i) => ({ family, path: paths[i] }));
  writeFileSync(indexFile, withScriptsAfterFirstPaint(withFontFaces(readFileSync(indexFile, 'utf8'), faces), families));
}
