#!/usr/bin/env node
/*
 * Moves files or folders with `git mv` and rewrites every import, export, require, import() and
 * jest.mock path that pointed at them or that a moved file held, in the style it was written
 * (`@/…` stays an alias, a relative path stays relative). Also rewrites the moved paths where they
 * are written out whole in JSON, Markdown and the lint configurations.
 *
 *   node scripts/move_modules.mjs old/path=new/path [old2=new2 …]      (or a JSON file of pairs)
 *   node scripts/move_modules.mjs --fix-only old=new …                  (files already moved: only the paths)
 *
 * The second form helps a branch that added files next to a move made elsewhere.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = execFileSync('git', ['rev-parse', '--show-toplevel'], { encoding: 'utf8' }).trim();
process.chdir(root);

const args = process.argv.slice(2);
const fixOnly = args[0] === '--fix-only';
const pairArgs = fixOnly ? args.slice(1) : args;
let moves = [];
for (const a of pairArgs) {
  if (a.endsWith('.json')) moves.push(...JSON.parse(readFileSync(a, 'utf8')));
  else {
    const [from, to] = a.split('=');
    moves.push([from, to]);
  }
}
moves = moves.map(([f, t]) => [f.replace(/\/$/, ''), t.replace(/\/$/, '')]);
// The longest source first, so that a file moved apart from its folder wins.
moves.sort((a, b) => b[0].length - a[0].length);

const tracked = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { encoding: 'utf8' })
  .split('\n')
  .filter(Boolean)
  .filter((f) => !f.startsWith('node_modules/'));

function movedPath(file) {
  for (const [from, to] of moves) {
    if (file === from) return to;
    if (file.startsWith(from + '/')) return to + file.slice(from.length);
  }
  return file;
}

// In --fix-only mode the tree already holds the new paths: recover the old ones.
function originalPath(file) {
  for (const [from, to] of moves) {
    if (file === to) return from;
    if (file.startsWith(to + '/')) return from + file.slice(to.length);
  }
  return file;
}

const oldFiles = new Set(fixOnly ? tracked.map(originalPath) : tracked);
const extensions = [
  '.ts',
  '.tsx',
  '.native.ts',
  '.native.tsx',
  '.web.ts',
  '.web.tsx',
  '.js',
  '.mjs',
  '.cjs',
  '.json',
];

/** The file a specifier names from `fromFile` (old paths), and how it was named: suffix dropped. */
function resolve(fromFile, spec) {
  let base;
  if (spec.startsWith('@/')) base = 'src/' + spec.slice(2);
  else if (spec.startsWith('./') || spec.startsWith('../') || spec === '.' || spec === '..') {
    base = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), spec));
  } else return null;
  if (oldFiles.has(base)) return { target: base, suffix: '' };
  for (const ext of extensions) if (oldFiles.has(base + ext)) return { target: base + ext, suffix: ext };
  for (const ext of extensions) {
    if (oldFiles.has(base + '/index' + ext)) return { target: base + '/index' + ext, suffix: '/index' + ext };
  }
  // A folder named as such (a moved folder without an index, e.g. in a path pattern).
  if ([...oldFiles].some((f) => f.startsWith(base + '/'))) return { target: base, suffix: '', folder: true };
  return null;
}

function specFor(fromNew, targetNew, suffix, alias) {
  const stripped = suffix && targetNew.endsWith(suffix) ? targetNew.slice(0, -suffix.length) : targetNew;
  if (alias && stripped.startsWith('src/')) return '@/' + stripped.slice(4);
  let rel = path.posix.relative(path.posix.dirname(fromNew), stripped);
  if (!rel.startsWith('.')) rel = './' + rel;
  return rel;
}

const specPattern =
  /(\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|\bjest\.(?:mock|doMock|unmock|requireActual|requireMock|createMockFromModule)\s*\(\s*|^\s*import\s+|\bexport\s+\*\s+from\s+)(['"])([^'"\n]+)\2/gm;

function rewriteCode(oldFile, newFile, text) {
  return text.replace(specPattern, (whole, lead, quote, spec) => {
    const hit = resolve(oldFile, spec);
    if (!hit) return whole;
    const targetNew = movedPath(hit.target);
    if (targetNew === hit.target && newFile === oldFile) return whole;
    const next = specFor(newFile, targetNew, hit.suffix, spec.startsWith('@/'));
    return next === spec ? whole : `${lead}${quote}${next}${quote}`;
  });
}

// Whole paths in text (JSON lists, Markdown, lint configurations): the longest first.
function rewriteText(text) {
  let out = text;
  for (const [from, to] of moves) {
    const esc = from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    out = out.replace(new RegExp(`(?<![\\w/])${esc}(?=[/'"\`\\s)\\]:,]|$)`, 'gm'), to);
  }
  return out;
}

if (!fixOnly) {
  for (const [from, to] of moves) {
    if (!existsSync(from)) continue;
    execFileSync('mkdir', ['-p', path.posix.dirname(to)]);
    if (existsSync(to) && !from.includes('.')) {
      // Into an existing folder: move its members one by one.
      for (const f of execFileSync('git', ['ls-files', from], { encoding: 'utf8' })
        .split('\n')
        .filter(Boolean)) {
        const dest = to + f.slice(from.length);
        execFileSync('mkdir', ['-p', path.posix.dirname(dest)]);
        execFileSync('git', ['mv', f, dest]);
      }
    } else execFileSync('git', ['mv', from, to]);
  }
}

const codeExt = /\.(ts|tsx|js|mjs|cjs|jsx)$/;
const textFiles = /(\.json|\.md)$|^\.dependency-cruiser\.cjs$|^eslint\.config\.js$/;
let changed = 0;
for (const oldFile of oldFiles) {
  const newFile = movedPath(oldFile);
  if (!existsSync(newFile)) continue;
  if (newFile.endsWith('package-lock.json')) continue;
  const text = readFileSync(newFile, 'utf8');
  let next = text;
  if (codeExt.test(newFile)) next = rewriteCode(oldFile, newFile, next);
  if (textFiles.test(newFile) || textFiles.test(path.posix.basename(newFile))) next = rewriteText(next);
  if (next !== text) {
    writeFileSync(newFile, next);
    changed++;
  }
}
console.log(`${moves.length} moves, ${changed} files rewritten`);
