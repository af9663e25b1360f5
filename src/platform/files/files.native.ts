/*
 * Reads files by address and writes temporary ones into the cache folder.
 */
import { File, Paths } from 'expo-file-system';

import { FilesFacility } from './index';

export const files: FilesFacility = {
  async readBytes(uri) {
    return new Uint8Array(await new File(uri).bytes());
  },
  async writeTemp(name, bytes) {
    const file = new File(Paths.cache, name);
    // An earlier file of this name is removed first, so create() starts from a free path.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return { uri: file.uri, name };
  },
};
