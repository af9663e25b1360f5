/*
 * Runs the scripted answer through the real checkDisplaySize, so a malformed one rejects; an Error
 * is thrown unchanged.
 */
import { checkDisplaySize, DisplayFacility } from './index';

export function fakeDisplay(answer: unknown): DisplayFacility {
  return {
    async getDisplaySize() {
      if (answer instanceof Error) throw answer;
      return checkDisplaySize(answer);
    },
  };
}
