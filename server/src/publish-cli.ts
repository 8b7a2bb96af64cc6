import path from 'node:path';
import { parseCliArgs } from './cli-args.js';
import { describeImport } from './import.js';
import { shownPath } from './paths.js';
import { publishContent, waitUntilServed } from './publish.js';

const USAGE = 'Usage: npm run content:publish -- <content folder> --db <file> [--db <file> …] [--ready <url> …]';

try {
  const { folder, values } = parseCliArgs(process.argv.slice(2), ['--db', '--ready'], USAGE);
  const args = { folder, dbs: values.get('--db')!, ready: values.get('--ready')! };
  if (args.dbs.length === 0) throw new Error(USAGE);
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
