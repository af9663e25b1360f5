// The demo: the web app served by the stand-in back ends with their seed data, on one local address.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildWeb, ensureDependencies, root, run } from './lib.mjs';

/**
 * The token signing secret of this checkout's demo: random, made at the first start and kept in
 * an ignored file, so sessions survive a restart while nobody else can sign tokens for it.
 */
function demoSecret() {
  const file = path.join(root, '.demo', 'token_secret');
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept.length >= 32) return kept;
  }
  mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const secret = randomBytes(32).toString('base64');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

ensureDependencies();
buildWeb();
process.exit(
  run('npx', ['tsx', 'backend/main.ts'], {
    BACKEND_TOKEN_SECRET: process.env.BACKEND_TOKEN_SECRET || demoSecret(),
  }),
);
