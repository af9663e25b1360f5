import type { NetworkPrinterInput, PrinterConnector } from './index';

/** The part of a TCP socket the connector uses; Node's `net.Socket` and the device's socket both fit. */
export interface TcpSocketLike {
  write(data: Uint8Array, callback: (error?: Error | null) => void): unknown;
  end(): unknown;
  destroy(): unknown;
  /** True once the socket is destroyed; Node acknowledges a write cut short by a destroy without an error. */
  readonly destroyed?: boolean;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'close', listener: () => void): unknown;
}

/** Opens a connection; `onConnect` runs once it is established. */
export type TcpSocketFactory = (
  options: { host: string; port: number },
  onConnect: () => void,
) => TcpSocketLike;

type Connection = {
  socket: TcpSocketLike;
  connected: boolean;
  closed: boolean;
  aborted: boolean;
  /** Run once when the socket has closed. */
  closeWaiters: (() => void)[];
};

function whenClosed(connection: Connection, then: () => void): void {
  if (connection.closed) then();
  else connection.closeWaiters.push(then);
}

export type TcpConnectorOptions = {
  /** How long a graceful close may take before the socket is dropped. */
  closeWaitMs?: number;
  log?: (message: string) => void;
};

/**
 * A raw TCP printer (port 9100): connect, write the job, close. Failures of the network answer
 * false; the detail goes to the log only.
 */
export class TcpPrinterConnector implements PrinterConnector<NetworkPrinterInput> {
  private _connection: Connection | null = null;
  /** Counts aborts, so that a connect still closing the previous connection knows it was called off. */
  private _aborts = 0;
  private readonly _closeWaitMs: number;
  private readonly _log: (message: string) => void;

  constructor(
    private readonly _createConnection: TcpSocketFactory,
    options: TcpConnectorOptions = {},
  ) {
    this._closeWaitMs = options.closeWaitMs ?? 2000;
    this._log = options.log ?? (() => undefined);
  }

  async connect(input: NetworkPrinterInput): Promise<boolean> {
    if (this._connection) {
      const aborts = this._aborts;
      await this.disconnect();
      if (aborts !== this._aborts) return false;
    }
    if (input.host === '') return false;
    return new Promise<boolean>((resolve) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (ok: boolean) => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        resolve(ok);
      };
      let connection: Connection | undefined = undefined;
      const socket = this._createConnection({ host: input.host, port: input.port }, () => {
        if (!connection || connection.closed) return;
        connection.connected = true;
        settle(true);
      });
      connection = { socket, connected: false, closed: false, aborted: false, closeWaiters: [] };
      const own = connection;
      this._connection = own;
      socket.on('error', (e) => this._log(`printer socket error: ${e.message}`));
      socket.on('close', () => {
        own.closed = true;
        if (this._connection === own) this._connection = null;
        const waiters = own.closeWaiters;
        own.closeWaiters = [];
        waiters.forEach((w) => w());
        settle(false);
      });
      timer = setTimeout(() => {
        this._log('printer connect timed out');
        settle(false);
        if (this._connection === own) this._connection = null;
        socket.destroy();
      }, input.timeoutMs);
    });
  }

  send(bytes: Uint8Array): Promise<boolean> {
    const connection = this._connection;
    if (!connection || !connection.connected || connection.closed) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const settle = (ok: boolean) => {
        if (settled) return;
        settled = true;
        resolve(ok);
      };
      // A close before the write is acknowledged means the bytes may not all have gone.
      whenClosed(connection, () => settle(false));
      try {
        connection.socket.write(bytes, (error) => {
          if (error) this._log(`printer write failed: ${error.message}`);
          settle(!error && !connection.aborted && connection.socket.destroyed !== true);
        });
      } catch (e) {
        this._log(`printer write failed: ${String(e)}`);
        settle(false);
      }
    });
  }

  async disconnect(): Promise<void> {
    const connection = this._connection;
    if (!connection) return;
    this._connection = null;
    if (connection.closed) return;
    if (!connection.connected) {
      connection.socket.destroy();
      return;
    }
    connection.socket.end();
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        // The printer never closed its side: drop the socket.
        connection.socket.destroy();
        resolve();
      }, this._closeWaitMs);
      whenClosed(connection, () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  async abort(): Promise<void> {
    this._aborts++;
    const connection = this._connection;
    this._connection = null;
    if (!connection || connection.closed) return;
    connection.aborted = true;
    connection.socket.destroy();
  }
}
