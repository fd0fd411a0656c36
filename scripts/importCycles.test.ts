/*
 * Checks the cycle search on a hand-built graph, the reading of imports on two files in a
 * temporary folder, and both together on the repository itself. A failure of the first test alone
 * points to a loop in the project rather than to the finder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { importCycles, importGraph } from './importCycles';

test('no module of the app, the simulators, the journeys or the scripts imports itself round a loop', () => {
  expect(importCycles(importGraph(resolve(__dirname, '..')))).toEqual([]);
});

test('the check finds loops of any length and self-imports, and nothing else', () => {
  const graph = new Map([
    ['a.ts', ['b.ts']],
    ['b.ts', ['c.ts']],
    ['c.ts', ['a.ts']],
    ['d.ts', ['d.ts']],
    ['e.ts', ['a.ts']],
  ]);
  // e.ts leads into the loop but nothing leads back to it, so it is left out. Names are sorted
  // within a cycle.
  expect(importCycles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts'], ['d.ts']]);
});

test('imports through the "@/" alias count as much as relative ones', () => {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'));
  try {
    mkdirSync(join(root, 'src', 'x'), { recursive: true });
    writeFileSync(join(root, 'src', 'a.ts'), "import { b } from '@/x/b';\nexport const a = b;\n");
    writeFileSync(join(root, 'src', 'x', 'b.ts'), "import '../a';\nexport const b = 1;\n");
    expect(importCycles(importGraph(root))).toEqual([
      [join('src', 'a.ts'), join('src', 'x', 'b.ts')],
    ]);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
