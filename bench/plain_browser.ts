// Start-up measured by the page itself, so that it can be taken in a browser with no test driver or
// debugger attached: a script put first in index.html notes when the log-in field is laid out and,
// once something types into it, when the typed character is drawn, and sends its notes to a small
// server of the bench. A plain run is Chromium started on the address, nothing attached; a run that
// needs the CPU slowed or keys typed talks to the page over a bare DevTools socket that enables no
// domain (no debugger, no console, no network agent), only sending the emulation and input commands.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import WebSocket from 'ws';

/** What the page notes, in milliseconds from its navigation's start (0: not yet). */
export type PageNotes = {
  /** The log-in field laid out. */
  field: number;
  /** The field's centre, where a tap goes. */
  at: { x: number; y: number } | null;
  /** The tap on the field, as the input's own time stamp. */
  tap: number;
  /** The frame that draws the first typed character. */
  shown: number;
};

/** The character a typing run types. */
export const TYPED = 'a';

/** The page's side: plain ES5 in an inline script, before anything of the app. */
function notesScript(field: string, reportUrl: string | null): string {
  return `<script>(function () {
var n = window.__benchNotes = { field: 0, at: null, tap: 0, shown: 0 };
function report() { ${reportUrl ? `try { navigator.sendBeacon(${JSON.stringify(reportUrl)}, JSON.stringify(n)); } catch (e) {}` : ''} }
function look() {
  var el = document.querySelector('[data-testid="${field}"]');
  var r = el && el.getBoundingClientRect();
  if (r && r.height > 0) { n.field = performance.now(); n.at = { x: r.left + r.width / 2, y: r.top + r.height / 2 }; report(); }
  else requestAnimationFrame(look);
}
requestAnimationFrame(look);
addEventListener('pointerdown', function (e) { if (!n.tap) n.tap = e.timeStamp; }, true);
addEventListener('input', function (e) {
  var t = e.target;
  if (n.shown || !t || t.getAttribute('data-testid') !== '${field}' || String(t.value).indexOf('${TYPED}') < 0) return;
  requestAnimationFrame(function () { if (!n.shown) { n.shown = performance.now(); report(); } });
}, true);
})();</script>`;
}

/** Puts the notes script first in a built app's index.html (and its compressed copies). */
export function addPageNotes(webDir: string, field: string, reportUrl: string | null): void {
  const file = path.join(webDir, 'index.html');
  const html = readFileSync(file, 'utf8').replace(/<script>\(function \(\) \{\nvar n = window.__benchNotes[\s\S]*?<\/script>/, '');
  const out = html.replace(/<head>/, `<head>${notesScript(field, reportUrl)}`);
  writeFileSync(file, out);
  writeFileSync(`${file}.br`, brotliCompressSync(out));
  writeFileSync(`${file}.gz`, gzipSync(out));
}

/** The bench's end of the notes: each page's latest notes, by the run's key in its address. */
export class NotesServer {
  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}
  private waiters: { until: (n: PageNotes) => boolean; resolve: (n: PageNotes) => void }[] = [];

  static async start(): Promise<NotesServer> {
    let self: NotesServer | undefined;
    const server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        res.writeHead(204, { 'access-control-allow-origin': '*' }).end();
        if (req.method === 'POST' && self) self.take(JSON.parse(body) as PageNotes);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('notes server has no port');
    self = new NotesServer(server, `http://127.0.0.1:${address.port}/notes`);
    return self;
  }

  private take(notes: PageNotes): void {
    const ready = this.waiters.filter((w) => w.until(notes));
    this.waiters = this.waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve(notes);
  }

  /** The next notes that satisfy `until` (one page runs at a time). */
  next(until: (n: PageNotes) => boolean, timeoutMs = 60_000): Promise<PageNotes> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the page sent no notes in time')), timeoutMs);
      this.waiters.push({
        until,
        resolve: (n) => {
          clearTimeout(timer);
          resolve(n);
        },
      });
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** A bare DevTools socket to one page: commands only, no domain enabled, no events listened to. */
class BareSocket {
  private nextId = 1;
  private pending = new Map<number, (r: unknown) => void>();
  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      const m = JSON.parse(data.toString()) as { id?: number; result?: unknown; error?: unknown };
      if (m.id !== undefined) this.pending.get(m.id)?.(m.error ?? m.result);
    });
  }
  static async open(url: string): Promise<BareSocket> {
    const ws = new WebSocket(url, { perMessageDeflate: false });
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    return new BareSocket(ws);
  }
  send(method: string, params: object = {}): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.ws.send(JSON.stringify({ id, method, params }));
    });
  }
  close(): void {
    this.ws.close();
  }
}

type PlainRunOptions = { cpuSlowdown?: number; type?: boolean; viewport?: { width: number; height: number } };

/**
 * One start of `url` in a Chromium of its own (a fresh profile, so nothing cached), with nothing
 * attached unless the CPU is slowed or keys are typed; the page's notes once the field is laid out,
 * or once the typed character is drawn.
 */
export async function plainRun(
  executablePath: string,
  notes: NotesServer,
  url: string,
  { cpuSlowdown = 1, type = false, viewport = { width: 390, height: 844 } }: PlainRunOptions = {},
): Promise<PageNotes> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'tovra-plain-'));
  const bare = cpuSlowdown === 1 && !type;
  const args = [
    '--headless=new',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-gpu',
    '--disable-extensions',
    // As the test driver starts it: the sandbox cannot start as root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    `--user-data-dir=${profile}`,
    `--window-size=${viewport.width},${viewport.height}`,
    bare ? url : '--remote-debugging-port=0',
    ...(bare ? [] : ['about:blank']),
  ];
  const child = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  let socket: BareSocket | undefined;
  let err = '';
  child.stderr.on('data', (c: Buffer) => (err += c.toString()));
  const ended = new Promise<never>((_, reject) =>
    child.once('exit', () => reject(new Error(`chromium ended: ${err.slice(-300)}`))),
  );
  ended.catch(() => undefined);
  try {
    const fieldSeen = Promise.race([notes.next((n) => n.field > 0), ended]);
    if (!bare) {
      const port = await Promise.race([
        new Promise<string>((resolve) => {
          const look = () => {
            const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
            if (m) resolve(m[1]);
            else setTimeout(look, 20);
          };
          look();
        }),
        ended,
      ]);
      const targets = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as {
        type: string;
        webSocketDebuggerUrl: string;
      }[];
      const page = targets.find((t) => t.type === 'page');
      if (!page) throw new Error('chromium opened no page');
      socket = await BareSocket.open(page.webSocketDebuggerUrl);
      if (cpuSlowdown > 1) await socket.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await socket.send('Page.navigate', { url });
    }
    const seen = await fieldSeen;
    if (!type || !socket || !seen.at) return seen;
    const drawn = Promise.race([notes.next((n) => n.shown > 0, 5_000), ended]);
    const { x, y } = seen.at;
    for (const t of ['mousePressed', 'mouseReleased'])
      await socket.send('Input.dispatchMouseEvent', { type: t, x, y, button: 'left', clickCount: 1 });
    await socket.send('Input.dispatchKeyEvent', {
      type: 'keyDown',
      key: TYPED,
      code: 'KeyA',
      text: TYPED,
      windowsVirtualKeyCode: 65,
    });
    await socket.send('Input.dispatchKeyEvent', { type: 'keyUp', key: TYPED, code: 'KeyA', windowsVirtualKeyCode: 65 });
    return await drawn;
  } finally {
    socket?.close();
    if (child.pid !== undefined && child.exitCode === null) {
      const gone = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid, 'SIGTERM');
      await gone;
    }
    rmSync(profile, { recursive: true, force: true });
  }
}
