import path from 'node:path';
import { parseCliArgs } from './cli-args.js';
import { describeImport, importContent } from './import.js';
import { shownPath } from './paths.js';
import { checkTargets } from './publish.js';
import { readDbPath } from './settings.js';

const USAGE = 'Usage: npm run content:import -- <content folder> [--db <file>]';

try {
  const { folder, values } = parseCliArgs(process.argv.slice(2), ['--db'], USAGE);
  const dbs = values.get('--db')!;
  if (dbs.length > 1) throw new Error(`--db is given ${dbs.length} times: the import writes one content file (npm run content:publish writes several).\n${USAGE}`);
  const args = { folder, db: dbs[0] };
  const dbPath = args.db ? path.resolve(args.db) : readDbPath();
  checkTargets([dbPath], args.db ? '--db' : 'ARDEVO_DB');
  const summary = importContent(args.folder, dbPath);
  if (summary.removed.length > 0) console.log(`Removed what an interrupted import left: ${summary.removed.join(', ')}`);
  console.log(`Imported ${shownPath(path.resolve(args.folder))} into ${shownPath(dbPath)}:`);
  for (const line of describeImport(summary)) console.log(line);
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}
