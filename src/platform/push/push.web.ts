import { PushFacility, PushHandler, PushMessage } from './index';

/*
 * Browsers have no push service here. This stand-in keeps the handlers and lets a message be delivered by
 * hand (window.__tovraPush.deliver), so the intake can be exercised in the web build.
 */
let background: PushHandler | undefined;
const foreground = new Set<(m: PushMessage) => void>();

const control = {
  async deliver(message: PushMessage, options: { background?: boolean } = {}) {
    if (options.background) await background?.(message);
    else foreground.forEach((h) => h(message));
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __tovraPush: typeof control }).__tovraPush = control;
}

export const push: PushFacility = {
  async initialize() {},
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
  onMessage(handler) {
    foreground.add(handler);
    return () => foreground.delete(handler);
  },
  async getToken() {
    let token = sessionStorage.getItem('tovra.webPushToken');
    if (!token) {
      token = `web-${Math.random().toString(36).slice(2)}`;
      sessionStorage.setItem('tovra.webPushToken', token);
    }
    return token;
  },
  // The stand-in delivers only what is handed to it, so there is nothing to refuse.
  async requestPermission() {
    return 'authorized';
  },
};
