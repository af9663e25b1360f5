/*
 * Tests the build step that edits index.html, without a build or a browser. The font lookup runs
 * on a small tree of files in a temporary folder, and the font faces are compared as exact text.
 * For the script loader, the inline scripts are taken out of the generated page and run against a
 * fake window and document, whose frames and timers move only when a test says so. That makes each
 * order of paint, preload answer and timeout repeatable.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { builtFontPaths, withFontFaces, withScriptsAfterFirstPaint } from './first_screen_preloads.mjs';

/**
 * A letter from a to f repeated 32 times has the shape of the content hash that the lookup expects
 * in a file name.
 */
const hash = (c: string) => c.repeat(32);
let webDir: string;

beforeAll(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'preloads-'));
  const put = (p: string) => {
    fs.mkdirSync(path.dirname(path.join(webDir, p)), { recursive: true });
    fs.writeFileSync(path.join(webDir, p), 'x');
  };
  put(`assets/node_modules/@fonts/roboto/400Regular/Roboto_400Regular.${hash('a')}.ttf`);
  // The compressed copy must not count as a second match: the lookup allows just one extension
  // after the hash.
  put(`assets/node_modules/@fonts/roboto/400Regular/Roboto_400Regular.${hash('a')}.ttf.br`);
  // A face whose name begins like another's is not taken for it.
  put(`assets/node_modules/@fonts/roboto/400Regular/Roboto_400Regular_Italic.${hash('b')}.ttf`);
  put(`assets/assets/fonts/icons.${hash('c')}.ttf`);
  // The same stem in two folders, so the lookup finds two files and must refuse it.
  put(`assets/assets/fonts/twice.${hash('d')}.ttf`);
  put(`assets/other/twice.${hash('e')}.ttf`);
  // With no hash in its name this file is not matched, so its stem is reported as found 0 times.
  put(`assets/assets/images/unhashed.ttf`);
});
afterAll(() => fs.rmSync(webDir, { recursive: true, force: true }));

test('finds the hashed file of each font in the build, and refuses a name found none or twice', () => {
  expect(builtFontPaths(webDir, ['Roboto_400Regular', 'icons'])).toEqual([
    `/assets/node_modules/@fonts/roboto/400Regular/Roboto_400Regular.${hash('a')}.ttf`,
    `/assets/assets/fonts/icons.${hash('c')}.ttf`,
  ]);
  // A stem that is missing and one that is ambiguous both throw, and the message carries the
  // count.
  for (const [stem, count] of [['twice', 2], ['unhashed', 0], ['Roboto_300Light', 0]] as const) {
    expect(() => builtFontPaths(webDir, [stem])).toThrow(`the build holds ${count} font files named ${stem}`);
  }
});

test("declares each face in the head, in the font loader's own form, and no preload that would hold the first paint", () => {
  const html = '<html><head><title>t</title></head><body><script src="/index.js" defer></script></body></html>';
  // The space in this path shows that addresses are encoded: it becomes %20 in the rule.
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
  // Even with no faces to add, a page without a closing head tag is refused rather than returned
  // unchanged.
  expect(() => withFontFaces('<html><body></body></html>', [])).toThrow('no </head>');
});

describe('the scripts index.html loads', () => {
  const html =
    '<html><head><title>t</title></head><body><div id="splash"></div>' +
    '<script src="/index-1.js" defer></script></body></html>';
  // Built without font families, so the loader in this page asks for no fonts and only the script
  // shows up in what it did.
  const built = withScriptsAfterFirstPaint(html);

  /**
   * Runs the page's inline scripts against a stand-in page; `arrive` plays a preload's answer. Answers
   * what the loader did, in order: the fonts it asked for and the scripts it added.
   */
  function runPage(page: string, visibility: 'visible' | 'hidden') {
    // Font requests and added scripts go into the same list, which is what lets the tests check
    // their order.
    const done: string[] = [];
    // Callbacks are queued here instead of being run, so nothing happens until frame or tick is
    // called.
    const frames: (() => void)[] = [];
    const timers: { fn: () => void; ms: number }[] = [];
    // One object shared by all the snippets of a page: the counter script puts __startScripts on
    // it, and the loader and the onload code use it afterwards.
    const window = {} as Record<string, unknown>;
    const document = {
      visibilityState: visibility,
      fonts: { load: (font: string) => done.push(font) },
      createElement: () => ({}) as { src?: string },
      body: { appendChild: (el: { src: string }) => done.push(el.src) },
    };
    // The parameter names hide the real globals, so the page's code sees only the fakes.
    const run = (code: string) =>
      new Function('window', 'document', 'requestAnimationFrame', 'setTimeout', code)(
        window,
        document,
        (fn: () => void) => frames.push(fn),
        (fn: () => void, ms = 0) => timers.push({ fn, ms }),
      );
    // Matches only script tags without attributes: the counter, then the loader. They must run in
    // that order, since the loader sets a field on the object the counter creates.
    const scripts = [...page.matchAll(/<script>(.*?)<\/script>/g)].map((m) => m[1]);
    // The page has one script and so one preload; running this code once takes the count from 1 to
    // 0.
    const onload = /<link rel="preload"[^>]* onload="([^"]+)"/.exec(page)![1];
    scripts.forEach(run);
    /** Runs the timers due within `ms`. */
    const tick = (ms = 0) => {
      const due = timers.filter((t) => t.ms <= ms);
      // Due timers leave the list before they run, so none runs twice; the one second fallback
      // stays until tick(1000).
      timers.splice(0, timers.length, ...timers.filter((t) => t.ms > ms));
      due.forEach((t) => t.fn());
    };
    const frame = () => frames.splice(0).forEach((f) => f());
    return { done, arrive: () => run(onload), frame, tick };
  }

  test('are fetched first, from the head, and no longer run as soon as they are there', () => {
    expect(built).toMatch(/<head><script>[^<]*<\/script><link rel="preload" href="\/index-1.js" as="script" fetchpriority="high" [^>]*\/><title>/);
    expect(built).not.toContain('<script src=');
    // The last inline script is the loader, which has to come after the splash in the body.
    expect(built.indexOf('<div id="splash">')).toBeLessThan(built.lastIndexOf('<script>'));
    // A page with no scripts to move comes back unchanged.
    expect(withScriptsAfterFirstPaint('<head></head><body></body>')).toBe('<head></head><body></body>');
  });

  // In the first order, arrive brings the count to 0 but nothing is painted yet, the frame queues
  // a zero timer, and the tick marks the paint and starts. In the second, the paint is marked
  // while the count is still 1, and arrive starts it.
  test.each([
    ['the script is in before the first frame', ['arrive', 'frame', 'tick']],
    ['the first frame comes before the script', ['frame', 'tick', 'arrive']],
  ])('start once the first frame is painted and the scripts are in (%s), fonts first, once', (_, steps) => {
    const page = runPage(withScriptsAfterFirstPaint(html, ['Roboto_400Regular', 'first-screen-icons']), 'visible');
    for (const step of steps.slice(0, -1)) page[step as 'arrive' | 'frame' | 'tick']();
    // Neither condition is enough alone: up to the last step, no font or script has been asked
    // for.
    expect(page.done).toEqual([]);
    page[steps.at(-1) as 'arrive' | 'frame' | 'tick']();
    expect(page.done).toEqual(['16px "Roboto_400Regular"', '16px "first-screen-icons"', '/index-1.js']);
    // The fallback timer then does nothing.
    page.tick(1000);
    // The loader's started flag turns the late call into nothing, so the list keeps its two fonts
    // and one script.
    expect(page.done).toHaveLength(3);
  });

  test('start at once on a hidden page, and after a second when no frame or preload answer comes', () => {
    // No frame, tick or arrive is needed here: the loader starts while it is being run.
    const hidden = runPage(built, 'hidden');
    expect(hidden.done).toEqual(['/index-1.js']);
    const stuck = runPage(built, 'visible');
    expect(stuck.done).toEqual([]);
    // No frame has run, so no zero timer was queued, and the one second timer is not yet due.
    stuck.tick();
    expect(stuck.done).toEqual([]);
    // Neither a frame nor an answer: the fallback timer starts them.
    stuck.tick(1000);
    expect(stuck.done).toEqual(['/index-1.js']);
  });
});
