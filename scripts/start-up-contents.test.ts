/*
 * Tries the start-up check on small hand-made metadata, so no build has to run. The helper puts
 * the given module paths into the start-up file or into the chunk it imports statically, while its
 * lazy chunk holds unwanted modules in every case. Since the results are compared whole, a module
 * reported from the lazy chunk would fail these tests too.
 */
import { describe, expect, it } from 'vitest';

import { startupContentProblems } from './start-up-contents.mjs';

/** Metadata in small: the start-up file, a chunk it imports statically, and a lazy one. */
function stats(startInputs: string[], importedInputs: string[] = []) {
  // The check reads only the keys, which are the module paths; the byte count just gives each key
  // a value.
  const inputs = (names: string[]) => Object.fromEntries(names.map((name) => [name, { bytesInOutput: 1 }]));
  return {
    outputs: {
      'main-AAAA1111.js': { inputs: inputs(['node_modules/@angular/core/fesm2022/core.mjs', 'src/main.ts', ...startInputs]) },
      'chunk-BBBB2222.js': { inputs: inputs(importedInputs) },
      'chunk-CCCC3333.js': {
        inputs: inputs([
          'node_modules/@ngx-translate/core/fesm2022/ngx-translate-core.mjs',
          'src/app/platform/local-notifications-native.ts',
          'src/app/platform/local-notifications-web.ts',
        ]),
      },
    },
  };
}
const SHELL = ['main-AAAA1111.js', 'chunk-BBBB2222.js'];

describe('what the start-up file may carry', () => {
  it('passes a start that leaves them to lazy chunks, the interface language and the notifications contract included', () => {
    const start = ['src/app/shell/interface-language.ts', 'src/app/platform/local-notifications.ts', 'node_modules/@capacitor/core/dist/index.js'];
    expect(startupContentProblems(stats(start), SHELL)).toEqual([]);
  });

  it.each([
    ['the translation service', 'node_modules/@ngx-translate/core/fesm2022/ngx-translate-core.mjs'],
    ['the native notifications adapter', 'src/app/platform/local-notifications-native.ts'],
    ['the web notifications adapter', 'src/app/platform/local-notifications-web.ts'],
    ['the notifications plugin', 'node_modules/@capacitor/local-notifications/dist/esm/index.js'],
  ])('names %s in the start-up file, or in a chunk it imports statically', (name, module) => {
    expect(startupContentProblems(stats([module]), SHELL)).toEqual([`main-AAAA1111.js holds ${name} (${module})`]);
    expect(startupContentProblems(stats([], [module]), SHELL)).toEqual([`chunk-BBBB2222.js holds ${name} (${module})`]);
  });
});
