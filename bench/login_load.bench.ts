// Authenticated GETs while 50 clients log in at once, against the stand-in in its own process on
// loopback: the p99 of the GETs under that load, and as a ratio against the GETs alone, measured
// just before in the same run. Bounded in count and time; it stops the stand-in when done.
// Run: npm run bench:load (npx tsx bench/login_load.bench.ts)
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const loginClients = 50;
const getClients = 4;
const phaseMs = 2000;
/** Per log-in client, so the run is bounded even on a fast machine. */
const maxLoginsPerClient = 40;
const requestTimeoutMs = 10_000;

const demoUser = { username: 'joao.silva', password: 'Lancha@101' };

/** Starts `backend/main.ts` on a free loopback port; answers its address once it listens. */
function startStandIn(): Promise<{ child: ChildProcess; url: string }> {
  // node itself with tsx's loader, so the child is the server and stops with it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      BACKEND_HOST: '127.0.0.1',
      BACKEND_PORT: '0',
      BACKEND_TOKEN_SECRET: randomBytes(32).toString('base64'),
      BACKEND_LOG_RECOVERY_CODES: '0',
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

/** GET loops for the phase's length; each request's time in milliseconds. */
async function timedGets(url: string, token: string, until: number): Promise<number[]> {
  const times: number[] = [];
  const loop = async (): Promise<void> => {
    while (Date.now() < until) {
      const started = performance.now();
      const res = await fetch(`${url}/secure/sling-config/`, {
        headers: { authorization: `Bearer ${token}`, marinaId: '12' },
        signal: AbortSignal.timeout(requestTimeoutMs),
      });
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`GET answered ${res.status}`);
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

export async function runLoginLoadBench(): Promise<{
  ratio: number;
  aloneP99: number;
  loadedP99: number;
  logins: number;
}> {
  const { child, url } = await startStandIn();
  const killOnExit = (): void => {
    child.kill('SIGKILL');
  };
  process.once('exit', killOnExit);
  try {
    const token = await logIn(url);
    // Warm both paths, then the GETs alone.
    await timedGets(url, token, Date.now() + 300);
    const alone = await timedGets(url, token, Date.now() + phaseMs);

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
    const loaded = await timedGets(url, token, started + phaseMs).finally(() => {
      stop = true;
    });
    const failed = (await loginLoad).find((r) => r.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    const elapsed = (Date.now() - started) / 1000;

    const aloneP99 = percentile(alone, 99);
    const loadedP99 = percentile(loaded, 99);
    console.log(
      `GETs alone: ${alone.length} in ${phaseMs} ms, p50 ${percentile(alone, 50).toFixed(2)} ms, p99 ${aloneP99.toFixed(2)} ms`,
    );
    console.log(
      `GETs beside ${loginClients} concurrent log-ins: ${loaded.length}, p50 ${percentile(loaded, 50).toFixed(2)} ms, ` +
        `p99 ${loadedP99.toFixed(2)} ms (goal under 50 ms); ${logins} log-ins in ${elapsed.toFixed(1)} s`,
    );
    return { ratio: loadedP99 / aloneP99, aloneP99, loadedP99, logins };
  } finally {
    await stopStandIn(child);
    process.off('exit', killOnExit);
  }
}

if (require.main === module) {
  runLoginLoadBench().then(
    (r) => console.log(`p99 under log-in load / alone: ratio ${r.ratio.toFixed(2)}`),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exitCode = 1;
    },
  );
}
