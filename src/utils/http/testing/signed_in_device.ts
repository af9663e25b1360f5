import { secureStorage } from '@/core/secure_storage';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { installPlatform, restorePlatform } from '@/platform';
import { memorySecureStore } from '@/platform/secure_store/fake';

import { fakeJwt, RecordingServer } from './recording_server';

/**
 * A recording server for the test file, and before each test a device signed in as user 7 at marina 12
 * (token valid far into the future). Answers the server once it has started.
 */
export function signedInDeviceForEachTest(): () => RecordingServer {
  let server: RecordingServer;
  const prefs = new SharedPreferencesService();
  beforeAll(async () => {
    server = await RecordingServer.start();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(async () => {
    server.reset();
    installPlatform({ secureStore: memorySecureStore() });
    await prefs.clear();
    await secureStorage.setTokens(fakeJwt({ userId: 7, marinasIdsAccess: [12, 27], exp: 9999999999 }), 'r');
    await prefs.setUserId(7);
    await prefs.setMarinaId(12);
  });
  afterEach(() => restorePlatform());
  return () => server;
}
