/*
 * Scans the text of the TypeScript files under src and sim, tests left out, and expects no
 * hand-written record check outside utils/json.ts. Comparing paths with an empty list makes a
 * failure name the offending files.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
// a hand-made "plain record" check: an object that is not a list
const RECORD_CHECK = /typeof (\w+) === 'object' && !Array\.isArray\(\1\)/;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

test('the app and the simulators check for records with utils/json, not by hand', () => {
  // The pattern's \1 demands the same variable in both halves of the check.
  const handMade = ['src', 'sim']
    .flatMap((d) => files(join(ROOT, d)))
    .filter((f) => !f.endsWith(join('src', 'utils', 'json.ts')))
    .filter((f) => RECORD_CHECK.test(readFileSync(f, 'utf8')))
    .map((f) => relative(ROOT, f));
  expect(handMade).toEqual([]);
});
