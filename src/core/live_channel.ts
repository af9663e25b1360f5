import { type WebSocketChannel, type WebSocketFacility } from '@/platform/web_socket';
import { describeFailure } from '@/utils/user_message';

import { createLogger, type Logger } from './logger';

export type Timers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type SettlingOptions = {
  /** Quiet time after a message before a held-back reload starts. */
  quietMs: number;
  /** Longest a steady stream of messages can hold a reload back. */
  maxHoldMs: number;
  timers?: Timers;
};

/**
 * Runs `work` on demand with at most one run going and one waiting: a burst of requests while a run
 * is under way costs one more run, which starts with the state of its own moment.
 *
 * With settling, a message that arrives on a quiet line still runs at once, but messages that follow
 * closely wait for a quiet spell (at most `maxHoldMs`): a burst of announcements costs one or two
 * reloads instead of one per round trip. The waiting run always starts after the last message.
 */
export class CoalescedRunner {
  private _running: Promise<void> | null = null;
  private _cycle: Promise<void> | null = null;
  private _endCycle: () => void = () => undefined;
  private _pending = false;
  // A request that asked for no settling is waiting: it runs as soon as the current run ends.
  private _urgent = false;
  private _overdue = false;
  private _quiet: unknown = null;
  private _hold: unknown = null;
  private readonly _timers: Timers;

  constructor(
    private readonly _work: () => Promise<unknown>,
    private readonly _onFailure: (error: unknown) => void = () => undefined,
    private readonly _settling: SettlingOptions | null = null,
  ) {
    this._timers = _settling?.timers ?? realTimers;
  }

  /**
   * A run asked for directly (not announced): starts now, or right after the one going.
   * Resolves when the run that covers this request has ended; never rejects.
   */
  request(): Promise<void> {
    const cycle = this._enter();
    if (this._running === null) this._start();
    else {
      this._pending = true;
      this._urgent = true;
    }
    return cycle;
  }

  /** A run an announcement asks for, settled as above. Resolves as `request` does. */
  requestSettled(): Promise<void> {
    const settling = this._settling;
    if (settling === null) return this.request();
    const cycle = this._enter();
    const quiet = this._quiet === null;
    if (!quiet) this._timers.clearTimeout(this._quiet);
    this._quiet = this._timers.setTimeout(() => {
      this._quiet = null;
      if (this._running === null && this._pending) this._start();
    }, settling.quietMs);
    if (this._running === null && !this._pending && quiet) {
      this._start();
      return cycle;
    }
    this._pending = true;
    this._hold ??= this._timers.setTimeout(() => {
      this._hold = null;
      if (this._running === null) this._start();
      else this._overdue = true;
    }, settling.maxHoldMs);
    return cycle;
  }

  /** True from a request until the last run it led to has ended. */
  get isRunning(): boolean {
    return this._cycle !== null;
  }

  private _enter(): Promise<void> {
    this._cycle ??= new Promise<void>((resolve) => {
      this._endCycle = resolve;
    });
    return this._cycle;
  }

  private _start(): void {
    if (this._hold !== null) this._timers.clearTimeout(this._hold);
    this._hold = null;
    this._pending = false;
    this._urgent = false;
    this._overdue = false;
    this._running = this._run();
  }

  private async _run(): Promise<void> {
    try {
      await this._work();
    } catch (e) {
      this._onFailure(e);
    }
    this._running = null;
    if (this._pending) {
      if (this._urgent || this._overdue || this._quiet === null) this._start();
      return;
    }
    this._cycle = null;
    this._endCycle();
  }
}

export type LiveChannelOptions = {
  facility: WebSocketFacility;
  /** The reload a message asks for; coalesced, see `CoalescedRunner`. */
  reload: () => Promise<unknown>;
  /** A failure of the channel (not shown to the operator): crash reporting. */
  onError?: (error: unknown) => void;
  /** First wait before a new attempt; doubled after each failure up to `maxDelayMs`. */
  initialDelayMs?: number;
  maxDelayMs?: number;
  /** The settling of the reloads messages ask for, see `CoalescedRunner`. */
  reloadQuietMs?: number;
  reloadMaxHoldMs?: number;
  timers?: Timers;
  logName?: string;
};

/**
 * Keeps one listen-only channel open for the current address. A channel is kept only once open; a
 * failed connect, or the end or failure of an open channel, is retried with a growing wait. Every
 * message asks for one reload, coalesced and settled; a channel that opens again after a loss asks for one too,
 * since what changed meanwhile was never announced.
 */
export class LiveChannel {
  private readonly _facility: WebSocketFacility;
  private readonly _reloads: CoalescedRunner;
  private readonly _onError: (error: unknown) => void;
  private readonly _initialDelay: number;
  private readonly _maxDelay: number;
  private readonly _timers: Timers;
  private readonly _log: Logger;
  private _url: string | null = null;
  private _channel: WebSocketChannel | null = null;
  private _unlisten: (() => void) | null = null;
  private _retry: unknown = null;
  private _failures = 0;
  private _hadChannel = false;
  // Each follow or close starts a new generation; late answers of an older one are dropped.
  private _generation = 0;
  private _opening: Promise<void> | null = null;

  constructor(options: LiveChannelOptions) {
    this._facility = options.facility;
    this._onError = options.onError ?? (() => undefined);
    this._log = createLogger(options.logName ?? 'LiveChannel');
    this._timers = options.timers ?? realTimers;
    this._reloads = new CoalescedRunner(
      options.reload,
      (e) => this._log.warn('reload failed', describeFailure(e)),
      {
        quietMs: options.reloadQuietMs ?? 25,
        maxHoldMs: options.reloadMaxHoldMs ?? 200,
        timers: this._timers,
      },
    );
    this._initialDelay = options.initialDelayMs ?? 1000;
    this._maxDelay = options.maxDelayMs ?? 30_000;
  }

  /** The address followed, or null when closed. */
  get url(): string | null {
    return this._url;
  }

  /** True while a channel is open. */
  get isOpen(): boolean {
    return this._channel?.isOpen === true;
  }

  /**
   * Follows `url`: the same address keeps its channel; another closes the old one and opens the new.
   * Resolves once the first attempt has ended (open or failed, a retry then follows on its own).
   */
  follow(url: string): Promise<void> {
    if (url === this._url && this._opening !== null) return this._opening;
    if (url === this._url && (this._channel !== null || this._retry !== null)) return Promise.resolve();
    this._stop();
    this._url = url;
    this._failures = 0;
    this._hadChannel = false;
    return this._open(this._generation);
  }

  /** Closes the channel and stops retrying. */
  close(): void {
    this._stop();
    this._url = null;
  }

  /** A reload asked for directly: coalesced with those of the channel, never held back. */
  requestReload(): Promise<void> {
    return this._reloads.request();
  }

  private _stop(): void {
    this._generation += 1;
    this._opening = null;
    if (this._retry !== null) this._timers.clearTimeout(this._retry);
    this._retry = null;
    this._unlisten?.();
    this._unlisten = null;
    const channel = this._channel;
    this._channel = null;
    channel?.close();
  }

  private _open(generation: number): Promise<void> {
    const url = this._url;
    if (url === null) return Promise.resolve();
    const opening = this._connect(url, generation).finally(() => {
      if (this._opening === opening) this._opening = null;
    });
    this._opening = opening;
    return opening;
  }

  private async _connect(url: string, generation: number): Promise<void> {
    let channel: WebSocketChannel;
    try {
      channel = await this._facility.connect(url);
    } catch (e) {
      if (generation !== this._generation) return;
      this._report(e);
      this._scheduleRetry(generation);
      return;
    }
    if (generation !== this._generation) {
      channel.close();
      return;
    }
    this._channel = channel;
    this._failures = 0;
    const reopened = this._hadChannel;
    this._hadChannel = true;
    this._unlisten = channel.listen({
      onMessage: () => void this._reloads.requestSettled(),
      onError: (error) => {
        if (generation === this._generation) this._report(error);
      },
      onDone: () => {
        if (generation !== this._generation || this._channel !== channel) return;
        this._unlisten?.();
        this._unlisten = null;
        this._channel = null;
        this._log.info('channel ended; reconnecting');
        this._scheduleRetry(generation);
      },
    });
    if (reopened) void this._reloads.request();
  }

  private _scheduleRetry(generation: number): void {
    const wait = Math.min(this._maxDelay, this._initialDelay * 2 ** this._failures);
    this._failures += 1;
    this._retry = this._timers.setTimeout(() => {
      this._retry = null;
      if (generation === this._generation) void this._open(generation);
    }, wait);
  }

  private _report(error: unknown): void {
    this._log.warn('channel failure', describeFailure(error));
    this._onError(error);
  }
}
