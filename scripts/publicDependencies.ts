// Writes the open-source list of the About page from the installed packages: each production
// dependency with its declared version, its SPDX licence and its source repository.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface DependencyRow {
  name: string;
  version: string;
  license: string | null;
  repository: string | null;
}

const ROOT = resolve(__dirname, '..');
export const OUTPUT = join(ROOT, 'src/pages/user/publicDependencies.json');

// An SPDX expression: identifiers joined by AND/OR/WITH, in parentheses where needed.
const SPDX = /^\(?[A-Za-z0-9.+-]+( (AND|OR|WITH) \(?[A-Za-z0-9.+-]+\)?)*\)?$/;

function licenseOf(pkg: Record<string, unknown>): string | null {
  const text = pkg.license;
  return typeof text === 'string' && SPDX.test(text.trim()) ? text.trim() : null;
}

/** The repository address as a browsable https URL, or null when none is declared. */
export function repositoryUrl(repository: unknown): string | null {
  const raw =
    typeof repository === 'string'
      ? repository
      : repository && typeof repository === 'object'
        ? (repository as { url?: unknown }).url
        : undefined;
  if (typeof raw !== 'string' || !raw.trim()) return null;
  let url = raw.trim().replace(/^git\+/, '');
  const short = /^(github:)?([\w.-]+)\/([\w.-]+)$/.exec(url);
  if (short) url = `https://github.com/${short[2]}/${short[3]}`;
  url = url.replace(/^git:\/\//, 'https://').replace(/^ssh:\/\/git@/, 'https://');
  url = url.replace(/^git@([^:]+):/, 'https://$1/').replace(/\.git$/, '');
  return /^https:\/\/[^\s"'<>]+$/.test(url) ? url : null;
}

export function collectDependencies(root = ROOT): { rows: DependencyRow[]; unlicensed: string[] } {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const rows = Object.entries(manifest.dependencies ?? {})
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, version]) => {
      const pkg = JSON.parse(
        readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
      ) as Record<string, unknown>;
      return { name, version, license: licenseOf(pkg), repository: repositoryUrl(pkg.repository) };
    });
  return { rows, unlicensed: rows.filter((r) => !r.license).map((r) => r.name) };
}

export function renderJson(rows: DependencyRow[]): string {
  return `${JSON.stringify(rows, null, 2)}\n`;
}

if (require.main === module) {
  const { rows, unlicensed } = collectDependencies();
  writeFileSync(OUTPUT, renderJson(rows));
  console.log(`open-source list: ${rows.length} packages`);
  if (unlicensed.length > 0)
    console.warn(`no SPDX licence declared by: ${unlicensed.join(', ')} (listed without one)`);
}
