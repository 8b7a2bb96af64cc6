// After the app build: start-up hints in index.html, the start-up file as a classic script, and
// compressed copies for the content service.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import babel from '@babel/core';

const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[^'"`();]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g;
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.webmanifest']);

/** The chunks `start` loads, with every chunk they import statically, transitively, read from their code. */
export function staticClosure(dir, start) {
  const seen = new Set(start);
  const pending = [...start];
  while (pending.length > 0) {
    const code = readFileSync(join(dir, pending.pop()), 'utf8');
    for (const [, file] of code.matchAll(STATIC_IMPORT)) {
      if (!seen.has(file)) {
        seen.add(file);
        pending.push(file);
      }
    }
  }
  return seen;
}

/** The first screen's module (the daily reading, where the route table sends the empty address). */
const FIRST_SCREEN_MODULE = 'src/app/mes/mes.module.ts';
/** The package of the web key-value store, which the plugin imports lazily. */
const STORE_PACKAGE = '/@capacitor/preferences/';

/** In the build's metadata: the chunks `start` loads, with every chunk they import statically, transitively. */
function importClosure(stats, start) {
  const seen = new Set(start);
  const pending = [...start];
  while (pending.length > 0) {
    const output = stats.outputs[pending.pop()];
    if (!output) continue;
    for (const { path, kind } of output.imports) {
      if (kind === 'import-statement' && !seen.has(path)) {
        seen.add(path);
        pending.push(path);
      }
    }
  }
  return seen;
}

/** The JavaScript output, outside `shell`, holding an input that `matches`. */
function chunkHolding(stats, shell, matches, what) {
  const found = Object.entries(stats.outputs).find(
    ([file, output]) => file.endsWith('.js') && !shell.has(file) && Object.keys(output.inputs).some(matches),
  );
  if (!found) throw new Error(`the build's metadata names no chunk of ${what}`);
  return found[0];
}

/**
 * The chunks index.html loads with their static imports; those of the first screen (the daily
 * reading) beyond them; and the web key-value store, which the plugin imports lazily but every
 * start in a browser awaits before the first screen. `stats` is the build's metadata (esbuild's
 * metafile, which `--stats-json` writes): every output with its inputs and its imports.
 */
export function startupChunks(dir, stats) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const listed = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const shell = importClosure(stats, [...listed]);
  const firstScreen = chunkHolding(stats, shell, (input) => input === FIRST_SCREEN_MODULE, 'the first screen');
  const store = chunkHolding(stats, shell, (input) => input.includes(STORE_PACKAGE), 'the web key-value store');
  const lazy = new Set();
  for (const file of importClosure(stats, [firstScreen, store])) if (!shell.has(file)) lazy.add(file);
  return { listed, shell: [...shell], lazy: [...lazy] };
}

/**
 * The content policy the service sends with the web build (server/src/plugins/security-headers.ts),
 * for the phone app, which loads its files from the device and gets no header: requests may go to
 * the content service too. A policy given in a meta element ignores frame-ancestors, so it has none.
 * Styles stay open to inline ones: the first paint's and every component's are style elements.
 */
export function contentSecurityPolicy(urlServico) {
  const { origin, pathname } = new URL(urlServico);
  // A source's path may not hold the policy's own separators.
  const service = origin + pathname.replace(/[;,]/g, (c) => encodeURIComponent(c));
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: https:",
    "font-src 'self' data:",
    `connect-src 'self' data: ${service}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The policy as index.html's first element after its character set, so that it covers everything the page loads. */
export function addContentSecurityPolicy(dir, urlServico) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(urlServico)}">`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the content policy after');
  writeFileSync(indexPath, html.replace(charset, (tag) => tag + meta));
}

/**
 * The builder lists only a few of the start-up chunks for preloading, so the browser discovers the
 * rest one import level at a time, a round trip each. Listing all of them, and the code of the
 * screen the app opens on (the daily reading), lets every one be fetched at once.
 */
export function addModulePreloads(dir, chunks) {
  const indexPath = join(dir, 'index.html');
  // The first screen's and the store's chunks stay lazy ones; the mark tells them apart from the shell's own.
  const links = [
    ...chunks.shell.filter((file) => !chunks.listed.has(file)).map((file) => `<link rel="modulepreload" href="${file}">`),
    ...chunks.lazy.map((file) => `<link rel="modulepreload" href="${file}" data-lazy>`),
  ];
  if (links.length === 0) return 0;
  writeFileSync(indexPath, readFileSync(indexPath, 'utf8').replace('</head>', `${links.join('')}</head>`));
  return links.length;
}

/**
 * The app's stylesheet held up the first paint, the static logo, which needs none of it. Fetched as
 * print styles it no longer does; the app puts it in force and starts once it has arrived (the id is
 * the one src/app/startup/deferred-styles.ts looks for).
 */
export function deferStylesheet(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const deferred = html.replace(/<link rel="stylesheet" href="(styles-[^"]+\.css)">/, '<link rel="stylesheet" href="$1" media="print" id="app-styles">');
  writeFileSync(indexPath, deferred);
  return deferred !== html;
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Nearly all of the start-up code runs during the start, and V8 would compile each function on the
 * main thread when first called. This comment has Chromium compile the whole file while it streams
 * in, on a background thread. The source map gets one empty line in front to match.
 */
export function addCompileHints(dir, files) {
  for (const file of files) {
    const path = join(dir, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    try {
      const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${path}.map`, JSON.stringify(map));
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
    }
  }
  return files.length;
}

/** Brotli and gzip copies of every text file that shrinks, for the service to send as they are. */
export function precompress(dir) {
  let count = 0;
  for (const entry of readdirSync(dir, { recursive: true })) {
    const file = join(dir, String(entry));
    if (!COMPRESSIBLE.has(extname(file)) || !statSync(file).isFile()) continue;
    const body = readFileSync(file);
    if (body.length < 1024) continue;
    const br = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) writeFileSync(`${file}.br`, br);
    if (gz.length < body.length) writeFileSync(`${file}.gz`, gz);
    count++;
  }
  return count;
}

/** The global through which the start-up file, run as a classic script, hands its exports to the lazy chunks. */
export const START_EXPORTS = '__ardevoStart';

const parse = (code) => babel.parseSync(code, { sourceType: 'module', configFile: false, babelrc: false, parserOpts: { errorRecovery: false } });
const key = (name) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : JSON.stringify(name));
const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

/** Whether the file declares `self` at its top level, where the global is read through it. */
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

/** Whether code at this path may run after the file's own first run: in a function or a class body. */
const runsLater = (path) =>
  path.findParent((p) => p.isFunction() || p.isClassProperty() || p.isClassPrivateProperty() || p.isClassAccessorProperty() || p.isStaticBlock()) !== null;

/**
 * The start-up file rewritten to run as a classic script, or the reason it cannot be. A module's
 * code runs strict and in a scope of its own, so it goes into a strict function; its exports, read
 * once it has run, go on a global, so they must be bindings nothing reassigns later. Nothing may
 * need a module: no static imports, no import.meta, no top-level await.
 */
function classicStartFile(code) {
  const ast = parse(code);
  const exported = [];
  const exportRanges = [];
  for (const node of ast.program.body) {
    if (node.type === 'ImportDeclaration') return { reason: `it imports ${node.source.value}` };
    if (node.type === 'ExportAllDeclaration' || node.type === 'ExportDefaultDeclaration') return { reason: 'it has an export a classic script cannot hand on' };
    if (node.type === 'ExportNamedDeclaration') {
      if (node.source || node.declaration) return { reason: 'it has an export a classic script cannot hand on' };
      for (const s of node.specifiers) exported.push({ local: s.local.name, name: nameOf(s.exported) });
      exportRanges.push([node.start, node.end]);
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
 */
function chunkReadingStart(code, startFile) {
  const ast = parse(code);
  const ranges = [];
  const bindings = [];
  for (const node of ast.program.body) {
    const source = node.source?.value;
    if (source === undefined || source.replace(/^\.\//, '') !== startFile) continue;
    if (node.type !== 'ImportDeclaration') return { reason: 'it re-exports from the start-up file' };
    for (const s of node.specifiers) {
      if (s.type !== 'ImportSpecifier') return { reason: 'it imports the start-up file as a whole' };
      bindings.push(`${key(nameOf(s.imported))}:${s.local.name}`);
    }
    ranges.push([node.start, node.end]);
  }
  if (ranges.length === 0) return { code };
  if (declaresSelf(ast)) return { reason: 'it declares self' };
  let out = code;
  for (const [start, end] of ranges.reverse()) out = out.slice(0, start) + out.slice(end);
  if (out.includes(startFile)) return { reason: 'it names the start-up file other than in a static import' };
  // Imports are hoisted, so at the top of the body the read comes before any of the chunk's own code.
  const at = ast.program.body[0].start;
  return { code: `${out.slice(0, at)}const{${bindings.join(',')}}=self.${START_EXPORTS};${out.slice(at)}` };
}

/** Whether the chunks' static imports of each other go round (a chunk could then run before one it reads from). */
function importCycle(files) {
  const state = new Map();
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
 * Returns null when done, or why the module form is kept (nothing is written then).
 */
export function loadStartupClassic(dir, chunks) {
  if (chunks.shell.length !== 1 || chunks.listed.size !== 1) return 'the start is more than one file';
  const startFile = chunks.shell[0];
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const tag = new RegExp(`<script src="${startFile.replace(/[.$]/g, '\\$&')}" type="module"></script>`);
  if (!tag.test(html)) return `index.html does not load ${startFile} as <script src type="module">`;
  if (readdirSync(dir).some((file) => file.endsWith('.map'))) return 'the build has source maps, which this would shift';
  const read = (file, rewrite) => {
    try {
      return rewrite(readFileSync(join(dir, file), 'utf8'));
    } catch (error) {
      return { reason: `it does not parse (${error instanceof Error ? error.message : error})` };
    }
  };
  const start = read(startFile, classicStartFile);
  if (start.reason) return `${startFile}: ${start.reason}`;
  const rewritten = new Map();
  const graph = new Map();
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js') || file === startFile) continue;
    const code = readFileSync(join(dir, file), 'utf8');
    graph.set(file, [...code.matchAll(STATIC_IMPORT)].map((m) => m[1]).filter((f) => f !== startFile));
    const chunk = read(file, (text) => chunkReadingStart(text, startFile));
    if (chunk.reason) return `${file}: ${chunk.reason}`;
    if (chunk.code !== code) rewritten.set(file, chunk.code);
  }
  if (importCycle(graph)) return 'the lazy chunks import each other in a cycle';
  writeFileSync(join(dir, startFile), start.code);
  for (const [file, code] of rewritten) writeFileSync(join(dir, file), code);
  // A deferred classic script is fetched at low priority, a module script at high: it stays high, so
  // that on a slow link it still comes first and compiles while the rest arrives.
  writeFileSync(indexPath, html.replace(tag, `<script src="${startFile}" defer fetchpriority="high"></script>`));
  return null;
}
