/** Types of the build's start-bundle step for TypeScript callers (its test, the recorder). */
export const COMPILE_HINT: string;
export const FIRST_ROAD_PARTS: number;
export type BundlePieces = {
  prelude: string;
  modules: { id: number; offset: number; text: string }[];
  runs: string;
};
export function bundlePieces(text: string): BundlePieces | null;
export function splitBundle(
  text: string,
  isFirstRoad: (id: number) => boolean,
  firstRoadParts?: number,
): string[] | null;
export function pathsById(idsByPath: Record<string, number>): Map<number, string>;
export function splitStartBundle(projectDir: string, webDir: string, moduleIdsFile: string): void;
