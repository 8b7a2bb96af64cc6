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
    // A service given its own content file is a deployment: a token of this machine's would let no app in.
    if (!settings.dbIsDefault) {
      throw new Error("ARDEVO_CLIENT_TOKENS is not set, but ARDEVO_DB is: give the apps' tokens, comma-separated (the development token serves only a start with neither set)");
    }
    // Development start: a token of this machine's own, kept outside the repository's history.
    tokens = [ensureDevToken()];
    console.log('No ARDEVO_CLIENT_TOKENS set: using the development token in data/dev-token');
  }

  if (settings.dbIsDefault && !fs.existsSync(settings.dbPath)) {
    // Only the development default is filled on its own, with the sample content.
    importContent(sampleContentDir, settings.dbPath);
    console.log(`Imported the sample content into ${shownPath(settings.dbPath)}`);
  }

  const app = buildServer({
    dbPath: settings.dbPath,
    tokens,
    corsOrigins: settings.corsOrigins,
    wwwDir: settings.wwwDir,
    rateLimitPerMinute: settings.rateLimitPerMinute,
    rateLimitBurst: settings.rateLimitBurst,
    trustProxy: settings.trustProxy,
    // Written asynchronously, so a request never waits for its log line to reach the terminal or file.
    logger: { level: settings.logLevel, stream: logStream },
  });

  let closing = false;
  const stop = (signal: string, code = 0) => {
    if (closing) process.exit(1); // a second signal does not wait any more
    closing = true;
    if (signal) app.log.info({ signal }, 'closing');
    app.close().then(
      () => {
        logStream.flushSync();
        process.exit(code);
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
  // A publish renames a new file over the content file, which the service notices by itself;
  // SIGHUP makes it read the file again at once.
  process.on('SIGHUP', () => app.content.reloadSoon());

  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(`Port ${settings.port} on ${host} is busy (another program listens there): choose another with PORT, for example PORT=8200, or PORT=0 for any free one.`);
      stop('', 1);
      return;
    }
    const code = (err as NodeJS.ErrnoException).code ?? '';
    const why: Record<string, string> = {
      ENOTFOUND: 'no such host name',
      EAI_AGAIN: 'the host name could not be looked up',
      EADDRNOTAVAIL: 'not an address of this machine',
      EAFNOSUPPORT: 'not an address of this machine',
      EACCES: 'a port below 1024 needs privileges',
    };
    if (why[code]) {
      const [name, value] = code === 'EACCES' ? ['PORT', settings.port] : ['HOST', settings.host];
      console.error(`${name}=${value} cannot be listened on (${host} port ${settings.port}): ${why[code]} (${code}); choose another with ${name}.`);
      stop('', 1);
      return;
    }
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Ardevo content service listening on http://${host}:${port}/`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
