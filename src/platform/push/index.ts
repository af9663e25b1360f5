/** A push message as the messaging service delivers it. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

/** The answer to the request to show notifications. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type PushHandler = (message: PushMessage) => Promise<void>;

export interface PushFacility {
  /** Initialises the messaging service with the platform's default configuration. */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** Listens to messages received while the app is in the foreground; answers the unsubscribe. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  getToken(): Promise<string>;
  /** Asks the user to allow notifications (default options). */
  requestPermission(): Promise<PushPermission>;
}
