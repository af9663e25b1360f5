import { PushFacility, PushHandler, PushMessage } from './index';

export function fakePush() {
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
      return 'fake-push-token';
    },
    deliverForeground(m) {
      foreground.forEach((h) => h(m));
    },
    async deliverBackground(m) {
      await background?.(m);
    },
  };
  return facility;
}
