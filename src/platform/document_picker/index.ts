import type { LocalFile } from '../files';

/** A picked file; `bytes` when the picker already read it. */
export interface PickedFile extends LocalFile {
  bytes?: Uint8Array | null;
}

export interface DocumentPickerFacility {
  /** One file with one of the extensions (lower case, no dot); none when the user cancels. */
  pickDocument(extensions: readonly string[]): Promise<PickedFile | null>;
}
