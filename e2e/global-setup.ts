import fs from 'node:fs';

import { generateToken } from '../server/src/dev-token';
import { importContent } from '../server/src/import';
import { sampleContentDir } from '../server/src/paths';
import { buildApp } from '../scripts/build.mjs';
import { e2eBuildDir, e2eDir, e2ePort, e2eWwwDir, sampleDbPath, tokenFile } from './settings';

/** Builds the app for the test service's address with a fresh token, and the sample content database. */
export default async function globalSetup(): Promise<void> {
  fs.mkdirSync(e2eDir(), { recursive: true });
  // A kept build carries the token it was built with, so the service must expect that one.
  const reuse = process.env.ARDEVO_E2E_SKIP_BUILD === '1' && fs.existsSync(e2eWwwDir()) && fs.existsSync(tokenFile());
  if (!reuse) {
    const token = generateToken();
    fs.writeFileSync(tokenFile(), token, { mode: 0o600 });
    buildApp(`http://127.0.0.1:${e2ePort()}/`, token, ['--output-path', e2eBuildDir()]);
  }
  fs.rmSync(sampleDbPath(), { force: true });
  importContent(sampleContentDir, sampleDbPath());
}
