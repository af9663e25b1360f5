import { makeAutoObservable } from 'mobx';

import { LiveChannel, type Timers } from '@/core/live_channel';
import { Loadable } from '@/core/loadable';
import { createLogger } from '@/core/logger';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';
import type { WebSocketFacility } from '@/platform/web_socket';
import { describeFailure } from '@/utils/user_message';

import type { MovementRepository } from '../data/movement_repository';
import type { BoatMovementDTO } from '../model/boat_movement_dto';

const log = createLogger('NavigationMovementHomeStore');

export const movementChannelPath = '/v2/websocket-tovra/movement-changed/';

export type NavigationMovementHomeStoreOptions = {
  movementRepository: MovementRepository;
  prefs: SharedPreferencesService;
  webSocket: WebSocketFacility;
  /** The web-socket host, scheme included. */
  websocketUrl: string;
  /** A failure of the channel: reported, never shown. */
  onChannelError?: (error: unknown) => void;
  /** The channel's first wait before a new attempt, doubled after each failure. */
  reconnectDelayMs?: number;
  timers?: Timers;
};

type PrivateMembers = '_repository' | '_prefs' | '_websocketUrl' | '_channel' | '_channelAllowed' | '_epoch';

/**
 * The movement execution queue of the planning side, kept current over the marina's movement
 * channel from the first load on. No screen shows the list, so a failed reload is kept in the
 * list's state and logged, never shown over whatever screen the operator is on.
 */
export class NavigationMovementHomeStore {
  readonly observableMovementList = new Loadable<BoatMovementDTO[]>([]);

  private readonly _repository: MovementRepository;
  private readonly _prefs: SharedPreferencesService;
  private readonly _websocketUrl: string;
  private readonly _channel: LiveChannel;
  private _channelAllowed = true;
  // A marina switch or a log-out starts a new epoch: loads of the old one change nothing.
  private _epoch = 0;

  constructor(options: NavigationMovementHomeStoreOptions) {
    this._repository = options.movementRepository;
    this._prefs = options.prefs;
    this._websocketUrl = options.websocketUrl.replace(/\/+$/, '');
    this._channel = new LiveChannel({
      facility: options.webSocket,
      reload: () => this._load(),
      onError: options.onChannelError,
      initialDelayMs: options.reconnectDelayMs,
      timers: options.timers,
      logName: 'NavigationMovementHomeStore.channel',
    });
    makeAutoObservable<NavigationMovementHomeStore, PrivateMembers>(
      this,
      {
        observableMovementList: false,
        _repository: false,
        _prefs: false,
        _websocketUrl: false,
        _channel: false,
        _channelAllowed: false,
        _epoch: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Loads the queue (coalesced with the channel's reloads: one running, one waiting) and opens the
   * current marina's channel the first time. Resolves when the load that covers this call has ended.
   */
  getAllMovementsInQueue(): Promise<void> {
    const loaded = this._channel.requestReload();
    void this.start();
    return loaded;
  }

  /** The address followed, or null while no channel is kept. */
  get channelUrl(): string | null {
    return this._channel.url;
  }

  /** Follows the current marina's channel (the same address keeps its channel). */
  async start(): Promise<void> {
    if (!this._channelAllowed) return;
    const marinaId = await this._prefs.getMarinaId();
    if (!this._channelAllowed) return;
    await this._channel.follow(this._urlOf(marinaId));
  }

  stop(): void {
    this._channel.close();
  }

  /** Another marina: its queue and its channel replace the old ones, once the channel was in use. */
  marinaSwitched(marinaId: number): void {
    const wasFollowing = this._channel.url !== null;
    this._epoch += 1;
    this.observableMovementList.reset();
    this._channel.close();
    if (wasFollowing && this._channelAllowed) {
      void this._channel.follow(this._urlOf(marinaId));
      void this._channel.requestReload();
    }
  }

  /** Log-out: the channel closes at once and stays closed until the next session. */
  loggingOut(): void {
    this._channelAllowed = false;
    this._epoch += 1;
    this._channel.close();
  }

  loggedOut(): void {
    this.observableMovementList.reset();
  }

  sessionStarted(): void {
    this._channelAllowed = true;
  }

  private _urlOf(marinaId: number): string {
    return `${this._websocketUrl}${movementChannelPath}${marinaId}`;
  }

  private async _load(): Promise<void> {
    const epoch = this._epoch;
    if (!this._channelAllowed) return;
    try {
      await this.observableMovementList.load(async () => {
        const list = await this._repository.getMovementBoatDTO();
        // An answer for the previous marina or user is not kept.
        if (epoch !== this._epoch) throw new Error('The marina or the user changed during the load');
        return list;
      });
    } catch (e) {
      log.warn('movement queue not loaded', describeFailure(e));
    }
  }

  toString(): string {
    return `observableMovementList: ${String(this.observableMovementList.status)}\n    `;
  }
}
