import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterEach, describe, expect, it } from 'vitest';

import { CONTENT_POLICY } from '../contract/content-policy.js';
import { DEFERRED_STYLES_ID } from '../src/app/startup/build-names.js';
import { COMPILE_HINT, addCompileHints, addContentSecurityPolicy, addModulePreloads, deferStylesheet, precompress, startupChunks } from './postbuild.mjs';
import { firstScreenModule } from './route-table.mjs';

/** index.html as the builder writes it, in small. */
const INDEX =
  '<!doctype html><html><head><meta charset="utf-8"><title>t</title>' +
  '<link rel="stylesheet" href="styles-AAAA.css">' +
  '</head><body><script src="main-MAIN.js" type="module"></script></body></html>';

/** The build's metadata: the start-up file, a chunk it imports, and the first screen's chunks beyond them. */
const output = (inputs: string[], imports: [string, string][] = []) => ({
  inputs: Object.fromEntries(inputs.map((input) => [input, {}])),
  imports: imports.map(([file, kind]) => ({ path: file, kind })),
});
const STATS = {
  outputs: {
    'main-MAIN.js': output(['src/main.ts'], [['chunk-SHARED.js', 'import-statement'], ['chunk-SCREEN.js', 'dynamic-import']]),
    'chunk-SHARED.js': output(['node_modules/@angular/core/fesm2022/core.mjs']),
    'chunk-SCREEN.js': output(['src/app/mes/mes.module.ts', 'src/app/mes/mes.page.ts'], [['chunk-SHARED.js', 'import-statement'], ['chunk-READING.js', 'import-statement']]),
    'chunk-READING.js': output(['src/app/shared/reading.ts']),
    'chunk-OTHER.js': output(['src/app/idioma/idioma.module.ts']),
    'styles-AAAA.css': output(['src/styles.scss']),
  },
};
const FIRST = 'src/app/mes/mes.module.ts';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function build(files: Record<string, string | Buffer> = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'postbuild-'));
  dirs.push(dir);
  for (const [file, body] of Object.entries({ 'index.html': INDEX, ...files })) fs.writeFileSync(path.join(dir, file), body);
  return dir;
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
const CHUNKS = () => ({ listed: new Set(['main-MAIN.js']), shell: ['main-MAIN.js', 'chunk-SHARED.js'], lazy: ['chunk-SCREEN.js', 'chunk-READING.js'] });

describe('the start-up chunks', () => {
  it("are the shell index.html loads with its static imports, and the first screen's beyond them", () => {
    expect(startupChunks(build(), STATS, FIRST)).toEqual(CHUNKS());
  });

  it.each([
    ['the first screen is in no chunk', INDEX, 'src/app/gone/gone.module.ts', /names no chunk of the first screen \(src\/app\/gone\/gone\.module\.ts\)/],
    ['index.html loads no script', '<!doctype html><html><head></head><body></body></html>', FIRST, /index\.html loads no script/],
  ])('fail the build when %s', (_name, index, first, message) => {
    expect(() => startupChunks(build({ 'index.html': index }), STATS, first)).toThrow(message);
  });
});

describe('the first screen', () => {
  const table = (...routes: string[]) => `import { Routes } from '@angular/router';\nexport const routes: Routes = [\n${routes.join(',\n')}\n];`;
  const HOME = `{ path: 'home', loadChildren: () => import('./mes/mes.module').then((m) => m.MesPageModule) }`;

  it.each([
    ['a redirect of the empty address', table(`{ path: '', redirectTo: 'home', pathMatch: 'full' }`, HOME), FIRST],
    ['an absolute redirect, to a component', table(`{ path: '', redirectTo: '/start' }`, `{ path: 'start', loadComponent: () => import('./start/start.page').then((m) => m.StartPage) }`), 'src/app/start/start.page.ts'],
    ['the empty address itself', table(`{ path: '', loadChildren: () => import('./mes/mes.module').then((m) => m.MesPageModule) }`), FIRST],
  ])('is read from the route table: %s', (_name, source, module) => {
    expect(firstScreenModule(source)).toBe(module);
  });

  it.each([
    ['no routes array', 'export const other = [];', /has no routes array/],
    ['no route for the redirect', table(`{ path: '', redirectTo: 'home' }`), /has no route "home"/],
    ['a redirect loop', table(`{ path: '', redirectTo: 'a' }`, `{ path: 'a', redirectTo: '' }`), /redirects in a loop/],
    ['a route without a loader', table(`{ path: '', redirectTo: 'home' }`, `{ path: 'home', component: Home }`), /loads no module/],
  ])('fails the build when the route table has %s', (_name, source, message) => {
    expect(() => firstScreenModule(source)).toThrow(message);
  });

  it("is, in the app's own route table, a module that exists", () => {
    expect(fs.existsSync(path.join(import.meta.dirname, '..', firstScreenModule()))).toBe(true);
  });
});

describe('the content policy in index.html', () => {
  it.each([
    ['a content service elsewhere', 'https://content.example.org/a;b,c/', "'self' data: https://content.example.org/a%3Bb%2Cc/"],
    ['the page\'s own origin', null, "'self' data:"],
  ])('for %s: the header\'s policy without frame-ancestors, first after the character set', (_name, service, connect) => {
    const dir = build();
    addContentSecurityPolicy(dir, service);
    const html = read(dir, 'index.html');
    const content = /<meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="([^"]+)"><title>/.exec(html)?.[1];
    const directives = Object.fromEntries(content!.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1).join(' ')]));
    const expected = Object.fromEntries(Object.entries(CONTENT_POLICY).map(([name, sources]) => [name, sources.join(' ')]));
    delete expected['frame-ancestors'];
    expect(directives).toEqual({ ...expected, 'connect-src': connect });
  });
});

describe('each step fails the build when index.html lacks what it rewrites, and writes nothing', () => {
  it.each([
    ['the content policy', '<meta charset="utf-8">', (dir: string) => addContentSecurityPolicy(dir, null), /no <meta charset>/],
    ['the preload list', '</head>', (dir: string) => addModulePreloads(dir, CHUNKS()), /no <\/head>/],
    ['the deferred stylesheet', '<link rel="stylesheet" href="styles-AAAA.css">', deferStylesheet, /no <link rel="stylesheet"/],
  ])('%s', (_name, missing, step, message) => {
    const index = INDEX.replace(missing, '');
    const dir = build({ 'index.html': index });
    expect(() => step(dir)).toThrow(message);
    expect(read(dir, 'index.html')).toBe(index);
  });
});

describe('the preload list and the deferred stylesheet', () => {
  it("list the shell's chunks the builder left out and the first screen's, marked lazy, and take the stylesheet off the first paint", () => {
    const dir = build();
    addModulePreloads(dir, CHUNKS());
    deferStylesheet(dir);
    expect(read(dir, 'index.html')).toBe(
      INDEX.replace('<link rel="stylesheet" href="styles-AAAA.css">', `<link rel="stylesheet" href="styles-AAAA.css" media="print" id="${DEFERRED_STYLES_ID}">`).replace(
        '</head>',
        '<link rel="modulepreload" href="chunk-SHARED.js"><link rel="modulepreload" href="chunk-SCREEN.js" data-lazy><link rel="modulepreload" href="chunk-READING.js" data-lazy></head>',
      ),
    );
  });
});

describe('the compile hint', () => {
  it('goes once at the head of each file, and its source map moves down a line', () => {
    const dir = build({ 'a.js': 'var a=1;', 'a.js.map': JSON.stringify({ version: 3, mappings: 'AAAA' }), 'b.js': `${COMPILE_HINT}var b=2;` });
    addCompileHints(dir, ['a.js', 'b.js']);
    addCompileHints(dir, ['a.js']);
    expect([read(dir, 'a.js'), read(dir, 'b.js'), JSON.parse(read(dir, 'a.js.map')).mappings]).toEqual([`${COMPILE_HINT}var a=1;`, `${COMPILE_HINT}var b=2;`, ';AAAA']);
  });

  it.each([
    ['no file is given', {}, [], /no start-up chunks/],
    ['a file is missing', {}, ['gone.js'], /ENOENT/],
    ['a source map has no mappings', { 'a.js': 'var a=1;', 'a.js.map': '{"version":3}' }, ['a.js'], /a\.js\.map has no mappings/],
  ])('fails the build when %s', (_name, files, list, message) => {
    expect(() => addCompileHints(build(files), list)).toThrow(message);
  });
});

describe('the compressed copies', () => {
  it('are brotli and gzip copies of the text files that shrink, beside them, the folders within included', () => {
    const big = 'body { color: brown; }\n'.repeat(100);
    const dir = build({ 'app.css': big, 'small.js': 'var a=1;', 'logo.png': Buffer.alloc(4096) });
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'texts.json'), JSON.stringify({ text: big }));
    precompress(dir);
    expect(brotliDecompressSync(fs.readFileSync(path.join(dir, 'app.css.br'))).toString()).toBe(big);
    expect(gunzipSync(fs.readFileSync(path.join(dir, 'assets', 'texts.json.gz'))).toString()).toBe(JSON.stringify({ text: big }));
    expect(fs.readdirSync(dir).sort()).toEqual(['app.css', 'app.css.br', 'app.css.gz', 'assets', 'index.html', 'logo.png', 'small.js']);
  });

  it('fail the build when the folder holds nothing to compress', () => {
    expect(() => precompress(build())).toThrow(/holds no text file to compress/);
  });
});
