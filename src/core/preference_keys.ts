export const PrefKeys = {
  userId: 'userId',
  currentUserName: 'currentUserName',
  currentMarinaId: 'currentMarinaId',
  currentMarinaName: 'currentMarinaName',
  marinaIds: 'marinaIds',
  autoLogin: 'autoLogin',
  expirationToken: 'expirationToken',
  menuItems: 'menuItems',
  operationalConfig: 'operationalConfig',
  slingConfig: 'slingConfig',
  firebaseMessages: 'firebaseMessages',
  fbMessagesCounter: 'fbMessagesCounter',
} as const;

export const firebaseMessagesKey = (marinaId: number) => `${PrefKeys.firebaseMessages}${marinaId}`;
export const fbMessagesCounterKey = (marinaId: number) => `${PrefKeys.fbMessagesCounter}${marinaId}`;

/** Stored messages per marina; before one is appended, a list above this size loses its oldest. */
export const MAX_STORED_PUSH_MESSAGES = 11;
