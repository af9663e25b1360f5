// The start bundle in parts. The modules the log-in runs (its first road, found on each build by
// scripts/first_road.ts) go in a few parts marked for V8 to compile whole while they stream in, each
// on a thread of its own; the rest goes in one part compiled lazily, as before. Otherwise the main
// thread compiles each function of the first road the moment it first runs, and one thread parses
// the whole bundle before any of it runs. (Marking the whole bundle compiles ahead what the log-in
// never runs, and starts later.) Parts run in order and only define modules; the app starts from
// the last one.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** V8's compile hint: every function of the file is compiled while it is streamed. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** How many parts the first road is cut into: one streaming thread each. */
export const FIRST_ROAD_PARTS = 4;

/**
 * A bundle's pieces: the runtime before the modules, each module definition with its id and its
 * offset in the text, and the statements after them that start the app. Null when the text is not
 * laid out that way (it is then left whole).
 */
export function bundlePieces(text) {
  const prelude = [];
  const modules = [];
  const runs = [];
  let offset = 0;
  for (const chunk of text.split(/\n(?=__d\(|__r\()/)) {
    if (chunk.startsWith('__d(')) {
      if (runs.length > 0) return null;
      // The definition ends with the module's id and its dependency map: `},12,[3,4]);`.
      const trailers = [...chunk.matchAll(/\},(\d+),[[{]/g)];
      if (trailers.length === 0) return null;
      modules.push({ id: Number(trailers[trailers.length - 1][1]), offset, text: chunk });
    } else if (modules.length > 0) {
      runs.push(chunk);
    } else {
      prelude.push(chunk);
    }
    offset += chunk.length + 1;
  }
  if (modules.length === 0) return null;
  return { prelude: prelude.join('\n'), modules, runs: runs.join('\n') };
}

/** Cuts texts, in order, into `count` runs of about the same length. */
function cut(texts, count) {
  const total = texts.reduce((sum, t) => sum + t.length, 0);
  const parts = [];
  let current = [];
  let length = 0;
  for (const t of texts) {
    current.push(t);
    length += t.length;
    if (parts.length < count - 1 && length >= (total * (parts.length + 1)) / count) {
      parts.push(current);
      current = [];
    }
  }
  if (current.length > 0) parts.push(current);
  return parts;
}

/**
 * The bundle's parts in the order they must run: the runtime and the first road's modules, marked
 * with the compile hint, then the other modules and the start. Null when there is nothing to split.
 */
export function splitBundle(text, isFirstRoad, firstRoadParts = FIRST_ROAD_PARTS) {
  const pieces = bundlePieces(text);
  if (!pieces) return null;
  const first = pieces.modules.filter((m) => isFirstRoad(m.id)).map((m) => m.text);
  if (first.length === 0) return null;
  const rest = pieces.modules.filter((m) => !isFirstRoad(m.id)).map((m) => m.text);
  const hinted = cut([pieces.prelude, ...first], firstRoadParts).map((p) => COMPILE_HINT + p.join('\n'));
  return [...hinted, [...rest, pieces.runs].join('\n')];
}

/**
 * The ids of the modules whose factory ran, from the precise coverage of the start bundle: a factory
 * is the function right after "__d(" in its definition.
 */
export function modulesThatRan(pieces, coverage) {
  const ran = new Set();
  for (const f of coverage.functions) if (f.ranges[0].count > 0) ran.add(f.ranges[0].startOffset);
  return pieces.modules.filter((m) => ran.has(m.offset + '__d('.length)).map((m) => m.id);
}

/** The start bundle's script tag in an exported index.html: its address, then its other attributes. */
export const startScript = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"([^>]*)><\/script>/;

/**
 * Splits the start bundle of a web build (`webDir`) by its first road (module ids; null when it
 * could not be found) and points index.html at the parts. A build it cannot read is left whole: the
 * parts only make it start sooner.
 */
export function splitStartBundle(webDir, firstRoad) {
  const indexFile = path.join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const tag = startScript.exec(html);
  if (!tag || !firstRoad) {
    console.log('start bundle left whole: its script or its first road was not found');
    return;
  }
  const bundleFile = path.join(webDir, tag[1]);
  const parts = splitBundle(readFileSync(bundleFile, 'utf8'), (id) => firstRoad.has(id));
  if (!parts) {
    console.log('start bundle left whole: no module of the first road is in it');
    return;
  }
  // Named by their own content, as the bundle was: the stand-in caches hashed files for good.
  const sources = parts.map((text) => {
    const name = `index-${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(path.join(path.dirname(bundleFile), name), text);
    return `${path.posix.dirname(tag[1])}/${name}`;
  });
  rmSync(bundleFile);
  writeFileSync(
    indexFile,
    html.replace(tag[0], sources.map((src) => `<script src="${src}"${tag[2]}></script>`).join('')),
  );
  console.log(`start bundle in ${parts.length} parts, ${parts.length - 1} of them compiled while they load`);
}

/**
 * Marks the chunks fetched after start-up (every screen past the log-in, the photo encoder) for V8 to
 * compile whole while they stream in, off the main thread: a screen's first opening then runs code
 * that is compiled already, as its second opening does. Answers how many were marked.
 */
export function hintLaterChunks(webDir) {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  let marked = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') || name.startsWith('index-')) continue;
    const file = path.join(dir, name);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + text);
    marked++;
  }
  return marked;
}
