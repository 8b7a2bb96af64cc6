import { parseArgs } from 'node:util';

/**
 * The command line of the content commands: one folder, then options given as `--name value` or
 * `--name=value`, each of which may repeat. `-h`/`--help` prints the usage and exits.
 */
export function parseCliArgs(argv: string[], options: readonly string[], usage: string): { folder: string; values: Map<string, string[]> } {
  const names = new Map(options.map((option) => [option.replace(/^--/, ''), option]));
  // Not strict: every option and stray word comes back as a token, which is refused below in our
  // own words rather than the parser's.
  const { tokens } = parseArgs({
    args: argv,
    options: {
      ...Object.fromEntries([...names.keys()].map((name) => [name, { type: 'string', multiple: true } as const])),
      help: { type: 'boolean', short: 'h' },
    },
    allowPositionals: true,
    strict: false,
    tokens: true,
  });
  let folder: string | undefined;
  const values = new Map<string, string[]>(options.map((name) => [name, []]));
  for (const token of tokens) {
    if (token.kind === 'option-terminator') continue;
    if (token.kind === 'positional') {
      if (folder !== undefined) throw new Error(`Unexpected argument "${token.value}".\n${usage}`);
      folder = token.value;
      continue;
    }
    const option = names.get(token.name);
    if (option === undefined) {
      if (token.name === 'help' && token.value === undefined) {
        console.log(usage);
        process.exit(0);
      }
      throw new Error(`Unexpected argument "${token.rawName}".\n${usage}`);
    }
    // A value that looks like the next option means this one was given none.
    if (!token.value || (!token.inlineValue && token.value.startsWith('-'))) throw new Error(`${option} needs a value.\n${usage}`);
    values.get(option)!.push(token.value);
  }
  if (!folder) throw new Error(usage);
  return { folder, values };
}
