/*
 * Enforces two text rules on the TypeScript files under src and sim, tests left out. Each test
 * gives a pattern to one shared search and compares the paths that come back with the files
 * allowed to hold it.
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

const sources = () => ['src', 'sim'].flatMap((d) => files(join(ROOT, d)));
/**
 * Patterns must not carry the g flag: test() would then resume from the last match's position and
 * could miss one in the next file.
 */
const holding = (pattern: RegExp) =>
  sources()
    .filter((f) => pattern.test(readFileSync(f, 'utf8')))
    .map((f) => relative(ROOT, f));

test('the app and the simulators check for records with utils/json, not by hand', () => {
  expect(holding(RECORD_CHECK).filter((f) => f !== join('src', 'utils', 'json.ts'))).toEqual([]);
});

test('the session header is written down once, for the stand-in and the simulated gateway alike', () => {
  expect(holding(/['"]x-standin-session['"]/)).toEqual([
    join('src', 'native', 'standins', 'sessionHeader.ts'),
  ]);
});
