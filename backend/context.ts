import type { BackendSettings } from './settings';
import type { BackendState } from './state';
import type { RequestRecorder } from './control/recorder';
import type { FaultTable } from './control/faults';
import type { ChannelHub, ChannelKind } from './channels/hub';
import type { StandInClock } from './clock';

export interface SessionInfo {
  userId: number;
  marinaIds: number[];
  /** The marina of the "marinaId" header, 0 when absent. */
  marinaId: number;
}

/** Which session a route needs: a marina of the token ("marina"), or only a valid token ("user"). */
export type AuthLevel = 'marina' | 'user';

declare module 'fastify' {
  interface FastifyRequest {
    session: SessionInfo | null;
    /** The body as text, whatever its content type; null without body. */
    rawBody: string | null;
  }
  interface FastifyContextConfig {
    auth?: AuthLevel;
    /** The route takes a multipart/form-data body (uploads); every other body is JSON. */
    multipart?: boolean;
  }
}

export interface BackendLog {
  info(message: string): void;
  warn(message: string): void;
}

/** What every area of the stand-in shares. */
export interface BackendContext {
  settings: BackendSettings;
  state: BackendState;
  recorder: RequestRecorder;
  faults: FaultTable;
  hub: ChannelHub;
  secret: string;
  /** Origin of the addresses the stand-in hands out (widget images and hooks, the update package). */
  origin(): string;
  log: BackendLog;
  /** Milliseconds since the epoch, of `clock`. */
  now(): number;
  /** The stand-in's clock; tests set it (in-process or through the control surface). */
  clock: StandInClock;
  announce(kind: ChannelKind, marinaId: number): number;
}

export function nowSeconds(ctx: BackendContext): number {
  return ctx.now() / 1000;
}
