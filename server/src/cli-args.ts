/**
 * The command line of the content commands: one folder, then options given as `--name value` or
 * `--name=value`, each of which may repeat. `-h`/`--help` prints the usage and exits.
 */
export function parseCliArgs(argv: string[], options: readonly string[], usage: string): { folder: string; values: Map<string, string[]> } {
  let folder: string | undefined;
  const values = new Map<string, string[]>(options.map((name) => [name, []]));
  for (let k = 0; k < argv.length; k++) {
    const arg = argv[k]!;
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    if (values.has(name)) {
      const value = inline ?? argv[++k];
      if (!value) throw new Error(`${name} needs a value.\n${usage}`);
      values.get(name)!.push(value);
    } else if (arg === '-h' || arg === '--help') {
      console.log(usage);
      process.exit(0);
    } else if (arg.startsWith('-') || folder !== undefined) {
      throw new Error(`Unexpected argument "${arg}".\n${usage}`);
    } else {
      folder = arg;
    }
  }
  if (!folder) throw new Error(usage);
  return { folder, values };
}
