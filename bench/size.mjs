// Sizes of the production build: the initial JavaScript (what index.html loads at once) and every lazy chunk.
// Usage: npx tsx bench/size.mjs [www-folder]   (build first: npm run build; without a build it says so and stops)
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { staticClosure } from '../scripts/postbuild.mjs';

const root = resolve(import.meta.dirname, '..');
const www = resolve(process.argv[2] ?? join(root, 'www'));
if (!existsSync(join(www, 'index.html'))) {
  console.error(`No build in ${www}: run npm run build first (with ARDEVO_URL_SERVICO and ARDEVO_CLIENT_ID).`);
  process.exit(1);
}

const html = readFileSync(join(www, 'index.html'), 'utf8');
// The lazy chunks of the first screen are preloaded too (marked data-lazy); they are reported apart.
const preloadedLazy = new Set([...html.matchAll(/href="([^"]+\.js)" data-lazy/g)].map((m) => m[1]));
// Static imports of initial chunks are initial too.
const initial = staticClosure(
  www,
  [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]).filter((file) => !preloadedLazy.has(file)),
);

const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' kB';
const rows = readdirSync(www)
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    const data = readFileSync(join(www, f));
    return { file: f, raw: data.length, gzip: gzipSync(data, { level: 9 }).length, initial: initial.has(f), preloaded: preloadedLazy.has(f) };
  })
  .sort((a, b) => b.gzip - a.gzip);

const sum = (list, key) => list.reduce((s, r) => s + r[key], 0);
const init = rows.filter((r) => r.initial);
const preloaded = rows.filter((r) => r.preloaded);
const lazy = rows.filter((r) => !r.initial);
console.log(`initial JavaScript: ${init.length} files, ${kb(sum(init, 'raw'))} raw, ${kb(sum(init, 'gzip'))} gzip`);
for (const r of init) console.log(`  ${r.file.padEnd(28)} ${kb(r.raw)} ${kb(r.gzip)}`);
console.log(`lazy, preloaded at start (the first screen's): ${preloaded.length} files, ${kb(sum(preloaded, 'raw'))} raw, ${kb(sum(preloaded, 'gzip'))} gzip`);
console.log(`before the first screen (initial and preloaded): ${kb(sum(init, 'gzip') + sum(preloaded, 'gzip'))} gzip (goal ≤ 80 kB)`);
console.log(`lazy chunks: ${lazy.length} files, ${kb(sum(lazy, 'raw'))} raw, ${kb(sum(lazy, 'gzip'))} gzip`);
for (const r of lazy) console.log(`  ${r.file.padEnd(28)} ${kb(r.raw)} ${kb(r.gzip)}`);
