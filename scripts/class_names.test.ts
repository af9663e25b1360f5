import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

/*
 * One class per name across the app: two classes of one name (two `NavigationPlan`s, two
 * `CustomerDTO`s) are read for each other in imports, stack traces and reading failures.
 */

const root = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each exported class name with the files that declare it. */
export function classNames(files: readonly string[], read: (file: string) => string): Map<string, string[]> {
  const byName = new Map<string, string[]>();
  for (const file of files) {
    for (const match of read(file).matchAll(/^export (?:abstract )?class (\w+)/gm)) {
      byName.set(match[1], [...(byName.get(match[1]) ?? []), file]);
    }
  }
  return byName;
}

test('no two classes of the app share a name', () => {
  const byName = classNames(sources(join(root, 'src')), (file) => readFileSync(file, 'utf8'));
  const shared = [...byName].filter(([, files]) => files.length > 1);
  expect(shared.map(([name, files]) => `${name}: ${files.map((f) => relative(root, f)).join(', ')}`)).toEqual([]);
});

test('the check sees a name declared twice', () => {
  const files: Record<string, string> = {
    a: 'export class NavigationPlan {}\nexport class Sling {}',
    b: 'import x from "y";\nexport abstract class NavigationPlan {}',
  };
  const byName = classNames(Object.keys(files), (file) => files[file]);
  expect(byName.get('NavigationPlan')).toEqual(['a', 'b']);
  expect(byName.get('Sling')).toEqual(['a']);
});
