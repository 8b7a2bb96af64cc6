import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../src/paths.js';

/**
 * The service's packages are its own: a production install (npm ci --omit=dev --workspace server)
 * holds only its `dependencies`, while in development every package of the repository sits in the
 * one node_modules, so an import of a package that only the app declares would work here and fail
 * there.
 */

const serverDir = path.join(repoRoot, 'server');
const own = JSON.parse(fs.readFileSync(path.join(serverDir, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/** The packages a file imports (`import type` apart, which leaves nothing behind), and the files. */
function importsOf(file: string): { packages: string[]; files: string[]; typePackages: string[] } {
  const source = fs.readFileSync(file, 'utf8');
  const result = { packages: [] as string[], files: [] as string[], typePackages: [] as string[] };
  for (const m of source.matchAll(/^(?:import|export)(\s+type)?\s[^;]*?from\s+'([^']+)'|^import\s+'([^']+)'|\bimport\('([^']+)'\)/gm)) {
    const specifier = m[2] ?? m[3] ?? m[4]!;
    if (specifier.startsWith('.')) result.files.push(path.resolve(path.dirname(file), specifier.replace(/\.js$/, '.ts')));
    else if (!specifier.startsWith('node:')) (m[1] ? result.typePackages : result.packages).push(specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/'));
  }
  return result;
}

describe("the service's own package", () => {
  it('declares as dependencies every package its compiled commands load', () => {
    const seen = new Set<string>();
    const loaded = new Set<string>();
    const queue = ['main.ts', 'import-cli.ts', 'publish-cli.ts'].map((f) => path.join(serverDir, 'src', f));
    for (let file; (file = queue.pop()); ) {
      if (seen.has(file)) continue;
      seen.add(file);
      const { packages, files } = importsOf(file);
      packages.forEach((p) => loaded.add(p));
      queue.push(...files);
    }
    // The code outside server/ it runs (the contract it shares with the app) is part of it.
    expect([...seen].some((f) => f.startsWith(path.join(repoRoot, 'contract')))).toBe(true);
    const missing = [...loaded].filter((p) => !(p in own.dependencies));
    expect(missing).toEqual([]);
  });

  it('declares every package its tests and tools import', () => {
    const imported = new Set(
      tsFiles(serverDir).flatMap((f) => {
        const { packages, typePackages } = importsOf(f);
        return [...packages, ...typePackages];
      }),
    );
    const declared = { ...own.dependencies, ...own.devDependencies };
    expect([...imported].filter((p) => !(p in declared) && !(`@types/${p}` in declared))).toEqual([]);
  });
});

function tsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : tsFiles(p);
    return e.name.endsWith('.ts') ? [p] : [];
  });
}
