export interface LinkOpenerFacility {
  /** Hands the address to whatever opens it; false when nothing can. Fails when the platform fails. */
  open(url: string): Promise<boolean>;
}
