// What the start-up file must not carry: code that only works once the first screen is up. A later
// static import could pull it back without any test seeing a difference but the start's, so every
// build checks its own metadata for it.

/**
 * Modules (as the build's metadata names them, or a package by its folder) kept off the start.
 * @type {{ name: string; matches: (input: string) => boolean }[]}
 */
export const KEPT_OFF_START = [
  { name: 'the translation service', matches: (input) => input.startsWith('node_modules/@ngx-translate/') },
  { name: 'the native notifications adapter', matches: (input) => input === 'src/app/platform/local-notifications-native.ts' },
  { name: 'the web notifications adapter', matches: (input) => input === 'src/app/platform/local-notifications-web.ts' },
  { name: 'the notifications plugin', matches: (input) => input.startsWith('node_modules/@capacitor/local-notifications/') },
];

/**
 * The problems of a build whose start-up chunks (`shell`: index.html's files and their static
 * imports) hold any module of KEPT_OFF_START; `stats` is the build's metadata (esbuild's metafile).
 * @param {{ outputs: Record<string, { inputs: Record<string, unknown> }> }} stats
 * @param {Iterable<string>} shell
 */
export function startupContentProblems(stats, shell) {
  /** @type {string[]} */
  const problems = [];
  for (const file of shell) {
    const inputs = Object.keys(stats.outputs[file]?.inputs ?? {});
    for (const { name, matches } of KEPT_OFF_START) {
      const found = inputs.find(matches);
      if (found) problems.push(`${file} holds ${name} (${found})`);
    }
  }
  return problems;
}
