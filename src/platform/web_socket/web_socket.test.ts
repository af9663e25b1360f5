/*
 * Exercises the platform channel with real `ws` sockets against a backend started once for the
 * suite, then the scripted fake on its own. Channels opened through the local `connect` helper are
 * collected and closed after each test, so none carries over into the next.
 */
import WebSocket from 'ws';

import { startBackend, type Backend } from '../../../backend/server';
import { fakeWebSocket } from './fake';
import { WebSocketConnectError, WebSocketStreamError, type WebSocketChannel } from './index';
import { connectWith, type SocketConstructor } from './platform_channel';

const Socket = WebSocket as unknown as SocketConstructor;

describe('the platform channel against the stand-in', () => {
  let backend: Backend;
  const open: WebSocketChannel[] = [];
  beforeAll(async () => {
    backend = await startBackend({ testControl: true, tokenSecret: 'channel-tests' });
  });
  afterAll(() => backend.stop());
  // `splice(0)` hands over the channels and empties the list in one step; closing a channel that
  // has already ended does nothing.
  afterEach(() => open.splice(0).forEach((c) => c.close()));

  const connect = async (path: string): Promise<WebSocketChannel> => {
    // Only the first `http` is replaced, so an `https` address would turn into `wss`.
    const channel = await connectWith(Socket, backend.url.replace('http', 'ws') + path);
    open.push(channel);
    return channel;
  };

  test("a marina's announcement reaches its channel only; a message before listening is kept for the first listener", async () => {
    const slings12 = await connect('/v2/websocket-tovra/sling-changed/12');
    const movements12 = await connect('/v2/websocket-tovra/movement-changed/12');
    const got: string[] = [];
    const heard = new Promise<void>((resolve) =>
      movements12.listen({
        onMessage: () => {
          got.push('movement');
          resolve();
        },
      }),
    );
    // Two channels are open, yet one delivery is expected, since the other listens for movements.
    expect(backend.announce('sling', 12)).toBe(1);
    await new Promise<void>((resolve) => {
      const stop = slings12.listen({
        onMessage(text) {
          expect(JSON.parse(text)).toMatchObject({ event: 'sling-changed', marinaId: 12 });
          stop();
          resolve();
        },
      });
    });
    // The sling message has arrived by now, so an empty list shows it did not reach the movement
    // channel. The movement announcement below then proves that this listener was working all
    // along.
    expect(got).toEqual([]);
    backend.announce('movement', 12);
    await heard;
  });

  test('a channel cut by the other side ends; one closed by the app says so to its listeners', async () => {
    const cut = await connect('/v2/websocket-tovra/sling-changed/27');
    const ended = new Promise<void>((resolve) => cut.listen({ onMessage: () => undefined, onDone: resolve }));
    // The drop comes from the backend, so the channel has to end through the socket's close event,
    // not through `close()`.
    backend.context.hub.drop('/v2/websocket-tovra/sling-changed/*');
    await ended;
    expect(cut.isOpen).toBe(false);

    const mine = await connect('/v2/websocket-tovra/sling-changed/35');
    const done = jest.fn();
    mine.listen({ onMessage: () => undefined, onDone: done });
    mine.close();
    // Checked without waiting, because `close()` must call `onDone` before it returns.
    expect(done).toHaveBeenCalledTimes(1);
    expect(mine.isOpen).toBe(false);
  });

  test('a channel that cannot be opened rejects with the connect error', async () => {
    // The test relies on nothing listening on port 9: the socket then closes before it opens,
    // which rejects the connect.
    await expect(
      connectWith(Socket, 'ws://127.0.0.1:9/v2/websocket-tovra/sling-changed/12'),
    ).rejects.toBeInstanceOf(WebSocketConnectError);
  });
});

describe('the fake for tests', () => {
  test('messages, a failure with its end, and a refused connect', async () => {
    const ws = fakeWebSocket();
    const channel = await ws.connect('ws://x/sling-changed/12');
    // There is no listener yet, so this text is held and becomes the first event on `listen`.
    ws.push('ws://x/sling-changed/12', 'early');
    const events: string[] = [];
    channel.listen({
      onMessage: (t) => events.push(t),
      onError: (e) => events.push(e instanceof WebSocketStreamError ? 'error' : 'other'),
      onDone: () => events.push('done'),
    });
    ws.channels[0].push('later');
    ws.channels[0].fail();
    ws.channels[0].push('after the end');
    // `fail` gives the error and then the end, and a push after that is ignored.
    expect(events).toEqual(['early', 'later', 'error', 'done']);

    ws.failNextConnect('recusado');
    await expect(ws.connect('ws://x/sling-changed/12')).rejects.toBeInstanceOf(WebSocketConnectError);
    const again = await ws.connect('ws://x/sling-changed/12');
    again.close();
    // The refused connect counts among the three but adds no channel, so the reopened one sits at
    // index 1. Both channels have ended, which leaves none open.
    expect([ws.connects.length, ws.channels[1].closedByApp, ws.open()]).toEqual([3, true, []]);
  });
});
