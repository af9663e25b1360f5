import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { builtFontPaths, withFontFaces, withScriptsAfterFirstPaint } from './first_screen_preloads.mjs';

const hash = (c: string) => c.repeat(32);
let webDir: string;

beforeAll(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'preloads-'));
  const put = (p: string) => {
    fs.mkdirSync(path.dirname(path.join(webDir, p)), { recursive: true });
    fs.writeFileSync(path.join(webDir, p), 'x');
  };
  put(`assets/node_modules/@fonts/roboto/400Regular/Roboto_400Regular.${hash('a')}.ttf`);
  put(`assets/node_modules/@fonts/roboto/400Regular/Roboto_400Regular.${hash('a')}.ttf.br`);
  // A face whose name begins like another's is not taken for it.
  put(`assets/node_modules/@fonts/roboto/400Regular/Roboto_400Regular_Italic.${hash('b')}.ttf`);
  put(`assets/assets/fonts/icons.${hash('c')}.ttf`);
  put(`assets/assets/fonts/twice.${hash('d')}.ttf`);
  put(`assets/other/twice.${hash('e')}.ttf`);
  put(`assets/assets/images/unhashed.ttf`);
});
afterAll(() => fs.rmSync(webDir, { recursive: true, force: true }));

test('finds the hashed file of each font in the build, and refuses a name found none or twice', () => {
  expect(builtFontPaths(webDir, ['Roboto_400Regular', 'icons'])).toEqual([
    `/assets/node_modules/@fonts/roboto/400Regular/Roboto_400Regular.${hash('a')}.ttf`,
    `/assets/assets/fonts/icons.${hash('c')}.ttf`,
  ]);
  for (const [stem, count] of [['twice', 2], ['unhashed', 0], ['Roboto_300Light', 0]] as const) {
    expect(() => builtFontPaths(webDir, [stem])).toThrow(`the build holds ${count} font files named ${stem}`);
  }
});

test("declares each face in the head, in the font loader's own form, and no preload that would hold the first paint", () => {
  const html = '<html><head><title>t</title></head><body><script src="/index.js" defer></script></body></html>';
  const out = withFontFaces(html, [
    { family: 'Roboto_400Regular', path: '/assets/a b.ttf' },
    { family: 'first-screen-icons', path: '/assets/c.woff2' },
  ]);
  expect(out).toBe(
    '<html><head><title>t</title><style id="expo-generated-fonts">' +
      '@font-face{font-family:"Roboto_400Regular";src:url("/assets/a%20b.ttf");font-display:auto}' +
      '@font-face{font-family:"first-screen-icons";src:url("/assets/c.woff2");font-display:auto}' +
      '</style></head><body><script src="/index.js" defer></script></body></html>',
  );
  expect(out).not.toContain('rel="preload"');
  expect(() => withFontFaces('<html><body></body></html>', [])).toThrow('no </head>');
});

describe('the scripts index.html loads', () => {
  const html =
    '<html><head><title>t</title></head><body><div id="splash"></div>' +
    '<script src="/index-1.js" defer></script></body></html>';
  const built = withScriptsAfterFirstPaint(html);

  /** Runs the page's inline loader against a stand-in page; answers the scripts it added, in order. */
  function runLoader(visibility: 'visible' | 'hidden') {
    const added: string[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const document = {
      visibilityState: visibility,
      createElement: () => ({}) as { src?: string },
      body: { appendChild: (el: { src: string }) => added.push(el.src) },
    };
    const code = /<script>(.*)<\/script><\/body>/.exec(built)![1];
    new Function('document', 'requestAnimationFrame', 'setTimeout', code)(
      document,
      (fn: () => void) => frames.push(fn),
      (fn: () => void) => timers.push(fn),
    );
    return { added, frames, timers };
  }

  test('are fetched first, from the head, and no longer run as soon as they are there', () => {
    expect(built).toContain('<head><link rel="preload" href="/index-1.js" as="script" fetchpriority="high" /><title>');
    expect(built).not.toContain('<script src=');
    expect(built.indexOf('<div id="splash">')).toBeLessThan(built.indexOf('<script>'));
    expect(withScriptsAfterFirstPaint('<head></head><body></body>')).toBe('<head></head><body></body>');
  });

  test('start after the first frame, once, or at once on a hidden page', () => {
    const visible = runLoader('visible');
    expect(visible.added).toEqual([]);
    visible.frames.forEach((f) => f());
    expect(visible.added).toEqual([]);
    // The timer after the frame starts them; the fallback timer then does nothing.
    visible.timers.forEach((t) => t());
    expect(visible.added).toEqual(['/index-1.js']);

    const hidden = runLoader('hidden');
    expect(hidden.added).toEqual(['/index-1.js']);
    hidden.timers.forEach((t) => t());
    expect(hidden.added).toEqual(['/index-1.js']);
  });

  test('fetch the named fonts when they start the scripts, before the first of them runs', () => {
    const withFonts = withScriptsAfterFirstPaint(html, ['Roboto_400Regular', 'first-screen-icons']);
    const order: string[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const document = {
      visibilityState: 'visible',
      fonts: { load: (font: string) => order.push(font) },
      createElement: () => ({}) as { src?: string },
      body: { appendChild: (el: { src: string }) => order.push(el.src) },
    };
    const code = /<script>(.*)<\/script><\/body>/.exec(withFonts)![1];
    new Function('document', 'requestAnimationFrame', 'setTimeout', code)(
      document,
      (fn: () => void) => frames.push(fn),
      (fn: () => void) => timers.push(fn),
    );
    frames.forEach((f) => f());
    expect(order).toEqual([]);
    timers.forEach((t) => t());
    expect(order).toEqual(['16px "Roboto_400Regular"', '16px "first-screen-icons"', '/index-1.js']);
  });
});
