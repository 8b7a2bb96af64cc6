// After the app build: start-up hints in index.html and compressed copies for the content service.
// The start-up file's rewrite as a classic script is scripts/classic-start.mjs.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { pagePolicy } from '../contract/content-policy.js';
import { DEFERRED_STYLES_ID } from '../src/app/startup/build-names.js';
import { firstScreenModule } from './route-table.mjs';

export const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[^'"`();]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g;
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.webmanifest']);

/**
 * @typedef {{ outputs: Record<string, { inputs: Record<string, unknown>; imports: { path: string; kind: string }[] }> }} BuildStats
 *   the build's metadata, as far as these steps read it
 * @typedef {{ listed: Set<string>; shell: string[]; lazy: string[] }} StartupChunks
 *   the chunks index.html names, those the shell loads with them, and the first screen's beyond them
 */

/**
 * The chunks `start` loads, with every chunk they import statically, transitively, read from their code.
 * @param {string} dir
 * @param {Iterable<string>} start
 */
export function staticClosure(dir, start) {
  const seen = new Set(start);
  const pending = [...start];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const code = readFileSync(join(dir, next), 'utf8');
    for (const [, file] of code.matchAll(STATIC_IMPORT)) {
      if (!seen.has(file)) {
        seen.add(file);
        pending.push(file);
      }
    }
  }
  return seen;
}

/**
 * In the build's metadata: the chunks `start` loads, with every chunk they import statically, transitively.
 * @param {BuildStats} stats
 * @param {string[]} start
 */
function importClosure(stats, start) {
  const seen = new Set(start);
  const pending = [...start];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const output = stats.outputs[next];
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

/**
 * The JavaScript output, outside `shell`, holding an input that `matches`.
 * @param {BuildStats} stats
 * @param {Set<string>} shell
 * @param {(input: string) => boolean} matches
 * @param {string} what
 */
function chunkHolding(stats, shell, matches, what) {
  const found = Object.entries(stats.outputs).find(
    ([file, output]) => file.endsWith('.js') && !shell.has(file) && Object.keys(output.inputs).some(matches),
  );
  if (!found) throw new Error(`the build's metadata names no chunk of ${what}`);
  return found[0];
}

/**
 * The chunks index.html loads with their static imports, and those of the first screen beyond them.
 * `stats` is the build's metadata (esbuild's metafile, which `--stats-json` writes): every output
 * with its inputs and its imports. `firstScreen` is the module of the screen the empty address opens,
 * as the metadata names it; by default, the one the route table gives.
 * @param {string} dir
 * @param {BuildStats} stats
 * @param {string} [firstScreen]
 * @returns {StartupChunks}
 */
export function startupChunks(dir, stats, firstScreen = firstScreenModule()) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const listed = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  if (listed.size === 0) throw new Error('index.html loads no script');
  const shell = importClosure(stats, [...listed]);
  const firstScreenChunk = chunkHolding(stats, shell, (input) => input === firstScreen, `the first screen (${firstScreen})`);
  /** @type {Set<string>} */
  const lazy = new Set();
  for (const file of importClosure(stats, [firstScreenChunk])) if (!shell.has(file)) lazy.add(file);
  return { listed, shell: [...shell], lazy: [...lazy] };
}

/**
 * The content policy (contract/content-policy.ts) as index.html's first element after its character
 * set, so that it covers everything the page loads: the phone app gets no header.
 * @param {string} dir
 * @param {string | null} urlServico the content service's address, or null for the page's own origin
 */
export function addContentSecurityPolicy(dir, urlServico) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(urlServico)}">`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the content policy after');
  writeFileSync(indexPath, html.replace(charset, (tag) => tag + meta));
}

/**
 * The builder lists only a few of the start-up chunks for preloading, so the browser discovers the
 * rest one import level at a time, a round trip each. Listing all of them, and the code of the
 * screen the app opens on, lets every one be fetched at once.
 * @param {string} dir
 * @param {StartupChunks} chunks
 */
export function addModulePreloads(dir, chunks) {
  const indexPath = join(dir, 'index.html');
  // The first screen's chunks stay lazy ones; the mark tells them apart from the shell's own.
  const links = [
    ...chunks.shell.filter((file) => !chunks.listed.has(file)).map((file) => `<link rel="modulepreload" href="${file}">`),
    ...chunks.lazy.map((file) => `<link rel="modulepreload" href="${file}" data-lazy>`),
  ];
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to put the preload list before');
  writeFileSync(indexPath, html.replace('</head>', `${links.join('')}</head>`));
  return links.length;
}

/**
 * The app's stylesheet held up the first paint, the static logo, which needs none of it. Fetched as
 * print styles it no longer does; the app puts it in force and starts once it has arrived
 * (src/app/startup/deferred-styles.ts, by the id both take from build-names.ts).
 * @param {string} dir
 */
export function deferStylesheet(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const stylesheet = /<link rel="stylesheet" href="(styles-[^"]+\.css)">/;
  if (!stylesheet.test(html)) throw new Error('index.html has no <link rel="stylesheet" href="styles-….css"> to defer');
  writeFileSync(indexPath, html.replace(stylesheet, `<link rel="stylesheet" href="$1" media="print" id="${DEFERRED_STYLES_ID}">`));
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Nearly all of the start-up code runs during the start, and V8 would compile each function on the
 * main thread when first called. This comment has Chromium compile the whole file while it streams
 * in, on a background thread. The source map gets one empty line in front to match.
 * @param {string} dir
 * @param {string[]} files
 */
export function addCompileHints(dir, files) {
  if (files.length === 0) throw new Error('no start-up chunks to put the compile hint in');
  for (const file of files) {
    const path = join(dir, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    try {
      const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
      if (typeof map.mappings !== 'string') throw new Error(`${file}.map has no mappings to shift`);
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${path}.map`, JSON.stringify(map));
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ENOENT') throw error;
    }
  }
  return files.length;
}

/**
 * Whether a file is one of precompress's copies, which the content service alone sends.
 * @param {string} file
 */
export const isCompressedCopy = (file) => file.endsWith('.br') || file.endsWith('.gz');

/**
 * Brotli and gzip copies of every text file that shrinks, for the service to send as they are.
 * @param {string} dir
 */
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
  if (count === 0) throw new Error(`${dir} holds no text file to compress`);
  return count;
}
