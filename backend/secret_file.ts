import fs from 'node:fs';
import path from 'node:path';
import { newSecret } from './session/tokens';

/**
 * The signing secret kept in `file`, made at random when the file is missing or holds too short
 * a text: sessions then survive a restart, and no secret is built in. The file is readable by its
 * owner only.
 */
export function loadOrCreateSecret(file: string): string {
  if (fs.existsSync(file)) {
    const kept = fs.readFileSync(file, 'utf8').trim();
    if (kept.length >= 32) return kept;
  }
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const secret = newSecret();
  fs.writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  fs.chmodSync(file, 0o600);
  return secret;
}
