/*
 * Picks one file through the browser's chooser and reads it at once, so the result carries its
 * bytes.
 */
import { pickBrowserFile } from './browser_file_input';
import { DocumentPickerFacility } from './index';

export const documentPicker: DocumentPickerFacility = {
  async pickDocument(extensions) {
    const file = await pickBrowserFile(extensions.map((e) => `.${e}`).join(','));
    if (file === null) return null;
    // Compared in lower case: "Scan.PDF" gives "pdf". A mismatch answers null, just like a
    // cancelled pick.
    const ext = file.name.split('.').pop()?.toLowerCase() ?? '';
    if (!extensions.includes(ext)) return null;
    return {
      uri: URL.createObjectURL(file),
      name: file.name,
      bytes: new Uint8Array(await file.arrayBuffer()),
    };
  },
};
