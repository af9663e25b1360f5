import { createLogger } from './core/logger';
import type { SessionObserver } from './features/login';

const log = createLogger('laterPart');

type News = (observer: SessionObserver) => void;

/**
 * The later chunk and the services built once when it first loads. The session store is given
 * `observer` at start: it hands the session's news on to the later services, and keeps what comes
 * while the chunk is still loading (or could not be loaded) for when they are built.
 */
export class LaterPart<Chunk> {
  private _loading: Promise<Chunk> | null = null;
  private _chunk: Chunk | null = null;
  private _observers: readonly SessionObserver[] | null = null;
  private readonly _missed: News[] = [];

  /** `register` builds the chunk's services and answers their session observers, in order. */
  constructor(
    private readonly _load: () => Promise<Chunk>,
    private readonly _register: (chunk: Chunk) => readonly SessionObserver[],
  ) {}

  /** The chunk once it is in and its services registered; null before. */
  get chunk(): Chunk | null {
    return this._chunk;
  }

  /** The chunk with its services registered; a failed fetch is tried again at the next call. */
  load(): Promise<Chunk> {
    this._loading ??= this._load().then(
      (chunk) => {
        const observers = this._register(chunk);
        this._chunk = chunk;
        this._observers = observers;
        for (const news of this._missed.splice(0)) tell(observers, news);
        return chunk;
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }

  readonly observer: SessionObserver = {
    sessionStarted: async () =>
      this._tell((o) => {
        o.sessionStarted?.().catch((e: unknown) => {
          log.warn('Aviso de sessão iniciada falhou:', e instanceof Error ? e.name : typeof e);
        });
      }),
    loggingOut: () => this._tell((o) => o.loggingOut?.()),
    loggedOut: () => this._tell((o) => o.loggedOut?.()),
    marinaSwitched: (marinaId) => this._tell((o) => o.marinaSwitched?.(marinaId)),
  };

  private _tell(news: News): void {
    if (this._observers) {
      tell(this._observers, news);
      return;
    }
    this._missed.push(news);
    this.load().catch((e: unknown) => log.warn('later services not loaded', String(e)));
  }
}

/** Every observer hears the news; one that fails is only logged. */
function tell(observers: readonly SessionObserver[], news: News): void {
  for (const observer of observers) {
    try {
      news(observer);
    } catch (e) {
      log.error('Falha ao avisar a sessão:', e instanceof Error ? e.name : typeof e);
    }
  }
}
