/*
 * Tests the TCP printer connector in two ways. Against a real server on the loopback address it
 * checks that bytes arrive whole, that a reconnect closes the old connection, and that refusals
 * and aborts answer false. Against a scripted socket that never connects it checks the connect
 * time-out and an abort during connecting. The loopback server files a connection's bytes only
 * when that connection closes, so tests disconnect and wait for the close before they look at
 * them.
 */
import net from 'node:net';

import { useFakeTimers } from '@/utils/testing/fixed_clock';

import { TcpPrinterConnector, type TcpSocketFactory, type TcpSocketLike } from './tcp_connector';

/** A loopback "printer" on port 9100's behalf: keeps every connection's bytes. */
class LoopbackPrinter {
  /**
   * One buffer per closed connection, in order of closing; an empty one means nothing was sent.
   */
  readonly received: Buffer[] = [];
  private readonly _server: net.Server;
  private readonly _sockets = new Set<net.Socket>();
  private _ended: (() => void)[] = [];

  constructor(options: { read?: boolean } = {}) {
    this._server = net.createServer((socket) => {
      this._sockets.add(socket);
      const chunks: Buffer[] = [];
      // A paused socket takes no data, so the sender's buffers fill up and its send stays pending.
      if (options.read === false) socket.pause();
      else socket.on('data', (c: Buffer) => chunks.push(c));
      // Without a listener, a connection reset by an abort would be thrown as an uncaught error
      // and end the test run.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        this._sockets.delete(socket);
        this.received.push(Buffer.concat(chunks));
        const waiting = this._ended;
        this._ended = [];
        waiting.forEach((w) => w());
      });
    });
  }

  listen(): Promise<number> {
    // Port 0 lets the system choose a free port, which the address then tells.
    return new Promise((resolve) =>
      this._server.listen(0, '127.0.0.1', () => resolve((this._server.address() as net.AddressInfo).port)),
    );
  }

  /** Resolves when `count` connections have closed. */
  async closedConnections(count: number): Promise<void> {
    // Each close wakes the waiters once; they count again and queue anew while too few have
    // closed.
    while (this.received.length < count) await new Promise<void>((r) => this._ended.push(r));
  }

  stop(): Promise<void> {
    // The server's close callback waits for open connections, so they are destroyed first;
    // otherwise `stop` could hang.
    this._sockets.forEach((s) => s.destroy());
    return new Promise((r) => this._server.close(() => r()));
  }
}

const nodeSockets: TcpSocketFactory = (options, onConnect) => net.createConnection(options, onConnect);

function input(port: number, host = '127.0.0.1', timeoutMs = 5000) {
  return { host, port, timeoutMs };
}

/**
 * Fills the job with a pattern that makes misplaced bytes visible: index 8 gives 248, index 9
 * gives 279 & 255 = 23. It repeats only every 256 bytes.
 */
function jobBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31) & 0xff;
  return bytes;
}

describe('TcpPrinterConnector against a loopback printer', () => {
  let printer: LoopbackPrinter;
  let port: number;

  beforeEach(async () => {
    printer = new LoopbackPrinter();
    port = await printer.listen();
  });
  afterEach(() => printer.stop());

  test('a job is connected, sent whole and closed', async () => {
    const connector = new TcpPrinterConnector(nodeSockets);
    const bytes = jobBytes(300_000);
    expect(await connector.connect(input(port))).toBe(true);
    expect(await connector.send(bytes)).toBe(true);
    await connector.disconnect();
    await printer.closedConnections(1);
    expect(printer.received).toHaveLength(1);
    expect(printer.received[0].equals(Buffer.from(bytes))).toBe(true);
  });

  test('a second connect closes the first connection before it opens its own', async () => {
    const connector = new TcpPrinterConnector(nodeSockets);
    expect(await connector.connect(input(port))).toBe(true);
    expect(await connector.connect(input(port))).toBe(true);
    await printer.closedConnections(1);
    expect(await connector.send(jobBytes(10))).toBe(true);
    await connector.disconnect();
    await printer.closedConnections(2);
    // The first connection closed with nothing sent, the second with its 10 bytes, so the job went
    // to the new one alone.
    expect(printer.received.map((b) => b.length)).toEqual([0, 10]);
  });

  test('a port nobody listens on is refused at once', async () => {
    // Listening and stopping again yields a port number that was free a moment ago.
    const closed = new LoopbackPrinter();
    const freePort = await closed.listen();
    await closed.stop();
    const connector = new TcpPrinterConnector(nodeSockets);
    expect(await connector.connect(input(freePort))).toBe(false);
    expect(await connector.send(jobBytes(5))).toBe(false);
    await connector.disconnect();
  });

  test('an empty host opens no socket', async () => {
    const factory = jest.fn(nodeSockets);
    const connector = new TcpPrinterConnector(factory);
    expect(await connector.connect(input(port, ''))).toBe(false);
    expect(factory).not.toHaveBeenCalled();
  });

  test('sending without a connection answers false', async () => {
    expect(await new TcpPrinterConnector(nodeSockets).send(jobBytes(3))).toBe(false);
  });

  test('an abort during a send that the printer does not take ends it with false', async () => {
    // Replaces the printer from `beforeEach` with one that does not read; `afterEach` then stops
    // the new one.
    await printer.stop();
    printer = new LoopbackPrinter({ read: false });
    port = await printer.listen();
    const connector = new TcpPrinterConnector(nodeSockets);
    expect(await connector.connect(input(port))).toBe(true);
    // Far more than the socket buffers hold while nobody reads.
    const sending = connector.send(jobBytes(64 * 1024 * 1024));
    // Gives the send time to fill the buffers and stall, so the abort meets a pending write.
    await new Promise((r) => setTimeout(r, 50));
    await connector.abort();
    expect(await sending).toBe(false);
  });
});

describe('TcpPrinterConnector time limits', () => {
  /** A socket that never connects and records what was done to it. */
  function silentSocket(log: string[]): TcpSocketFactory {
    return () => {
      const listeners: Record<string, (() => void)[]> = { error: [], close: [] };
      const socket: TcpSocketLike = {
        write: () => true,
        end: () => log.push('end'),
        // Reports the close synchronously, inside the `destroy` call itself.
        destroy: () => {
          log.push('destroy');
          listeners.close.forEach((l) => l());
        },
        on: (event: string, l: (e: Error) => void) => listeners[event].push(() => l(new Error('closed'))),
      };
      return socket;
    };
  }

  test('a connect that gets no answer gives up after its time-out and drops the socket', async () => {
    // Must come before the connect, so that its time-out is set on the fake clock.
    useFakeTimers();
    try {
      const log: string[] = [];
      const connector = new TcpPrinterConnector(silentSocket(log));
      let answer: boolean | undefined;
      // Not awaited: the fake clock moves only by the calls below, so awaiting here would never
      // return.
      void connector.connect({ host: '127.0.0.1', port: 9100, timeoutMs: 60 }).then((ok) => (answer = ok));
      await jest.advanceTimersByTimeAsync(59);
      // At 59 of 60 ms there is no answer and the socket is untouched; one more millisecond brings
      // false and a single destroy.
      expect([answer, log]).toEqual([undefined, []]);
      await jest.advanceTimersByTimeAsync(1);
      expect([answer, log]).toEqual([false, ['destroy']]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an abort ends a pending connect at once', async () => {
    const log: string[] = [];
    const connector = new TcpPrinterConnector(silentSocket(log));
    // A limit of 60 seconds lies far beyond the test's own, so only the abort can end this
    // connect.
    const connecting = connector.connect({ host: '127.0.0.1', port: 9100, timeoutMs: 60_000 });
    await connector.abort();
    expect(await connecting).toBe(false);
    expect(log).toEqual(['destroy']);
  });
});
