// Finds import cycles among the project's own TypeScript modules, type-only imports included (they
// tie two modules together as much). Run: npx tsx scripts/importCycles.ts
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOTS = ['src', 'sim', 'e2e', 'scripts'];
/**
 * An import written without its extension is tried with each suffix, and every file that exists
 * counts. With both b.ts and b.web.ts on disk, one import of './b' gives two edges, so a loop
 * through either variant is found.
 */
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx'];

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

/** The path alias of tsconfig.json: "@/x" is src/x. */
const ALIAS = '@/';

function resolveImport(from: string, spec: string, root: string): string[] {
  const base = spec.startsWith(ALIAS)
    ? resolve(root, 'src', spec.slice(ALIAS.length))
    : resolve(dirname(from), spec);
  const hits: string[] = [];
  // A folder also passes existsSync, so isFile keeps it out of the graph; its index files are
  // picked up in the loop below.
  if (existsSync(base) && statSync(base).isFile()) hits.push(base);
  for (const ext of EXTENSIONS) {
    if (existsSync(base + ext)) hits.push(base + ext);
    if (existsSync(join(base, 'index' + ext))) hits.push(join(base, 'index' + ext));
  }
  return hits;
}

/**
 * The excluded quotes and semicolon keep a match from running on into a later statement, while
 * line breaks are allowed for imports spread over lines. The captured path must begin with a dot
 * or "@/", so packages never enter the graph.
 */
const IMPORT = /(?:^|\n)\s*(?:import|export)\s+[^'";]*?\s*from\s*['"]((?:\.|@\/)[^'"]+)['"]/g;
const BARE_IMPORT = /(?:^|\n)\s*import\s*['"]((?:\.|@\/)[^'"]+)['"]/g;
const DYNAMIC_IMPORT = /\b(?:require|import)\(\s*['"]((?:\.|@\/)[^'"]+)['"]\s*\)/g;

export function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const files = ROOTS.flatMap((r) => sourceFiles(join(root, r)));
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const specs: string[] = [];
    for (const m of text.matchAll(IMPORT)) specs.push(m[1]);
    for (const m of text.matchAll(BARE_IMPORT)) specs.push(m[1]);
    for (const m of text.matchAll(DYNAMIC_IMPORT)) specs.push(m[1]);
    // Keys and targets are both made relative to the root, because the search matches them as
    // plain strings.
    graph.set(
      relative(root, file),
      specs.flatMap((s) => resolveImport(file, s, root)).map((f) => relative(root, f)),
    );
  }
  return graph;
}

/** Each cycle as the modules on it (strongly connected groups of more than one, or a self-import). */
export function importCycles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];

  // Tarjan's search: indexOf is the order of first visit, low the smallest index known to be
  // reachable within the open group. For a -> b -> c -> a the indexes are 0, 1, 2; c meets a and
  // takes low 0, which passes back through b to a. There low equals index, so c, b and a are
  // popped as one group.
  const visit = (v: string) => {
    indexOf.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indexOf.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        // Only modules still on the stack may lower the value. One already popped belongs to a
        // finished group, and counting it would leave the importing module without a group of its
        // own.
        low.set(v, Math.min(low.get(v)!, indexOf.get(w)!));
      }
    }
    if (low.get(v) === indexOf.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      // Every module ends up in some group, so a group of one is a cycle only if the module lists
      // itself.
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!indexOf.has(v)) visit(v);
  return cycles;
}

if (require.main === module) {
  const cycles = importCycles(importGraph(resolve(__dirname, '..')));
  for (const c of cycles) console.log(`cycle: ${c.join(' <-> ')}`);
  if (cycles.length > 0) process.exit(1);
  console.log('no import cycles');
}
