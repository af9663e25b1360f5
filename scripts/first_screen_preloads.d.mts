/** Types of the build's preload step for TypeScript callers (its test). */
export function builtFontPaths(webDir: string, stems: string[]): string[];
export function withFontPreloads(html: string, sitePaths: string[]): string;
export function withScriptsAfterFirstPaint(html: string): string;
export function addFirstScreenPreloads(projectDir: string, webDir: string): void;
