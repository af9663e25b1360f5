/*
 * Builds a real MovementOperationalStore whose repositories, toasts, loading wrapper and socket
 * are scripted, so a test drives the same store code that the screens use. The caller's queue
 * calls are laid over the defaults, and the finished store is returned for the test to register or
 * use directly.
 */
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { type MovementRepository } from '@/features/movement_planning';
import { fakeWebSocket } from '@/platform/web_socket/fake';

import { type MovementOperationalRepository } from '../data/movement_operational_repository';
import { MovementOperationalStore } from '../store/movement_operational_store';

/* A movement queue store over scripted calls, for the screens' tests: what a test leaves out answers empty. */

type QueueCalls = Partial<
  Pick<MovementRepository, 'getMovementBoatDTO' | 'getQueueList' | 'getEquipList' | 'getLocationList'>
>;

export function scriptedMovementQueue(
  options: {
    /**
     * Spread after the defaults, so a scripted call wins; a key given as undefined also replaces
     * its default.
     */
    queue?: QueueCalls;
    /**
     * These calls get no default, so script each operation that the test makes the store reach.
     */
    operations?: Partial<MovementOperationalRepository>;
    prefs?: SharedPreferencesService;
    now?: () => Date;
  } = {},
): MovementOperationalStore {
  const none = async () => [];
  return new MovementOperationalStore({
    movementRepository: {
      getMovementBoatDTO: none,
      getQueueList: none,
      getEquipList: none,
      getLocationList: none,
      ...options.queue,
    } as unknown as MovementRepository,
    operationalRepository: (options.operations ?? {}) as MovementOperationalRepository,
    prefs: options.prefs ?? new SharedPreferencesService(),
    toasts: { success: async () => undefined, error: async () => undefined, warning: async () => undefined },
    // Runs the work at once and hands back its own result, with no loading overlay in between.
    withLoading: (work) => work(),
    webSocket: fakeWebSocket(),
    websocketUrl: 'wss://test',
    isTablet: () => false,
    now: options.now,
  });
}
