import { FilesFacility, LocalFile } from './index';

/** Files kept in memory by address; `put` adds one as a picker or a camera would. */
export function memoryFiles(): FilesFacility & {
  entries: Map<string, Uint8Array>;
  put(name: string, bytes: Uint8Array, uri?: string): LocalFile;
} {
  const entries = new Map<string, Uint8Array>();
  return {
    entries,
    put(name, bytes, uri = `memory://picked/${name}`) {
      entries.set(uri, bytes);
      return { uri, name };
    },
    async readBytes(uri) {
      const bytes = entries.get(uri);
      if (bytes === undefined) throw new Error(`no file at ${uri}`);
      return bytes;
    },
    async writeTemp(name, bytes) {
      const uri = `memory://tmp/${name}`;
      entries.set(uri, bytes);
      return { uri, name };
    },
  };
}
