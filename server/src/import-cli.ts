import path from 'node:path';
import { describeImport, importContent } from './import.js';
import { shownPath } from './paths.js';
import { readSettings } from './settings.js';

const USAGE = 'Usage: npm run content:import -- <content folder> [--db <file>]';

function parseArgs(argv: string[]): { folder: string; db?: string } {
  let folder: string | undefined;
  let db: string | undefined;
  for (let k = 0; k < argv.length; k++) {
    const arg = argv[k]!;
    if (arg === '--db') {
      db = argv[++k];
      if (!db) throw new Error(`--db needs a file name.\n${USAGE}`);
    } else if (arg.startsWith('--db=')) {
      db = arg.slice(5);
    } else if (arg === '-h' || arg === '--help') {
      console.log(USAGE);
      process.exit(0);
    } else if (arg.startsWith('-') || folder !== undefined) {
      throw new Error(`Unexpected argument "${arg}".\n${USAGE}`);
    } else {
      folder = arg;
    }
  }
  if (!folder) throw new Error(USAGE);
  return { folder, db };
}

try {
  const args = parseArgs(process.argv.slice(2));
  const dbPath = args.db ? path.resolve(args.db) : readSettings().dbPath;
  const summary = importContent(args.folder, dbPath);
  if (summary.removed.length > 0) console.log(`Removed what an interrupted import left: ${summary.removed.join(', ')}`);
  console.log(`Imported ${shownPath(path.resolve(args.folder))} into ${shownPath(dbPath)}:`);
  for (const line of describeImport(summary)) console.log(line);
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}
