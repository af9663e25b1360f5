/*
 * Picks an image through the shared browser chooser; for the camera it passes the capture hint
 * that asks for the rear one.
 */
import { ImagePickerFacility } from './index';
import { pickBrowserFile } from '../document_picker/browser_file_input';

export const imagePicker: ImagePickerFacility = {
  async pickImage(source) {
    const file = await pickBrowserFile('image/*', source === 'camera' ? 'environment' : undefined);
    return file === null ? null : { uri: URL.createObjectURL(file), name: file.name };
  },
};
