import type { SharedPreferencesService } from '@/core/shared_preferences_service';
import type { Toasts } from '@/core/store_facilities';
import { ExceptionMessages } from '@/exceptions';
import { userMessage } from '@/utils/user_message';

import type { SessionStore } from './session_store';

/**
 * Restores a remembered session at start: only with auto-login on and a user stored, by a token
 * refresh. Never fails; answers whether the app may open at the main screen.
 */
export async function restoreSession(
  session: SessionStore,
  prefs: SharedPreferencesService,
  toasts: Toasts,
): Promise<boolean> {
  const autoLogin = await prefs.getAutoLogin();
  const userId = await prefs.getUserId();
  if (!autoLogin || userId === 0) return false;
  try {
    if (!(await session.refreshLogin(true))) return false;
    // The home widget's images start loading; nothing waits for them.
    session.sessionStarted();
    return true;
  } catch (e) {
    // One toast: the connection text, the refusal's own text, or the access text for an unreadable answer.
    void toasts.error(userMessage(e, ExceptionMessages.refreshToken));
    return false;
  }
}
