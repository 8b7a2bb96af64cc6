import fs from 'node:fs';
import pino from 'pino';
import { buildServer } from './app.js';
import { ensureDevToken } from './dev-token.js';
import { importContent } from './import.js';
import { sampleContentDir, shownPath } from './paths.js';
import { readSettings } from './settings.js';

const logStream = pino.destination({ dest: 1, sync: false });

async function main(): Promise<void> {
  const settings = readSettings();

  let tokens = settings.tokens;
  if (tokens.length === 0) {
    // Development start: a token of this machine's own, kept outside the repository's history.
    tokens = [ensureDevToken()];
    console.log('No ARDEVO_CLIENT_TOKENS set: using the development token in data/dev-token');
  }

  if (!fs.existsSync(settings.dbPath)) {
    if (!settings.dbIsDefault) throw new Error(`No content file at ${settings.dbPath} (ARDEVO_DB); run npm run content:import first.`);
    // Only the development default is filled on its own, with the sample content.
    await importContent(sampleContentDir, settings.dbPath);
    console.log(`Imported the sample content into ${shownPath(settings.dbPath)}`);
  }

  const app = buildServer({
    dbPath: settings.dbPath,
    tokens,
    corsOrigins: settings.corsOrigins,
    wwwDir: settings.wwwDir,
    rateLimitPerMinute: settings.rateLimitPerMinute,
    // Written asynchronously, so a request never waits for its log line to reach the terminal or file.
    logger: { level: settings.logLevel, stream: logStream },
  });

  let closing = false;
  const stop = (signal: string) => {
    if (closing) process.exit(1); // a second signal does not wait any more
    closing = true;
    app.log.info({ signal }, 'closing');
    app.close().then(
      () => {
        logStream.flushSync();
        process.exit(0);
      },
      (err: unknown) => {
        app.log.error({ err }, 'close failed');
        logStream.flushSync();
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Ardevo content service listening on http://${host}:${port}/`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
