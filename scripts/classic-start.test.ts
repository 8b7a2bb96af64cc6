import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

import { afterEach, describe, expect, it } from 'vitest';

import { START_EXPORTS, loadStartupClassic, startAsClassicScript } from './classic-start.mjs';

const START = 'main-AAAA1111.js';
const INDEX = `<!doctype html><html><head><title>t</title></head><body><p>logo</p><script src="${START}" type="module"></script></body></html>`;

/**
 * A build in small: a start-up file in the form the builder writes it (its exports at the end, a
 * lazy import), a chunk that imports it, and a chunk that imports both.
 */
const BUILD: Record<string, string> = {
  'index.html': INDEX,
  [START]: [
    '//# allFunctionsCalledOnLoad',
    'var a=1;function b(){return a+1}class C{}let d;d=2;',
    'const later=()=>import("./chunk-BBBB2222.js");',
    'export{a as A,b as B,C as "C-x",d as D,later as L};',
  ].join('\n'),
  'chunk-BBBB2222.js': `import{A as x,B as y}from"./${START}";export const z=()=>x+y();`,
  'chunk-CCCC3333.js': `import{z}from"./chunk-BBBB2222.js";import{D as d}from"./${START}";export const w=z()+d;`,
};
const CHUNKS = () => ({ listed: new Set([START]), shell: [START], lazy: [] });

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  delete (globalThis as Record<string, unknown>)['self'];
});

function build(changes: Record<string, string> = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'classic-start-'));
  dirs.push(dir);
  for (const [file, code] of Object.entries({ ...BUILD, ...changes })) fs.writeFileSync(path.join(dir, file), code);
  return dir;
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
const files = (dir: string) => Object.fromEntries(fs.readdirSync(dir).map((file) => [file, read(dir, file)]));

describe('the start-up file as a classic script', () => {
  it('runs it in a strict function that hands its exports on, and the chunks read them from there', async () => {
    const dir = build();
    expect(loadStartupClassic(dir, CHUNKS())).toBeNull();

    const html = read(dir, 'index.html');
    expect(html).toContain(`<script src="${START}" defer fetchpriority="high"></script></head>`);
    expect(html).not.toContain('type="module"');
    const start = read(dir, START);
    // The compile hint stays the file's first line.
    expect(start.startsWith('//# allFunctionsCalledOnLoad\n(function(){"use strict";')).toBe(true);
    expect(start).not.toMatch(/\bexport\b/);

    // Run as the page would: the file as a script, then the chunks as modules.
    const page: Record<string, unknown> = {};
    vm.runInNewContext(start, { self: page });
    const handed = page[START_EXPORTS] as Record<string, unknown>;
    expect(Object.keys(handed).sort()).toEqual(['A', 'B', 'C-x', 'D', 'L']);
    expect([handed['A'], (handed['B'] as () => number)(), handed['D']]).toEqual([1, 2, 2]);
    (globalThis as Record<string, unknown>)['self'] = page;
    const { w } = (await import(pathToFileURL(path.join(dir, 'chunk-CCCC3333.js')).href)) as { w: number };
    expect(w).toBe(1 + 2 + 2);
    expect(read(dir, 'chunk-BBBB2222.js')).toBe(`const{A:x,B:y}=self.${START_EXPORTS};export const z=()=>x+y();`);
  });

  it.each([
    ['a static import', { [START]: `import{q}from"./chunk-BBBB2222.js";var a=q;export{a as A};` }, /imports \.\/chunk-BBBB2222\.js/],
    ['import.meta', { [START]: 'var a=import.meta.url;export{a as A};' }, /import\.meta/],
    ['a top-level await', { [START]: 'var a=await Promise.resolve(1);export{a as A};' }, /awaits at its top level/],
    ['a top-level for await', { [START]: 'var a=0;for await(const x of[]){a=x}export{a as A};' }, /awaits at its top level/],
    ['an export reassigned after the start', { [START]: 'var a=1;function set(){a=2}export{a as A,set as S};' }, /exports a, which is reassigned/],
    [
      'a cycle between chunks',
      { 'chunk-CCCC3333.js': 'import{z}from"./chunk-BBBB2222.js";export const w=z;', 'chunk-BBBB2222.js': 'import{w}from"./chunk-CCCC3333.js";export const z=1;' },
      /import each other in a cycle/,
    ],
    ['a chunk that imports the start-up file whole', { 'chunk-BBBB2222.js': `import*as m from"./${START}";export const z=m;` }, /imports the start-up file as a whole/],
    ['a declared self', { [START]: 'var self=1;export{self as A};' }, /declares self/],
    ['an index.html without </head>', { 'index.html': INDEX.replace('</head>', '') }, /no <\/head>/],
  ])('refuses %s, and writes nothing', (_name, changes, reason) => {
    const dir = build(changes);
    const before = files(dir);
    expect(loadStartupClassic(dir, CHUNKS())).toMatch(reason);
    expect(files(dir)).toEqual(before);
  });
});

describe("the build's step", () => {
  const refused = { [START]: 'var a=import.meta.url;export{a as A};' };

  it('fails the build on a refusal, naming the reason and the way out', () => {
    const dir = build(refused);
    expect(() => startAsClassicScript(dir, CHUNKS(), {})).toThrow(/cannot be loaded as a classic script: .*import\.meta.*ARDEVO_START_AS_MODULE=1/);
  });

  it.each([
    ['without the opt-out', {}, true],
    ['with ARDEVO_START_AS_MODULE=1', { ARDEVO_START_AS_MODULE: '1' }, false],
  ])('%s: rewrites the start-up file or leaves the build as it is', (_name, env, rewritten) => {
    const dir = build();
    const before = files(dir);
    expect(startAsClassicScript(dir, CHUNKS(), env)).toBe(rewritten);
    expect(files(dir)['index.html'] === before['index.html']).toBe(!rewritten);
    if (!rewritten) expect(startAsClassicScript(build(refused), CHUNKS(), env)).toBe(false);
  });
});
