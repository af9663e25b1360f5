/*
 * Lets the user pick one file through Expo, then checks its extension again, because the MIME
 * filter can be wider than the list asked for.
 */
import * as DocumentPicker from 'expo-document-picker';

import { DocumentPickerFacility } from './index';

const mimeOf: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

export const documentPicker: DocumentPickerFacility = {
  async pickDocument(extensions) {
    // The Set merges equal types: jpg and jpeg give one image/jpeg. An extension missing from the
    // table widens the filter to any file.
    const result = await DocumentPicker.getDocumentAsync({
      type: [...new Set(extensions.map((e) => mimeOf[e] ?? '*/*'))],
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const ext = asset.name.split('.').pop()?.toLowerCase() ?? '';
    if (!extensions.includes(ext)) return null;
    return { uri: asset.uri, name: asset.name, bytes: null };
  },
};
