export type PermissionOutcome = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionsFacility {
  /** Asks for storage access; the system asks the user when no decision is stored. */
  requestStorage(): Promise<PermissionOutcome>;
  /** The Android release text and SDK level; none off Android. */
  systemRelease(): { release: string; sdk: number } | null;
}
