/** A file on the device: its address for the platform and the name it was picked or written under. */
export interface LocalFile {
  uri: string;
  name: string;
}

export interface FilesFacility {
  /** Every byte of the file at the address. */
  readBytes(uri: string): Promise<Uint8Array>;
  /** Writes (or overwrites) a file of the temporary folder and answers a reference to it. */
  writeTemp(name: string, bytes: Uint8Array): Promise<LocalFile>;
}
