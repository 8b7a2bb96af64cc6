import path from 'node:path';
import { describeImport } from './import.js';
import { shownPath } from './paths.js';
import { describeUnconfirmed, publishContent, readPublishArgs, waitUntilServed } from './publish.js';

try {
  const args = readPublishArgs(process.argv.slice(2));
  const result = publishContent(args.folder, args.dbs);
  console.log(`Imported ${shownPath(path.resolve(args.folder))} (imported at ${result.importedAt}):`);
  for (const line of describeImport(result)) console.log(line);
  for (const db of args.dbs) console.log(`  → ${shownPath(path.resolve(db))}`);
  if (args.ready.length > 0) {
    const late = await waitUntilServed(args.ready, result.importedAt);
    if (late.length > 0) {
      console.error(describeUnconfirmed(late).join('\n'));
      process.exit(1);
    }
    console.log(`Every copy serves it (${args.ready.length} checked).`);
  }
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}
