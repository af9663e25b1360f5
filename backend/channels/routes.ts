import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { channelPrefix, type ChannelKind } from './hub';
import { parseId } from '../envelope';

export function registerChannelRoutes(app: FastifyInstance, ctx: BackendContext): void {
  for (const kind of Object.keys(channelPrefix) as ChannelKind[]) {
    app.get<{ Params: { marinaId: string } }>(
      `${channelPrefix[kind]}:marinaId`,
      { websocket: true },
      (socket, request) => {
        const marinaId = parseId(request.params.marinaId);
        if (marinaId === undefined || !ctx.state.marinas.has(marinaId)) {
          socket.close(1008, 'marina desconhecida');
          return;
        }
        // The channels carry no data and their wire has no credential: open to anyone, but only so
        // many from one address.
        if (ctx.hub.openFrom(request.ip) >= ctx.settings.channelsPerAddress) {
          socket.close(1013, 'conexões demais deste endereço');
          return;
        }
        ctx.hub.add(channelPrefix[kind] + marinaId, socket, request.ip);
        // Listen-only channel: whatever the client sends is ignored (frames are a few bytes at most).
        socket.on('message', () => undefined);
      },
    );
  }
}
