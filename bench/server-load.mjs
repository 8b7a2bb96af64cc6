// Load benchmark of the content service's days resource, side by side with nginx serving the same
// JSON answer from a file. Both servers run pinned to one core, one after the other in the same run;
// the load generator runs on other cores. Prints throughput, p99 latency and the ratio to nginx.
//
//   node bench/server-load.mjs [--duration 10] [--warmup 3] [--connections 100] [--core 1] [--workers 2]
//                              [--ports 19100-19199]
//
// Needs Debian's nginx (`apt-get install -y nginx`) and taskset; the service's log goes to a file.
import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

import { compiledService, nginxBinary, nginxTempPaths, portSource, scratch, waitFor } from './processes.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The numeric value after a flag. A flag that is absent or last on the line gives the fallback,
 * while an explicit 0 is kept, because the test is on the text "0", which is truthy.
 */
function option(name, fallback) {
  const k = process.argv.indexOf(`--${name}`);
  return k > 0 && process.argv[k + 1] ? Number(process.argv[k + 1]) : fallback;
}
const duration = option('duration', 10);
const warmup = option('warmup', 3);
const connections = option('connections', 100);
const core = option('core', 1);
const workers = option('workers', 2);
/**
 * Read apart from option(), which would turn a range such as 19100-19199 into NaN. Without the
 * flag the range is undefined and the system picks the ports.
 */
const portsAt = process.argv.indexOf('--ports');
const freePort = portSource(portsAt > 0 ? process.argv[portsAt + 1] : undefined);
const URL_PATH = '/cms/v1/ardevo-dias?_lang=pt&dia.mes.mes=3&dia.dia=7&_nopaginate=true';
const GOAL_RATIO = 0.6;
const GOAL_P99_MS = 10;

const cpus = os.availableParallelism();
if (cpus < 2 + workers) throw new Error(`needs at least ${2 + workers} cores, this machine has ${cpus}`);
// Keep the load generator off the servers' core.
const clientCores = `${core + 1}-${Math.min(cpus - 1, core + 1 + workers)}`;
// Pins this process before autocannon starts its workers, which inherit the affinity. With core 1
// and 2 workers the range is 2-4 on an 8-core machine, and 2-3 on one with 4. Child processes
// inherit it too, so each server is started through its own taskset.
execFileSync('taskset', ['-cp', clientCores, String(process.pid)], { stdio: 'ignore' });

const nginxBin = nginxBinary();
const { tmp, children } = scratch('ardevo-bench-');

function load(url, headers) {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections, duration, workers, headers }, (err, result) => (err ? reject(err) : resolve(result)));
  });
}

/**
 * Runs the warm-up first and drops its figures, then measures. A single failed request in the
 * measured run throws, since quick error answers would otherwise count as throughput.
 */
async function measure(name, url, headers) {
  await new Promise((resolve, reject) =>
    autocannon({ url, connections, duration: warmup, workers, headers }, (err) => (err ? reject(err) : resolve())),
  );
  const r = await load(url, headers);
  const bad = r.non2xx + r.errors + r.timeouts;
  if (bad > 0) throw new Error(`${name}: ${bad} failed requests (non-2xx ${r.non2xx}, errors ${r.errors}, timeouts ${r.timeouts})`);
  return { name, rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, bytes: r.throughput.average };
}

// The service, as content:serve starts it, on a fresh copy of the sample content.
const serviceDir = compiledService(repo);
const db = path.join(tmp, 'content.sqlite');
// Synchronous, so the database is complete before the service opens it.
execFileSync(process.execPath, [path.join(serviceDir, 'import-cli.js'), path.join(repo, 'server', 'content'), '--db', db], {
  cwd: repo,
  stdio: 'ignore',
});
/**
 * The prefix and 53 random characters make 60, the length of a bcrypt hash. The alphabet has 64
 * characters, so b & 63 picks each with equal chance. The same value goes to the service's
 * environment and into the CLIENT_ID header.
 */
const token = '$2b$10$' + [...randomBytes(53)].map((b) => './ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'[b & 63]).join('');
const headers = { CLIENT_ID: token, 'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0', Pragma: 'no-cache', Expires: '0' };

const servicePort = await freePort();
const log = fs.openSync(path.join(tmp, 'service.log'), 'w');
/**
 * taskset replaces itself with node, so this handle and its signals reach the service itself. The
 * settings after process.env override whatever the shell has set.
 */
const service = spawn('taskset', ['-c', String(core), process.execPath, path.join(serviceDir, 'main.js')], {
  cwd: repo,
  env: { ...process.env, HOST: '127.0.0.1', PORT: String(servicePort), ARDEVO_DB: db, ARDEVO_CLIENT_TOKENS: token, ARDEVO_RATE_LIMIT: '0', ARDEVO_WWW: path.join(tmp, 'no-app'), LOG_LEVEL: 'info' },
  stdio: ['ignore', log, log],
});
// Registered at once, so an error thrown further down still ends the service when this process
// exits.
children.add(service);
const serviceUrl = `http://127.0.0.1:${servicePort}${URL_PATH}`;
/**
 * Serves both as the readiness check and as the exact body nginx will serve.
 */
const answer = await (await waitFor(serviceUrl, headers)).text();

// nginx with the same answer as a static file, one worker on the same core.
const nginxPort = await freePort();
fs.mkdirSync(path.join(tmp, 'www'));
fs.writeFileSync(path.join(tmp, 'www', 'dia.json'), answer);
fs.writeFileSync(
  path.join(tmp, 'nginx.conf'),
  `worker_processes 1;
daemon off;
pid ${tmp}/nginx.pid;
error_log ${tmp}/nginx-error.log warn;
events { worker_connections 4096; }
http {
  access_log ${tmp}/nginx-access.log;
${nginxTempPaths(tmp)}
  keepalive_requests 10000000;
  underscores_in_headers on;
  server {
    listen 127.0.0.1:${nginxPort};
    location / {
      root ${tmp}/www;
      default_type application/json;
      charset utf-8;
      try_files /dia.json =404;
    }
  }
}
`,
);
/**
 * With "daemon off" nginx stays in the foreground as this child, so it can be signalled and
 * awaited. The -e option covers errors raised before the configuration is read.
 */
const nginx = spawn('taskset', ['-c', String(core), nginxBin, '-p', tmp, '-e', `${tmp}/nginx-error.log`, '-c', path.join(tmp, 'nginx.conf')], { stdio: 'ignore' });
children.add(nginx);
const nginxUrl = `http://127.0.0.1:${nginxPort}/cms/v1/ardevo-dias`;
const same = await (await waitFor(nginxUrl)).text();
// The ratio means something only when both servers send the same body.
if (same !== answer) throw new Error('nginx does not serve the same answer');

console.log(`Days resource, ${connections} connections, ${duration} s after ${warmup} s warm-up; servers on core ${core}, load on cores ${clientCores} (${workers} workers); answer ${answer.length} bytes`);
const results = [];
// Awaited in turn: both servers share one core, so loading them together would make them compete
// for it. Both get the same request headers.
results.push(await measure('content service', serviceUrl, headers));
results.push(await measure('nginx (static file)', nginxUrl, headers));

const [svc, ngx] = results;
/**
 * For example, 30000 req/s against 50000 gives 0.60, which just meets the goal. A missed goal is
 * only printed and does not change the exit code.
 */
const ratio = svc.rps / ngx.rps;
for (const r of results) {
  console.log(`${r.name.padEnd(22)} ${Math.round(r.rps).toString().padStart(8)} req/s   p50 ${String(r.p50).padStart(3)} ms   p99 ${String(r.p99).padStart(3)} ms`);
}
console.log(`ratio service/nginx: ${ratio.toFixed(2)} (goal ≥ ${GOAL_RATIO}: ${ratio >= GOAL_RATIO ? 'met' : 'NOT met'}); service p99 ${svc.p99} ms (goal ≤ ${GOAL_P99_MS} ms: ${svc.p99 <= GOAL_P99_MS ? 'met' : 'NOT met'})`);

const outDir = path.join(repo, 'bench', 'results');
fs.mkdirSync(outDir, { recursive: true });
fs.writeFileSync(
  path.join(outDir, 'server-load.json'),
  JSON.stringify({ date: new Date().toISOString(), connections, duration, core, workers, node: process.version, results, ratio }, null, 2) + '\n',
);

service.kill('SIGTERM');
nginx.kill('SIGQUIT');
// A child that has already exited emits no second exit event, so waiting for one would hang; its
// exit code is checked first.
await Promise.all([service, nginx].map((c) => (c.exitCode !== null ? null : new Promise((r) => c.once('exit', r)))));
