import { FilesFacility } from './index';

// The browser has no temporary folder: a written file is a blob address, replaced when the name is written again.
const written = new Map<string, string>();

export const files: FilesFacility = {
  async readBytes(uri) {
    const res = await fetch(uri);
    if (!res.ok) throw new Error(`file not readable (${res.status})`);
    return new Uint8Array(await res.arrayBuffer());
  },
  async writeTemp(name, bytes) {
    const old = written.get(name);
    if (old !== undefined) URL.revokeObjectURL(old);
    const copy = new Uint8Array(bytes.length);
    copy.set(bytes);
    const uri = URL.createObjectURL(new Blob([copy.buffer]));
    written.set(name, uri);
    return { uri, name };
  },
};
