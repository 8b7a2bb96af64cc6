import path from 'node:path';
import { describeImport } from './import.js';
import { shownPath } from './paths.js';
import { publishContent, waitUntilServed } from './publish.js';

const USAGE = 'Usage: npm run content:publish -- <content folder> --db <file> [--db <file> …] [--ready <url> …]';

function parseArgs(argv: string[]): { folder: string; dbs: string[]; ready: string[] } {
  let folder: string | undefined;
  const dbs: string[] = [];
  const ready: string[] = [];
  for (let k = 0; k < argv.length; k++) {
    const arg = argv[k]!;
    if (arg === '--db' || arg === '--ready') {
      const value = argv[++k];
      if (!value) throw new Error(`${arg} needs a value.\n${USAGE}`);
      (arg === '--db' ? dbs : ready).push(value);
    } else if (arg === '-h' || arg === '--help') {
      console.log(USAGE);
      process.exit(0);
    } else if (arg.startsWith('-') || folder !== undefined) {
      throw new Error(`Unexpected argument "${arg}".\n${USAGE}`);
    } else {
      folder = arg;
    }
  }
  if (!folder || dbs.length === 0) throw new Error(USAGE);
  return { folder, dbs, ready };
}

try {
  const args = parseArgs(process.argv.slice(2));
  const result = publishContent(args.folder, args.dbs);
  console.log(`Imported ${shownPath(path.resolve(args.folder))} (imported at ${result.importedAt}):`);
  for (const line of describeImport(result)) console.log(line);
  for (const db of args.dbs) console.log(`  → ${shownPath(path.resolve(db))}`);
  if (args.ready.length > 0) {
    const late = await waitUntilServed(args.ready, result.importedAt);
    if (late.length > 0) {
      console.error(`Not every copy serves the new content:\n  ${late.join('\n  ')}`);
      process.exit(1);
    }
    console.log(`Every copy serves it (${args.ready.length} checked).`);
  }
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}
