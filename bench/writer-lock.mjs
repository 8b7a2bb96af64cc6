// One copy of the content service under load while another process holds an exclusive write lock
// on its content file, as an operator's sqlite3 shell or a script would, and SIGHUP asks the copy to
// read the file again meanwhile. Prints the load's requests per second, p99 and slowest answer,
// the answers that were not 200, /health's slowest answer during the lock, and what the copy's
// memory grew by when it took the file.
//
//   node bench/writer-lock.mjs [--duration 10] [--lock 4] [--connections 50] [--port <port>]
//
// The copy listens on --port (default ARDEVO_BENCH_PORT, else one the system gives).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

import { freePort, scratch, waitFor } from './processes.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
function option(name, fallback) {
  const k = process.argv.indexOf(`--${name}`);
  return k > 0 && process.argv[k + 1] ? Number(process.argv[k + 1]) : fallback;
}
const duration = option('duration', 10);
const lockSeconds = option('lock', 4);
const connections = option('connections', 50);
const port = option('port', Number(process.env.ARDEVO_BENCH_PORT) || (await freePort()));

const { tmp, children } = scratch('ardevo-lock-');
const db = path.join(tmp, 'content.sqlite');
const token = randomBytes(24).toString('hex');
const run = (args) =>
  new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: repo, stdio: 'ignore' });
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${args.join(' ')} failed`))));
  });
await run(['server/src/import-cli.ts', 'server/content', '--db', db]);

const copy = spawn(process.execPath, ['--import', 'tsx', path.join(repo, 'server', 'src', 'main.ts')], {
  cwd: repo,
  env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), ARDEVO_DB: db, ARDEVO_CLIENT_TOKENS: token, ARDEVO_RATE_LIMIT: '0', ARDEVO_WWW: path.join(tmp, 'no-app'), LOG_LEVEL: 'warn' },
  stdio: ['ignore', 'ignore', fs.openSync(path.join(tmp, 'copy.log'), 'w')],
});
children.add(copy);
await waitFor(`http://127.0.0.1:${port}/ready`);
const rss = () => Number(/VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${copy.pid}/status`, 'utf8'))[1]) / 1024;

const headers = {
  CLIENT_ID: token,
  'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
  Pragma: 'no-cache',
  Expires: '0',
};
const load = new Promise((resolve, reject) =>
  autocannon(
    { url: `http://127.0.0.1:${port}/cms/v1/ardevo-dias?_lang=pt&dia.mes.mes=3&dia.dia=7&_nopaginate=true`, connections, duration, headers },
    (err, result) => (err ? reject(err) : resolve(result)),
  ),
);

// The lock, a third of the way in: another process's exclusive transaction on the live file.
await new Promise((r) => setTimeout(r, (duration * 1000) / 3));
const holder = spawn(
  process.execPath,
  ['-e', `const db = new (require('better-sqlite3'))(process.argv[1]); db.exec('BEGIN EXCLUSIVE'); console.log('locked'); setTimeout(() => { db.exec('COMMIT'); process.exit(0); }, ${lockSeconds * 1000});`, db],
  { cwd: path.join(repo, 'server'), stdio: ['ignore', 'pipe', 'inherit'] },
);
children.add(holder);
await new Promise((r) => holder.stdout.once('data', r));
const before = rss();
copy.kill('SIGHUP');
let healthSlowest = 0;
let healthFailed = 0;
const released = new Promise((r) => holder.once('exit', r));
let locked = true;
void released.then(() => (locked = false));
while (locked) {
  const start = performance.now();
  try {
    if ((await fetch(`http://127.0.0.1:${port}/health`)).status !== 200) healthFailed++;
  } catch {
    healthFailed++;
  }
  healthSlowest = Math.max(healthSlowest, performance.now() - start);
  await new Promise((r) => setTimeout(r, 50));
}
await waitFor(`http://127.0.0.1:${port}/ready`);
const after = rss();
const result = await load;
const not200 = result.non2xx + result.errors + result.timeouts;
console.log(
  `${connections} connections for ${duration} s, a ${lockSeconds} s exclusive lock and a SIGHUP in it: ${Math.round(result.requests.average)} req/s, ` +
    `p99 ${result.latency.p99} ms, slowest ${result.latency.max} ms, not 200: ${not200}; /health during the lock: slowest ${Math.round(healthSlowest)} ms, failed ${healthFailed}; ` +
    `memory ${Math.round(before)} MB before the reload, ${Math.round(after)} MB after it (file ${(fs.statSync(db).size / 1048576).toFixed(1)} MB)`,
);
fs.mkdirSync(path.join(repo, 'bench', 'results'), { recursive: true });
fs.writeFileSync(
  path.join(repo, 'bench', 'results', 'writer-lock.json'),
  JSON.stringify({ date: new Date().toISOString(), connections, duration, lockSeconds, rps: result.requests.average, p99: result.latency.p99, max: result.latency.max, not200, healthSlowest, healthFailed, rssBefore: before, rssAfter: after }, null, 2) + '\n',
);
process.exit(0);
