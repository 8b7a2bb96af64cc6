import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/** Compiled, this file sits in server/dist/server/src/; run from its source, in server/src/. */
const compiled = path.basename(path.resolve(here, '..', '..')) === 'dist' && path.basename(path.resolve(here, '..', '..', '..')) === 'server';

/** The repository root: defaults are anchored here, not at the current directory. */
export const repoRoot = path.resolve(here, ...(compiled ? ['..', '..', '..', '..'] : ['..', '..']));

export const defaultDbPath = path.join(repoRoot, 'data', 'ardevo.sqlite');
export const defaultTokenFile = path.join(repoRoot, 'data', 'dev-token');
export const defaultWwwDir = path.join(repoRoot, 'www');
export const sampleContentDir = path.join(repoRoot, 'server', 'content');

/** A path for messages: relative to the repository when it lies inside it. */
export function shownPath(p: string): string {
  const rel = path.relative(repoRoot, p);
  return rel && !rel.startsWith('..') && !path.isAbsolute(rel) ? rel : p;
}
