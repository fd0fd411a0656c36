import { resolve } from 'node:path';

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
  expect(importCycles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts'], ['d.ts']]);
});
