// After the app build: start-up hints in index.html and compressed copies for the content service.
// The start-up file's rewrite as a classic script is scripts/classic-start.mjs.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { DEFERRED_STYLES_ID, FIRST_SCREEN_MODULE } from '../src/app/startup/build-names.mjs';

export const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[^'"`();]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g;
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
 * The chunks index.html loads with their static imports, and those of the first screen (the daily
 * reading) beyond them. `stats` is the build's metadata (esbuild's metafile, which `--stats-json`
 * writes): every output with its inputs and its imports.
 */
export function startupChunks(dir, stats) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const listed = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const shell = importClosure(stats, [...listed]);
  const firstScreen = chunkHolding(stats, shell, (input) => input === FIRST_SCREEN_MODULE, 'the first screen');
  const lazy = new Set();
  for (const file of importClosure(stats, [firstScreen])) if (!shell.has(file)) lazy.add(file);
  return { listed, shell: [...shell], lazy: [...lazy] };
}

/**
 * The content policy the service sends with the web build (server/src/plugins/security-headers.ts),
 * for the phone app, which loads its files from the device and gets no header: requests may go to
 * the content service too (with null, the service is the page's own origin, which 'self' covers). A
 * policy given in a meta element ignores frame-ancestors, so it has none.
 * Styles stay open to inline ones: the first paint's and every component's are style elements.
 */
export function contentSecurityPolicy(urlServico) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: https:",
    "font-src 'self' data:",
    `connect-src 'self' data:${urlServico === null ? '' : ' ' + policySource(urlServico)}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The service's address as a source of the policy. A source's path may not hold the policy's own separators. */
function policySource(urlServico) {
  const { origin, pathname } = new URL(urlServico);
  return origin + pathname.replace(/[;,]/g, (c) => encodeURIComponent(c));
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
  // The first screen's chunks stay lazy ones; the mark tells them apart from the shell's own.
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
 * print styles it no longer does; the app puts it in force and starts once it has arrived
 * (src/app/startup/deferred-styles.ts, by the id both take from build-names.mjs).
 */
export function deferStylesheet(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const deferred = html.replace(/<link rel="stylesheet" href="(styles-[^"]+\.css)">/, `<link rel="stylesheet" href="$1" media="print" id="${DEFERRED_STYLES_ID}">`);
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

/** Whether a file is one of precompress's copies, which the content service alone sends. */
export const isCompressedCopy = (file) => file.endsWith('.br') || file.endsWith('.gz');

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
