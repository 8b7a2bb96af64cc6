// Production build of the app into www/, for the content service named by the environment.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SAME_ORIGIN, checkDeployment, root } from './deployment.mjs';
import { startAsClassicScript } from './classic-start.mjs';
import { addCompileHints, addContentSecurityPolicy, addModulePreloads, deferStylesheet, precompress, startupChunks } from './postbuild.mjs';
import { isMainModule } from './main-module.mjs';
import { startupContentProblems } from './start-up-contents.mjs';

/**
 * Where the build puts its own files (the metadata among them) and the app: www/ for both, or a
 * given --output-path and its browser/ folder.
 * @param {string[]} extraArgs
 */
function outputDirs(extraArgs) {
  const at = extraArgs.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  if (at < 0) return { base: join(root, 'www'), browser: join(root, 'www') };
  const base = resolve(root, extraArgs[at].includes('=') ? extraArgs[at].slice(extraArgs[at].indexOf('=') + 1) : extraArgs[at + 1]);
  return { base, browser: join(base, 'browser') };
}

/**
 * The settings reach the app as the builder's replacements of global names, given on the command
 * line, so that builds for different services can run side by side. Without a time limit of its
 * own the build keeps angular.json's.
 * @param {string} urlServico
 * @param {string} clientId
 * @param {string | undefined} requestTimeoutMs
 */
function defineArgs(urlServico, clientId, requestTimeoutMs) {
  const args = ['--define', `ARDEVO_URL_SERVICO=${JSON.stringify(urlServico)}`, '--define', `ARDEVO_CLIENT_ID=${JSON.stringify(clientId)}`];
  if (requestTimeoutMs) args.push('--define', `ARDEVO_REQUEST_TIMEOUT_MS=${Number(requestTimeoutMs)}`);
  return args;
}

/**
 * Builds the app for the content service at `service`, an address, or SAME_ORIGIN for the service
 * that serves the app itself: its base is then "/", which the browser resolves against the page.
 * @param {string | typeof SAME_ORIGIN | undefined} service
 * @param {string | undefined} clientId the service token
 * @param {string[]} [extraArgs] more arguments for the builder
 * @param {string} [requestTimeoutMs]
 * @returns {void}
 */
export function buildApp(service, clientId, extraArgs = [], requestTimeoutMs = undefined) {
  const problem = checkDeployment(service, clientId, requestTimeoutMs);
  if (problem) throw new Error(problem);
  // Both are set: checkDeployment says so otherwise.
  const sameOrigin = service === SAME_ORIGIN;
  const urlServico = sameOrigin ? '/' : /** @type {string} */ (service);
  const token = /** @type {string} */ (clientId);
  const ng = join(root, 'node_modules/.bin/ng');
  // The builder's chunk optimizer merges the dozens of small start-up chunks esbuild splits out into
  // one file: fewer requests before the app can start, and a smaller download.
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const args = ['build', '--stats-json', ...defineArgs(urlServico, token, requestTimeoutMs), ...extraArgs];
  const out = outputDirs(extraArgs);
  const statsPath = join(out.base, 'stats.json');
  try {
    const run = spawnSync(ng, args, { cwd: root, stdio: 'inherit', env });
    if (run.status !== 0) throw new Error('the app build failed');
    const stats = JSON.parse(readFileSync(statsPath, 'utf8'));
    const chunks = startupChunks(out.browser, stats);
    const problems = startupContentProblems(stats, chunks.shell);
    if (problems.length > 0) throw new Error(`the start-up file carries what the start does not need: ${problems.join('; ')}`);
    addContentSecurityPolicy(out.browser, sameOrigin ? null : urlServico);
    addModulePreloads(out.browser, chunks);
    deferStylesheet(out.browser);
    addCompileHints(out.browser, [...chunks.shell, ...chunks.lazy]);
    startAsClassicScript(out.browser, chunks);
  } finally {
    // Within www/ the metadata would be served and shipped with the app.
    rmSync(statsPath, { force: true });
  }
  precompress(out.browser);
}

if (isMainModule(import.meta.url)) {
  try {
    buildApp(process.env.ARDEVO_URL_SERVICO, process.env.ARDEVO_CLIENT_ID, process.argv.slice(2), process.env.ARDEVO_REQUEST_TIMEOUT_MS);
  } catch (error) {
    console.error(`build: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
