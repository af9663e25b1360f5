// Authenticated GETs while 50 clients log in at once, against the stand-in in its own process on
// loopback: the p99 of the GETs under that load, and as a ratio against the GETs alone, measured
// just before in the same run. Bounded in count and time; it stops the stand-in when done.
// Run: npm run bench:load (npx tsx bench/login_load.bench.ts)
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');
const loginClients = 50;
const getClients = 4;
const phaseMs = 2000;
/** Per log-in client, so the run is bounded even on a fast machine. */
const maxLoginsPerClient = 40;
const requestTimeoutMs = 10_000;

const demoUser = { username: 'joao.silva', password: 'Lancha@101' };

/** A web build of two files with their compressed copies, as the build leaves them: the page and a 400 kB script. */
function webBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'load-web-'));
  const files = {
    'index.html': '<!doctype html><html><body><script src="/app.js"></script></body></html>',
    'app.js': `var x = ${JSON.stringify(randomBytes(300_000).toString('base64'))};`,
  };
  for (const [name, text] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, name), text);
    fs.writeFileSync(path.join(dir, `${name}.br`), brotliCompressSync(text));
    fs.writeFileSync(path.join(dir, `${name}.gz`), gzipSync(text));
  }
  return dir;
}

/** Starts `backend/main.ts` on a free loopback port; answers its address once it listens. */
function startStandIn(webDir: string): Promise<{ child: ChildProcess; url: string }> {
  // node itself with tsx's loader, so the child is the server and stops with it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      BACKEND_HOST: '127.0.0.1',
      BACKEND_PORT: '0',
      BACKEND_TOKEN_SECRET: randomBytes(32).toString('base64'),
      BACKEND_LOG_RECOVERY_CODES: '0',
      BACKEND_WEB_DIR: webDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('the stand-in did not start within 30 s'));
    }, 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match !== null) {
        clearTimeout(timer);
        child.stdout?.removeAllListeners('data');
        child.stdout?.resume();
        resolve({ child, url: match[1] });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in ended early (${code})`));
    });
  });
}

/** SIGTERM, then SIGKILL when it has not ended within 3 s (a blocked event loop cannot shut down). */
function stopStandIn(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function logIn(url: string): Promise<string> {
  const res = await fetch(`${url}/user/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(demoUser),
    signal: AbortSignal.timeout(requestTimeoutMs),
  });
  const json = (await res.json()) as { data?: { user?: { token?: string } } };
  const token = json.data?.user?.token;
  if (res.status !== 200 || token === undefined) throw new Error(`log-in answered ${res.status}`);
  return token;
}

/** GET loops of `path` for the phase's length; each request's time in milliseconds. */
async function timedGets(url: string, token: string, until: number, p = '/secure/sling-config/'): Promise<number[]> {
  const times: number[] = [];
  const loop = async (): Promise<void> => {
    while (Date.now() < until) {
      const started = performance.now();
      const res = await fetch(`${url}${p}`, {
        headers: { authorization: `Bearer ${token}`, marinaId: '12' },
        signal: AbortSignal.timeout(requestTimeoutMs),
      });
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`GET ${p} answered ${res.status}`);
      times.push(performance.now() - started);
    }
  };
  await Promise.all(Array.from({ length: getClients }, loop));
  return times;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

type Phase = { alone: number[]; loaded: number[]; logins: number; seconds: number };

export async function runLoginLoadBench(): Promise<{
  ratio: number;
  aloneP99: number;
  loadedP99: number;
  logins: number;
  staticP99: number;
}> {
  const webDir = webBuild();
  const { child, url } = await startStandIn(webDir);
  const killOnExit = (): void => {
    child.kill('SIGKILL');
  };
  process.once('exit', killOnExit);
  try {
    const token = await logIn(url);
    /** The GETs of `p` alone, then beside the log-ins. */
    const phase = async (p: string): Promise<Phase> => {
      // Warm both paths, then the GETs alone.
      await timedGets(url, token, Date.now() + 300, p);
      const alone = await timedGets(url, token, Date.now() + phaseMs, p);
      let logins = 0;
      let stop = false;
      const loginClient = async (): Promise<void> => {
        for (let i = 0; i < maxLoginsPerClient && !stop; i++) {
          await logIn(url);
          logins++;
        }
      };
      const started = Date.now();
      // Settled either way, so a failed log-in cannot end the run before the stand-in is stopped.
      const loginLoad = Promise.allSettled(Array.from({ length: loginClients }, loginClient));
      const loaded = await timedGets(url, token, started + phaseMs, p).finally(() => {
        stop = true;
      });
      const failed = (await loginLoad).find((r) => r.status === 'rejected');
      if (failed !== undefined) throw failed.reason;
      return { alone, loaded, logins, seconds: (Date.now() - started) / 1000 };
    };
    const describe = (what: string, r: Phase): void => {
      console.log(
        `${what} alone: ${r.alone.length} in ${phaseMs} ms, p50 ${percentile(r.alone, 50).toFixed(2)} ms, p99 ${percentile(r.alone, 99).toFixed(2)} ms`,
      );
      console.log(
        `${what} beside ${loginClients} concurrent log-ins: ${r.loaded.length}, p50 ${percentile(r.loaded, 50).toFixed(2)} ms, ` +
          `p99 ${percentile(r.loaded, 99).toFixed(2)} ms (goal under 50 ms); ${r.logins} log-ins in ${r.seconds.toFixed(1)} s`,
      );
    };
    const api = await phase('/secure/sling-config/');
    describe('GETs', api);
    const files = await phase('/app.js');
    describe('Web build files', files);
    const aloneP99 = percentile(api.alone, 99);
    const loadedP99 = percentile(api.loaded, 99);
    return { ratio: loadedP99 / aloneP99, aloneP99, loadedP99, logins: api.logins, staticP99: percentile(files.loaded, 99) };
  } finally {
    await stopStandIn(child);
    process.off('exit', killOnExit);
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runLoginLoadBench().then(
    (r) =>
      console.log(
        `p99 under log-in load / alone: ratio ${r.ratio.toFixed(2)}; web build files' p99 beside the log-ins ` +
          `${r.staticP99.toFixed(1)} ms (goal under 50 ms): ${r.staticP99 < 50 ? 'met' : 'NOT met'}`,
      ),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exitCode = 1;
    },
  );
}
