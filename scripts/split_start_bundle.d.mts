/** Types of the build's start-bundle step for TypeScript callers (its test, the first-road finder). */
export const COMPILE_HINT: string;
export const FIRST_ROAD_PARTS: number;
/**
 * Each offset counts from the start of the whole text, newlines included, so it can be matched
 * with a coverage startOffset.
 */
export type BundlePieces = {
  prelude: string;
  modules: { id: number; offset: number; text: string }[];
  runs: string;
};
export function bundlePieces(text: string): BundlePieces | null;
/**
 * Answers at most firstRoadParts hinted parts plus one lazy part; few or uneven modules can give
 * fewer.
 */
export function splitBundle(
  text: string,
  isFirstRoad: (id: number) => boolean,
  firstRoadParts?: number,
): string[] | null;
export type ScriptCoverage = { functions: { ranges: { startOffset: number; count: number }[] }[] };
export function modulesThatRan(pieces: BundlePieces, coverage: ScriptCoverage): number[];
export const startScript: RegExp;
export function splitStartBundle(webDir: string, firstRoad: ReadonlySet<number> | null): void;
export function hintLaterChunks(webDir: string): number;
