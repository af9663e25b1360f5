/** Types of the build's preload step for TypeScript callers (its test). */
export function builtFontPaths(webDir: string, stems: string[]): string[];
export function withFontFaces(html: string, faces: { family: string; path: string }[]): string;
export function withScriptsAfterFirstPaint(html: string, fontFamilies?: string[]): string;
export function addFirstScreenPreloads(projectDir: string, webDir: string): void;
