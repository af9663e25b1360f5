import type { LocalFile } from '../files';
import { ImagePickerFacility, ImageSource } from './index';

/** Answers each pick with the next scripted file (none: cancelled); records the sources asked. */
export function fakeImagePicker(
  answers: (LocalFile | null)[] = [],
): ImagePickerFacility & { asked: ImageSource[] } {
  const queue = [...answers];
  const asked: ImageSource[] = [];
  return {
    asked,
    async pickImage(source) {
      asked.push(source);
      return queue.length > 0 ? (queue.shift() ?? null) : null;
    },
  };
}
