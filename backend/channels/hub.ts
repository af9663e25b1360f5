import type { WebSocket } from 'ws';
import { matchesPath } from '../control/recorder';

export type ChannelKind = 'sling' | 'movement';

export const channelPrefix: Record<ChannelKind, string> = {
  sling: '/v2/websocket-tovra/sling-changed/',
  movement: '/v2/websocket-tovra/movement-changed/',
};

/** The open live channels, by path; the app only listens, so the hub only sends. */
export class ChannelHub {
  private _sockets = new Map<string, Set<WebSocket>>();
  private _byAddress = new Map<string, number>();

  add(path: string, socket: WebSocket, address = ''): void {
    let set = this._sockets.get(path);
    if (set === undefined) {
      set = new Set();
      this._sockets.set(path, set);
    }
    set.add(socket);
    this._byAddress.set(address, this.openFrom(address) + 1);
    socket.on('close', () => {
      set.delete(socket);
      const left = this.openFrom(address) - 1;
      if (left > 0) this._byAddress.set(address, left);
      else this._byAddress.delete(address);
    });
  }

  /** The channels open from one client address. */
  openFrom(address: string): number {
    return this._byAddress.get(address) ?? 0;
  }

  /** Tells every client of the marina's channel that its list changed; answers how many were told. */
  announce(kind: ChannelKind, marinaId: number): number {
    const sockets = this._sockets.get(channelPrefix[kind] + marinaId);
    if (sockets === undefined) return 0;
    const message = JSON.stringify({
      event: kind === 'sling' ? 'sling-changed' : 'movement-changed',
      marinaId,
      at: new Date().toISOString(),
    });
    let told = 0;
    for (const socket of sockets) {
      if (socket.readyState === socket.OPEN) {
        socket.send(message);
        told += 1;
      }
    }
    return told;
  }

  /** Cuts the channels whose path matches, as a network loss would. */
  drop(pattern: string): number {
    let dropped = 0;
    for (const [path, sockets] of this._sockets) {
      if (!matchesPath(pattern, path)) continue;
      for (const socket of sockets) {
        socket.terminate();
        dropped += 1;
      }
    }
    return dropped;
  }

  count(path?: string): number {
    if (path !== undefined) return this._sockets.get(path)?.size ?? 0;
    let n = 0;
    for (const set of this._sockets.values()) n += set.size;
    return n;
  }

  closeAll(): void {
    for (const set of this._sockets.values()) for (const socket of set) socket.terminate();
    this._sockets.clear();
    this._byAddress.clear();
  }
}
