/*
 * Checks that publishing refuses bad arguments before it touches a content file, and that it
 * reports a copy that does not confirm the new content. Two imported databases stand for two
 * copies, and their digests taken at the start are the baseline for both parts. The refusal cases
 * parse a command line, try to publish and compare the files with that baseline. The last test
 * really publishes, with one copy running and one down, so it has to come after the cases that
 * expect the files unchanged.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { generateToken } from '../src/dev-token.js';
import { importContent } from '../src/import.js';
import { describeUnconfirmed, publishContent, readPublishArgs, waitUntilServed } from '../src/publish.js';
import { fixture } from './service-under-test.js';

/**
 * Hashes the file's bytes, so even a rewrite with equal rows shows if a single byte differs.
 */
const sha = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

describe('content:publish', () => {
  let dir: string;
  let files: string[];
  let before: string[];

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-publish-args-'));
    files = ['a', 'b'].map((copy) => path.join(dir, copy, 'ardevo.sqlite'));
    for (const file of files) importContent(fixture, file);
    before = files.map(sha);
    fs.writeFileSync(path.join(dir, 'plain-file'), '');
    // Mode 0o555 lets the folder be listed and entered but not written to. It stays empty, so the
    // cleanup can still remove it through its parent.
    fs.mkdirSync(path.join(dir, 'locked'), { mode: 0o555 });
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // '<a>', '<b>' and '<dir>' stand for the two copies' files and the test's folder.
  it.each<[string, string, RegExp]>([
    ['no --db', '<fixture>', /^Usage: npm run content:publish -- /],
    ['--db without its value', '<fixture> --db', /^--db needs a value\./],
    ['--db followed by the next option', '<fixture> --db --ready http://127.0.0.1:8101/ready', /^--db needs a value\./],
    ['an unknown option', '<fixture> --db <a> --verbose', /^Unexpected argument "--verbose"\./],
    ['a second folder', '<fixture> <dir> --db <a>', /^Unexpected argument "\S+"\./],
    ['--ready that is no address', '<fixture> --db <a> --ready notaurl', /^--ready notaurl is not an address: /],
    ['--ready of another path', '<fixture> --db <a> --ready http://127.0.0.1:8101/health', /^--ready http:\/\/127\.0\.0\.1:8101\/health is not a copy's \/ready: /],
    ['--ready of another scheme', '<fixture> --db <a> --ready ftp://127.0.0.1:8101/ready', /^--ready ftp:\S+ is not a copy's \/ready: /],
    ['--ready with a query', '<fixture> --db <a> --ready=http://127.0.0.1:8101/ready?x=1', /is not a copy's \/ready: /],
    ['the same --db twice', '<fixture> --db <a> --db <b> --db <a>', /^--db \S+a\/ardevo\.sqlite is given twice: /],
    ['the same --db twice, spelt differently', '<fixture> --db <a> --db=<dir>/b/../a/ardevo.sqlite', /^--db \S+a\/ardevo\.sqlite is given twice: /],
    ['--db on a folder', '<fixture> --db <a> --db <dir>/b', /^--db \S+\/b is a folder: name the content file, for example \S+\/b\/ardevo\.sqlite\.$/],
    ['--db under a file', '<fixture> --db <a> --db <dir>/plain-file/ardevo.sqlite', /^--db \S+ cannot be written: \S+\/plain-file is not a folder\.$/],
  ])('refuses %s before anything is written', (_name, line, refusal) => refusedUntouched(line, refusal));

  // Root writes anywhere.
  it.skipIf(process.getuid?.() === 0)('refuses a --db in a folder that cannot be written before anything is written', () =>
    refusedUntouched('<fixture> --db <a> --db <dir>/locked/ardevo.sqlite', /^--db \S+ cannot be written: its folder \S+\/locked is not writable \(EACCES\)\.$/),
  );

  // Splits before putting the real paths in, so a temporary path with a space stays one argument.
  // For example `--db=<dir>/b/../a/ardevo.sqlite` becomes one argument that names copy a by a
  // detour.
  function refusedUntouched(line: string, refusal: RegExp): void {
    const argv = line
      .split(' ')
      .map((a) => a.replace('<fixture>', fixture).replace('<a>', files[0]!).replace('<b>', files[1]!).replace('<dir>', dir));
    // Parsing and publishing sit in one closure, so the refusal may come from either step; what
    // counts is that it comes before any write, as the checks below confirm.
    expect(() => {
      const args = readPublishArgs(argv);
      publishContent(args.folder, args.dbs);
    }).toThrow(refusal);
    // The digests show that neither copy changed, even where just one of the options was bad.
    expect(files.map(sha)).toEqual(before);
    // The folder listing also catches a temporary file left beside the first copy's database.
    expect(fs.readdirSync(path.join(dir, 'a'))).toEqual(['ardevo.sqlite']);
  }

  it('names a copy that does not confirm, and says its file is replaced all the same', async () => {
    const token = generateToken();
    // This copy serves the first file while it is being replaced, so its confirmation shows that a
    // running service took up the new content.
    const copy = buildServer({ dbPath: files[0]!, tokens: [token], logger: false });
    await copy.listen({ host: '127.0.0.1', port: 0 });
    // A port nothing listens on: the second copy is down.
    const down = await new Promise<number>((resolve) => {
      // Port 0 makes the system pick a free port. It is handed on from the `close` callback, when
      // the listener is gone and a connection to it finds nothing there.
      const s = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = s.address() as net.AddressInfo;
        s.close(() => resolve(port));
      });
    });
    const up = `http://127.0.0.1:${(copy.server.address() as net.AddressInfo).port}/ready`;
    // Mixes the `--db=value` and `--db value` spellings, and likewise for `--ready`, to show that
    // both are read and that the addresses keep their order.
    const args = readPublishArgs([fixture, `--db=${files[0]}`, '--db', files[1]!, `--ready=${up}`, '--ready', `http://127.0.0.1:${down}/ready`]);
    expect(args.ready).toEqual([up, `http://127.0.0.1:${down}/ready`]);

    const result = publishContent(args.folder, args.dbs);
    // The import time from this publish is what the copies are asked to confirm, so content they
    // served earlier does not count.
    const late = await waitUntilServed(args.ready, result.importedAt, 1000);
    // Closed before the assertions, so a failing one does not leave the server listening.
    await copy.close();
    expect(files.map(sha)).not.toEqual(before);
    // The exact list also proves that the running copy confirmed: an entry for it would be an
    // extra line.
    expect(describeUnconfirmed(late)).toEqual([
      'Not every copy confirmed the new content:',
      expect.stringMatching(new RegExp(`^  http://127\\.0\\.0\\.1:${down}/ready \\S.*: its file is already replaced, and it serves the new content once it takes the file up \\(when it comes back\\)$`)),
    ]);
  });
});
