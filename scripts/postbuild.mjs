// After the app build: start-up hints in index.html, and compressed copies for the content service.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[^'"();]*?from\s*)?["']\.\/([^"']+\.js)["']/g;
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.webmanifest']);

/** The chunks `start` loads, with every chunk they import statically, transitively. */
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

/**
 * The builder lists only a few of the start-up chunks for preloading, so the browser discovers the
 * rest one import level at a time, a round trip each. Listing all of them, and the code of the
 * screen the app opens on (the daily reading), lets every one be fetched at once.
 */
export function addModulePreloads(dir) {
  const indexPath = join(dir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  const listed = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const shell = staticClosure(dir, [...listed]);
  const firstScreen = readdirSync(dir).find(
    (file) => file.endsWith('.js') && readFileSync(join(dir, file), 'utf8').includes('"app-mes"'),
  );
  const screen = firstScreen ? [...staticClosure(dir, [firstScreen])].filter((file) => !shell.has(file)) : [];
  // The first screen's chunks stay lazy ones; the mark tells them apart from the shell's own.
  const links = [
    ...[...shell].filter((file) => !listed.has(file)).map((file) => `<link rel="modulepreload" href="${file}">`),
    ...screen.map((file) => `<link rel="modulepreload" href="${file}" data-first-screen>`),
  ];
  if (links.length === 0) return 0;
  html = html.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(indexPath, html);
  return links.length;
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
