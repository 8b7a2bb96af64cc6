// Which screen the app opens on, read from the app's route table, so that the build states it nowhere
// else: the route the empty address leads to, and the module its loader imports.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

import ts from 'typescript';

import { root } from './deployment.mjs';

export const ROUTE_TABLE = 'src/app/app-routing.module.ts';

/**
 * @typedef {{ path: string; redirectTo?: string; loads?: string }} RouteEntry
 *   a route as written: its path, where it redirects, and the module its loader imports (as written)
 */

/**
 * The routes of the `routes` array in `source`, as far as they are written as literals.
 * @param {string} source
 * @returns {RouteEntry[]}
 */
export function readRoutes(source) {
  const file = ts.createSourceFile(ROUTE_TABLE, source, ts.ScriptTarget.Latest, true);
  /** @type {ts.ArrayLiteralExpression | undefined} */
  let table;
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === 'routes' && node.initializer) {
      let value = node.initializer;
      while (ts.isAsExpression(value) || ts.isSatisfiesExpression(value) || ts.isParenthesizedExpression(value)) value = value.expression;
      if (ts.isArrayLiteralExpression(value)) table = value;
    }
    if (!table) ts.forEachChild(node, visit);
  };
  visit(file);
  if (!table) throw new Error(`${ROUTE_TABLE} has no routes array`);
  return table.elements.filter(ts.isObjectLiteralExpression).map((route) => {
    /** @type {RouteEntry} */
    const entry = { path: '' };
    for (const property of route.properties) {
      if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) continue;
      const name = property.name.text;
      if ((name === 'path' || name === 'redirectTo') && ts.isStringLiteralLike(property.initializer)) entry[name] = property.initializer.text;
      if (name === 'loadChildren' || name === 'loadComponent') entry.loads = importedModule(property.initializer);
    }
    return entry;
  });
}

/**
 * The module a loader imports: the first `import('…')` within it.
 * @param {ts.Node} node
 * @returns {string | undefined}
 */
function importedModule(node) {
  if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
    const [specifier] = node.arguments;
    if (specifier && ts.isStringLiteralLike(specifier)) return specifier.text;
  }
  return ts.forEachChild(node, importedModule);
}

/**
 * The module of the first screen, relative to the repository as the build's metadata names it
 * (e.g. src/app/mes/mes.module.ts). Throws when the route table does not say.
 * @param {string} [source] the route table's text
 */
export function firstScreenModule(source = readFileSync(join(root, ROUTE_TABLE), 'utf8')) {
  const routes = readRoutes(source);
  let path = '';
  const seen = new Set();
  for (;;) {
    if (seen.has(path)) throw new Error(`${ROUTE_TABLE}: the empty address redirects in a loop`);
    seen.add(path);
    const route = routes.find((candidate) => candidate.path === path);
    if (!route) throw new Error(`${ROUTE_TABLE} has no route "${path}" for the empty address to open`);
    if (route.redirectTo !== undefined) {
      path = route.redirectTo.replace(/^\/+/, '');
      continue;
    }
    if (!route.loads?.startsWith('.')) throw new Error(`${ROUTE_TABLE}: the route "${path}" the app opens on loads no module of its own`);
    return posix.join(posix.dirname(ROUTE_TABLE), `${route.loads}.ts`);
  }
}
