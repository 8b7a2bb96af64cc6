// Loaded with --import by every process of the service's test run on a second Node (see
// scripts/test-server-on.mjs): better-sqlite3 is taken from a copy built for that Node's ABI in
// node_modules/.cache/, while the installed one stays built for the project's Node. A Node with no
// such copy (the project's own) is left alone.
import { existsSync, readFileSync } from 'node:fs';
import module from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const installedSqlite = join(root, 'node_modules', 'better-sqlite3');

/**
 * Where the copy of better-sqlite3 built for a Node ABI (`process.versions.modules`) lives.
 * @param {string} abi
 */
export function sqliteCopyDir(abi) {
  const { version } = JSON.parse(readFileSync(join(installedSqlite, 'package.json'), 'utf8'));
  return join(root, 'node_modules', '.cache', `better-sqlite3-${version}-node-abi${abi}`);
}

/** @param {string} dir */
export const sqliteBinding = (dir) => join(dir, 'build', 'Release', 'better_sqlite3.node');

const copy = sqliteCopyDir(process.versions.modules);
const registered = Symbol.for('ardevo.sqlite-binding-hook');
// module.registerHooks is Node 22.15 and later: the project's own Node never gets this far.
const hooks = /** @type {any} */ (module).registerHooks;
const state = /** @type {Record<symbol, boolean>} */ (/** @type {unknown} */ (globalThis));
if (existsSync(sqliteBinding(copy)) && hooks && !state[registered]) {
  state[registered] = true;
  const from = pathToFileURL(installedSqlite).href + '/';
  const to = pathToFileURL(copy).href + '/';
  hooks({
    /** @type {(specifier: string, context: unknown, nextResolve: (specifier: string, context: unknown) => { url: string }) => { url: string }} */
    resolve(specifier, context, nextResolve) {
      const resolved = nextResolve(specifier, context);
      return resolved.url.startsWith(from) ? { ...resolved, url: to + resolved.url.slice(from.length) } : resolved;
    },
  });
}
