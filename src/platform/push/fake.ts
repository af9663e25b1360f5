/*
 * Keeps push handlers in memory and lets the caller deliver messages to them by hand. Foreground
 * handlers gather in a list until they unsubscribe, while a single slot holds the latest
 * background handler. The token and the permission answer are fixed at creation.
 */
import { PushFacility, PushHandler, PushMessage, PushPermission } from './index';

export function fakePush(permission: PushPermission = 'authorized', token = 'fake-push-token') {
  let background: PushHandler | undefined;
  const foreground: ((m: PushMessage) => void)[] = [];
  const facility: PushFacility & {
    initialized: number;
    deliverForeground(m: PushMessage): void;
    deliverBackground(m: PushMessage): Promise<void>;
  } = {
    initialized: 0,
    async initialize() {
      facility.initialized++;
    },
    setBackgroundMessageHandler(h) {
      background = h;
    },
    onMessage(h) {
      foreground.push(h);
      return () => foreground.splice(foreground.indexOf(h), 1);
    },
    async getToken() {
      return token;
    },
    async requestPermission() {
      return permission;
    },
    deliverForeground(m) {
      foreground.forEach((h) => h(m));
    },
    async deliverBackground(m) {
      // Without a background handler the message is dropped and the promise still resolves.
      await background?.(m);
    },
  };
  return facility;
}
