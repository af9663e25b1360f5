import { LinkOpenerFacility } from './index';

/** Records the addresses; answers `result`, or fails with it. */
export function fakeLinkOpener(result: boolean | Error = true): LinkOpenerFacility & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      opened.push(url);
      if (result instanceof Error) throw result;
      return result;
    },
  };
}
