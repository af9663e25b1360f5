/** Types of the build helpers for TypeScript callers (the benches). */
export const root: string;
export const testWebDir: string;
/**
 * Answers the exit status, or 1 when the process ended without one, as when a signal killed it.
 * The entries of env override those of process.env.
 */
export function run(cmd: string, args: string[], env?: Record<string, string>, cwd?: string): number;
export function ensureDependencies(): void;
export function buildWeb(
  extraEnv?: Record<string, string>,
  options?: { projectDir?: string; outputDir?: string; splitStart?: boolean },
): { web: string };
export function standInWidgetApiKey(): string;
export function standInFinancialFlags(): Record<string, string>;
export function findChromium(): string | undefined;
