import type { LocalFile } from '../files';

export type ImageSource = 'gallery' | 'camera';

export interface ImagePickerFacility {
  /** One picture, unscaled and at full quality; none when the user cancels. */
  pickImage(source: ImageSource): Promise<LocalFile | null>;
}
