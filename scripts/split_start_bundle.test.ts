/*
 * Checks that a start bundle can be cut into scripts without changing what it does, first on
 * strings and then on a build folder on disk. A small hand-written bundle logs each module as it
 * runs, so running the parts in order in one VM context and comparing logs shows whether behaviour
 * was kept. The folder tests write that bundle and an index.html to a fresh temporary directory,
 * then read back what the split left there.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  bundlePieces,
  COMPILE_HINT,
  hintLaterChunks,
  modulesThatRan,
  splitBundle,
  splitStartBundle,
} from './split_start_bundle.mjs';

// A bundle laid out as the bundler writes it: the runtime, one definition per module (one of them
// over several lines, one with the dependency map of a module that loads a chunk), then the start.
const bundle = [
  'var log = [];var defs = {};function __d(f, id) { defs[id] = f; }',
  'function __r(id) { log.push("run " + id); defs[id](); }',
  '__d(function(){log.push("index"); defs[2](); defs[4]();},0,[2,4]);',
  '__d(function(){log.push(`later',
  'on`)},1,[]);',
  '__d(function(){var o={a:{b:1},c:[2,3]};log.push("login " + o.c[1]);},2,{"0":3,"paths":{"9":"/later.js"}});',
  '__d(function(){log.push("unused")},3,[]);',
  '__d(function(){log.push("react")},4,[]);',
  '__r(4);',
  '__r(0);',
].join('\n');

/**
 * All texts share one context, so the top-level vars and functions of the first part are visible
 * to the later ones, as with script tags on a page. Each call gets a new context, so logs never
 * mix.
 */
const run = (texts: string[]) => {
  const context = vm.createContext({});
  for (const t of texts) vm.runInContext(t, context);
  return context.log as string[];
};

test('splits the bundle into parts that, run in order, do what the whole bundle does', () => {
  const firstRoad = new Set([0, 2, 4]);
  const parts = splitBundle(bundle, (id) => firstRoad.has(id), 2)!;
  expect(run(parts)).toEqual(run([bundle]));
  // Module 4 logs twice because this small runtime keeps no module cache: once for its own start,
  // once when module 0 calls it.
  expect(run(parts)).toEqual(['run 4', 'react', 'run 0', 'index', 'login 3', 'react']);
  // The runtime and the first road are hinted; the rest is not, and it starts the app.
  const hinted = parts.slice(0, -1);
  // The runtime and modules 0, 2 and 4 hold 332 characters. The first part closes once it reaches
  // half, 166: the runtime's 120 plus module 0's 66 make 186.
  expect(hinted).toHaveLength(2);
  for (const p of hinted) expect(p.startsWith(COMPILE_HINT)).toBe(true);
  expect(hinted.join('\n')).not.toMatch(/\},[13],\[/);
  const rest = parts[parts.length - 1];
  expect(rest.startsWith(COMPILE_HINT)).toBe(false);
  expect(rest).toMatch(/__r\(4\);\n__r\(0\);$/);
  // Every module is in exactly one part.
  for (const id of [0, 1, 2, 3, 4]) {
    expect(parts.filter((p) => p.includes(`},${id},`)).length).toBe(1);
  }
});

// The first three cases accept every id, so their null comes from the layout; the last has a
// readable layout but selects nothing.
test.each([
  ['a bundle without module definitions', 'console.log(1);\n__r(0);', () => true],
  ['a definition after the start', '__d(function(){},0,[]);\n__r(0);\n__d(function(){},1,[]);', () => true],
  ['a definition without its id', '__d(function(){});\n__r(0);', () => true],
  ['no module of the first road in it', bundle, () => false],
])('leaves %s whole', (_, text, isFirstRoad) => {
  expect(splitBundle(text, isFirstRoad)).toBeNull();
});

test('the first road is the modules whose factory ran, not those with a function run from elsewhere', () => {
  const pieces = bundlePieces(bundle)!;
  // The offset points at the definition's "__d(", so four characters further on is the factory
  // itself.
  const at = (id: number) => pieces.modules.find((m) => m.id === id)!.offset + '__d('.length;
  const fn = (startOffset: number, count: number) => ({ ranges: [{ startOffset, count }] });
  // Offset 0 is the script as a whole, module 1's factory has a count of 0, and the entry for
  // module 3 starts five characters inside its factory; none of these may count.
  const coverage = {
    functions: [fn(0, 1), fn(at(0), 1), fn(at(1), 0), fn(at(2), 3), fn(at(3) + 5, 1), fn(at(4), 1)],
  };
  expect(modulesThatRan(pieces, coverage)).toEqual([0, 2, 4]);
});

describe('a web build', () => {
  let dir: string;
  const jsDir = () => path.join(dir, '_expo', 'static', 'js', 'web');
  const html = (src: string) => `<html><head></head><body><script src="${src}" defer></script></body></html>`;
  // The name has to be "index-" and hex digits, or the script tag would not be recognised.
  const whole = `/_expo/static/js/web/index-${'a'.repeat(32)}.js`;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
    fs.mkdirSync(jsDir(), { recursive: true });
    fs.writeFileSync(path.join(dir, whole), bundle);
    fs.writeFileSync(path.join(dir, 'index.html'), html(whole));
  });
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
    jest.restoreAllMocks();
  });

  test('loads its parts, named by their content, in place of the whole bundle', () => {
    splitStartBundle(dir, new Set([0, 2, 4]));
    const out = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Matching "defer" here also proves that the tag's other attributes were carried over to each
    // part.
    const sources = [...out.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(sources.length).toBeGreaterThan(1);
    const texts = sources.map((src) => fs.readFileSync(path.join(dir, src), 'utf8'));
    for (const [i, src] of sources.entries()) {
      expect(src).toBe(`/_expo/static/js/web/index-${createHash('md5').update(texts[i]).digest('hex')}.js`);
    }
    expect(run(texts)).toEqual(run([bundle]));
    // Holds only if the whole bundle's file was removed after the split.
    expect(fs.readdirSync(jsDir())).toHaveLength(sources.length);
  });

  test('marks the chunks fetched later for compiling whole, once, and leaves the start bundle as it is', () => {
    fs.writeFileSync(path.join(jsDir(), 'later_screens-1.js'), bundle);
    fs.writeFileSync(path.join(jsDir(), 'later_screens-1.js.map'), '{}');
    expect(hintLaterChunks(dir)).toBe(1);
    // The second call finds the hint already at the start of the file and skips it, so repeating
    // the step does not stack hints.
    expect(hintLaterChunks(dir)).toBe(0);
    expect(fs.readFileSync(path.join(jsDir(), 'later_screens-1.js'), 'utf8')).toBe(COMPILE_HINT + bundle);
    expect(fs.readFileSync(path.join(dir, whole), 'utf8')).toBe(bundle);
    expect(fs.readFileSync(path.join(jsDir(), 'later_screens-1.js.map'), 'utf8')).toBe('{}');
  });

  // Both cases must return before anything is written, so the page and its one script stay as they
  // were.
  test.each([
    ['its first road was not found', null],
    ['none of its modules is on the first road', new Set([7, 8])],
  ])('is left whole when %s', (_, firstRoad) => {
    splitStartBundle(dir, firstRoad);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html(whole));
    expect(fs.readdirSync(jsDir())).toEqual([`index-${'a'.repeat(32)}.js`]);
  });
});
