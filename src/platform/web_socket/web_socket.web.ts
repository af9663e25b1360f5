/*
 * Opens channels with the browser's WebSocket, looked up on the global at each connect.
 */
import { type WebSocketFacility } from './index';
import { connectWith, type SocketConstructor } from './platform_channel';

// The browser's WebSocket.
export const webSocket: WebSocketFacility = {
  connect: (url) => connectWith(globalThis.WebSocket as unknown as SocketConstructor, url),
};
