/** What the menu reads of the operator's rights in the marina; the main screen's store fills it. */
export abstract class MenuRights {
  /** The operational queue may be opened. */
  abstract readonly hasSlingPermission: boolean;
  /** The marina works with movements, not slings. */
  abstract readonly isMovement: boolean;
  /** The marina blocks its customers per boat. */
  abstract readonly isBlockedByBoat: boolean;
  /** Recomputes the permission from the stored menu codes. */
  abstract getPermissionsToAccess(): Promise<void>;
}
