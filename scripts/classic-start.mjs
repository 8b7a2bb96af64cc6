// The start-up file as a deferred classic script rather than a module script, for Chromium's code
// cache (see loadStartupClassic). The build runs it after the builder (scripts/build.mjs); when the
// built files do not allow it, the build fails (ARDEVO_START_AS_MODULE=1 builds the module form).
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import babel from '@babel/core';

import { COMPILE_HINT, STATIC_IMPORT } from './postbuild.mjs';

/** The global through which the start-up file, run as a classic script, hands its exports to the lazy chunks. */
export const START_EXPORTS = '__ardevoStart';

/**
 * @typedef {import('./postbuild.mjs').StartupChunks} StartupChunks
 * @typedef {{ code: string; reason?: undefined } | { reason: string; code?: undefined }} Rewrite
 *   a file's new code, or the reason it cannot be rewritten
 */

/** @param {string} code */
const parse = (code) => {
  const ast = babel.parseSync(code, { sourceType: 'module', configFile: false, babelrc: false, parserOpts: { errorRecovery: false } });
  if (!ast) throw new Error('the parser gave no syntax tree');
  return ast;
};
/** @param {string} name */
const key = (name) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : JSON.stringify(name));
/** @param {babel.types.Identifier | babel.types.StringLiteral} node */
const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

/**
 * Whether the file declares `self` at its top level, where the global is read through it.
 * @param {babel.types.File} ast
 */
function declaresSelf(ast) {
  let found = false;
  babel.traverse(ast, {
    Program(path) {
      found = path.scope.hasOwnBinding('self');
      path.stop();
    },
  });
  return found;
}

/**
 * Whether code at this path may run after the file's own first run: in a function or a class body.
 * @param {babel.NodePath} path
 */
const runsLater = (path) =>
  path.findParent((p) => p.isFunction() || p.isClassProperty() || p.isClassPrivateProperty() || p.isClassAccessorProperty() || p.isStaticBlock()) !== null;

/**
 * The start-up file rewritten to run as a classic script, or the reason it cannot be. A module's
 * code runs strict and in a scope of its own, so it goes into a strict function; its exports, read
 * once it has run, go on a global, so they must be bindings nothing reassigns later. Nothing may
 * need a module: no static imports, no import.meta, no top-level await.
 * @param {string} code
 * @returns {Rewrite}
 */
function classicStartFile(code) {
  const ast = parse(code);
  /** @type {{ local: string; name: string }[]} */
  const exported = [];
  /** @type {[number, number][]} */
  const exportRanges = [];
  for (const node of ast.program.body) {
    if (node.type === 'ImportDeclaration') return { reason: `it imports ${node.source.value}` };
    if (node.type === 'ExportAllDeclaration' || node.type === 'ExportDefaultDeclaration') return { reason: 'it has an export a classic script cannot hand on' };
    if (node.type === 'ExportNamedDeclaration') {
      if (node.source || node.declaration) return { reason: 'it has an export a classic script cannot hand on' };
      for (const s of node.specifiers) {
        // Without a source, every specifier is a plain `local as name`.
        if (s.type === 'ExportSpecifier') exported.push({ local: s.local.name, name: nameOf(s.exported) });
      }
      exportRanges.push([/** @type {number} */ (node.start), /** @type {number} */ (node.end)]);
    }
  }
  let reason = declaresSelf(ast) ? 'it declares self' : null;
  babel.traverse(ast, {
    MetaProperty(path) {
      reason ??= 'it reads import.meta';
      path.stop();
    },
    AwaitExpression(path) {
      if (!path.getFunctionParent()) reason ??= 'it awaits at its top level';
    },
    ForOfStatement(path) {
      if (path.node.await && !path.getFunctionParent()) reason ??= 'it awaits at its top level';
    },
    CallExpression(path) {
      if (path.get('callee').isIdentifier({ name: 'eval' })) reason ??= 'it calls eval';
    },
    ReferencedIdentifier(path) {
      // A module has no arguments object at its top level; the function around it would.
      if (path.node.name === 'arguments' && !path.findParent((p) => p.isFunction() && !p.isArrowFunctionExpression())) {
        reason ??= 'it reads arguments at its top level';
      }
    },
    Program(path) {
      for (const { local } of exported) {
        const binding = path.scope.getBinding(local);
        if (!binding) reason ??= `it exports ${local}, which it does not declare`;
        else if (binding.constantViolations.some(runsLater)) reason ??= `it exports ${local}, which is reassigned after the start`;
      }
    },
  });
  if (reason) return { reason };
  let body = code;
  for (const [start, end] of exportRanges.reverse()) body = body.slice(0, start) + body.slice(end);
  const hint = body.startsWith(COMPILE_HINT) ? COMPILE_HINT : '';
  const handOn = `self.${START_EXPORTS}={${exported.map(({ local, name }) => `${key(name)}:${local}`).join(',')}};`;
  return { code: `${hint}(function(){"use strict";\n${body.slice(hint.length).trimEnd()}\n${handOn}})();\n` };
}

/**
 * A chunk's static imports of the start-up file made into one read of the global it hands them on
 * through, or the reason they cannot be.
 * @param {string} code
 * @param {string} startFile
 * @returns {Rewrite}
 */
function chunkReadingStart(code, startFile) {
  const ast = parse(code);
  /** @type {[number, number][]} */
  const ranges = [];
  /** @type {string[]} */
  const bindings = [];
  for (const node of ast.program.body) {
    const source = 'source' in node ? node.source?.value : undefined;
    if (source === undefined || source.replace(/^\.\//, '') !== startFile) continue;
    if (node.type !== 'ImportDeclaration') return { reason: 'it re-exports from the start-up file' };
    for (const s of node.specifiers) {
      if (s.type !== 'ImportSpecifier') return { reason: 'it imports the start-up file as a whole' };
      bindings.push(`${key(nameOf(s.imported))}:${s.local.name}`);
    }
    ranges.push([/** @type {number} */ (node.start), /** @type {number} */ (node.end)]);
  }
  if (ranges.length === 0) return { code };
  if (declaresSelf(ast)) return { reason: 'it declares self' };
  let out = code;
  for (const [start, end] of ranges.reverse()) out = out.slice(0, start) + out.slice(end);
  if (out.includes(startFile)) return { reason: 'it names the start-up file other than in a static import' };
  // Imports are hoisted, so at the top of the body the read comes before any of the chunk's own code.
  const at = /** @type {number} */ (ast.program.body[0]?.start);
  return { code: `${out.slice(0, at)}const{${bindings.join(',')}}=self.${START_EXPORTS};${out.slice(at)}` };
}

/**
 * Whether the chunks' static imports of each other go round (a chunk could then run before one it reads from).
 * @param {Map<string, string[]>} files each chunk with the chunks it imports
 */
function importCycle(files) {
  /** @type {Map<string, 'open' | 'done'>} */
  const state = new Map();
  /** @type {(file: string) => boolean} */
  const visit = (file) => {
    if (state.get(file) === 'done') return false;
    if (state.get(file) === 'open') return true;
    state.set(file, 'open');
    const found = (files.get(file) ?? []).some(visit);
    state.set(file, 'done');
    return found;
  };
  return [...files.keys()].some(visit);
}

/**
 * Chromium keeps V8's compiled code of a classic script and uses it again from its third load on,
 * while for a module script it compiles again on every load: the start-up file as a deferred classic
 * script skips its compile on a warm start. Its exports then reach the lazy chunks through a global.
 * Returns null when done, or why it cannot be done (nothing is written then).
 * @param {string} dir
 * @param {StartupChunks} chunks
 * @returns {string | null}
 */
export function loadStartupClassic(dir, chunks) {
  const [startFile] = chunks.shell;
  if (startFile === undefined || chunks.shell.length !== 1 || chunks.listed.size !== 1) return 'the start is more than one file';
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const tag = new RegExp(`<script src="${startFile.replace(/[.$]/g, '\\$&')}" type="module"></script>`);
  if (!tag.test(html)) return `index.html does not load ${startFile} as <script src type="module">`;
  if (!html.includes('</head>')) return 'index.html has no </head> to load the start-up file from';
  if (readdirSync(dir).some((file) => file.endsWith('.map'))) return 'the build has source maps, which this would shift';
  /** @type {(file: string, rewrite: (code: string) => Rewrite) => Rewrite} */
  const read = (file, rewrite) => {
    try {
      return rewrite(readFileSync(join(dir, file), 'utf8'));
    } catch (error) {
      return { reason: `it does not parse (${error instanceof Error ? error.message : error})` };
    }
  };
  const start = read(startFile, classicStartFile);
  if (start.reason !== undefined) return `${startFile}: ${start.reason}`;
  const rewritten = new Map();
  const graph = new Map();
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js') || file === startFile) continue;
    const code = readFileSync(join(dir, file), 'utf8');
    graph.set(file, [...code.matchAll(STATIC_IMPORT)].map((m) => m[1]).filter((f) => f !== startFile));
    const chunk = read(file, (text) => chunkReadingStart(text, startFile));
    if (chunk.reason !== undefined) return `${file}: ${chunk.reason}`;
    if (chunk.code !== code) rewritten.set(file, chunk.code);
  }
  if (importCycle(graph)) return 'the lazy chunks import each other in a cycle';
  writeFileSync(join(dir, startFile), start.code);
  for (const [file, code] of rewritten) writeFileSync(join(dir, file), code);
  // A deferred classic script is fetched at low priority, a module script at high: it stays high, so
  // that on a slow link it still comes first and compiles while the rest arrives. In the head, so
  // that it is asked for before the body (the logo) has been read.
  const classic = `<script src="${startFile}" defer fetchpriority="high"></script>`;
  writeFileSync(indexPath, html.replace(tag, '').replace('</head>', `${classic}</head>`));
  return null;
}

/** The opt-out: the start-up file stays the builder's module script. */
export const MODULE_START_ENV = 'ARDEVO_START_AS_MODULE';

/**
 * The build's step: the rewrite, or an error saying why it cannot be done, so that an update of the
 * builder that breaks it fails the build instead of silently losing the warm start's gain. Returns
 * whether the start-up file is now a classic script.
 * @param {string} dir
 * @param {StartupChunks} chunks
 * @param {Record<string, string | undefined>} [env]
 */
export function startAsClassicScript(dir, chunks, env = process.env) {
  if (env[MODULE_START_ENV] === '1') return false;
  const refused = loadStartupClassic(dir, chunks);
  if (refused) {
    throw new Error(`the start-up file cannot be loaded as a classic script: ${refused}. ${MODULE_START_ENV}=1 builds it as a module script.`);
  }
  return true;
}
