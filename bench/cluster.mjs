// Several copies of the content service behind nginx, under load while new content is published
// twice, side by side in one run with one copy on one core behind the same nginx. Prints requests
// per second, p99 latency and the counts of failed and mixed answers for both, and the ratio; beside
// each run the CPU used by the copies, nginx and the load generator, and which of them limited it.
//
//   node bench/cluster.mjs [--duration 12] [--warmup 3] [--connections 120] [--copies 3]
//                          [--nginx-workers <4/3 × copies>] [--load-threads <3 × copies>] [--rounds 3]
//                          [--ports 19100-19199]
//
// Needs Debian's nginx (`apt-get install -y nginx`) and taskset. nginx runs with its own
// configuration in a temp folder (the upstream block of deploy/nginx/ardevo.conf and the proxy
// settings of deploy/nginx/ardevo-proxy.conf themselves),
// never the system one. Every copy, and nginx, and the load are pinned to cores of their own; nginx
// gets four workers for every three copies and the load three threads per copy, so that the copies
// are what limits, fewer when the machine has too few cores (and then the figures say what limited them). Ports come
// from the system, or from the range given with --ports.
import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

import { compiledService, nginxBinary, nginxConf, portSource, scratch, waitFor } from './processes.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const APP_HEADERS = {
  CLIENT_ID: '',
  'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
  Pragma: 'no-cache',
  Expires: '0',
};
/** Histogram buckets of 0.1 ms, up to 10 s. */
const BUCKETS = 100_000;

// ---------------------------------------------------------------------------------------------
// Load thread: keep-alive connections, each sending the next request when its answer is in, and
// checking every answer: a 200 whose day and month come from the same published version.
async function loadThread() {
  const { port, token, connections } = workerData;
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const headers = { ...APP_HEADERS, CLIENT_ID: token };
  const latency = new Uint32Array(BUCKETS);
  const seen = {};
  let recording = false;
  let stopped = false;
  let busyAtStart;
  // The share of the time the thread's event loop was at work: 1 when it is what limits.
  let busy = 0;
  let done = 0;
  let failed = 0;
  let mixed = 0;
  const failures = [];

  const one = (dia) =>
    new Promise((resolve) => {
      const start = performance.now();
      const req = http.get(
        { host: '127.0.0.1', port, agent, headers, path: `/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=${dia}&_nopaginate=true` },
        (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => {
            if (recording) {
              latency[Math.min(BUCKETS - 1, Math.round((performance.now() - start) * 10))]++;
              done++;
              const body = Buffer.concat(chunks).toString();
              if (res.statusCode !== 200) {
                failed++;
                if (failures.length < 5) failures.push(`${res.statusCode} ${body.slice(0, 120)}`);
              } else {
                const item = JSON.parse(body).content.items[0];
                const v = / v(\d+)$/.exec(item?.titulo ?? '')?.[1];
                if (v === undefined || v !== / v(\d+)$/.exec(item.mes.nome)?.[1]) mixed++;
                seen[v] = (seen[v] ?? 0) + 1;
              }
            }
            resolve();
          });
        },
      );
      req.on('error', (err) => {
        if (recording) {
          done++;
          failed++;
          if (failures.length < 5) failures.push(err.message);
        }
        resolve();
      });
    });

  const loop = async (k) => {
    for (let n = k; !stopped; n++) await one((n % 31) + 1);
  };
  parentPort.on('message', (m) => {
    if (m === 'record') {
      recording = true;
      busyAtStart = performance.eventLoopUtilization();
    }
    if (m === 'stop') {
      busy = performance.eventLoopUtilization(busyAtStart).utilization;
      recording = false;
      stopped = true;
    }
  });
  await Promise.all(Array.from({ length: connections }, (_, k) => loop(k)));
  agent.destroy();
  parentPort.postMessage({ done, failed, mixed, failures, seen, latency, busy });
}

if (isMainThread) {
  await main();
  // The load threads' keep-alive sockets and the watch handles would keep the process alive; the
  // exit handler stops what is left.
  process.exit(0);
} else {
  await loadThread();
}

async function main() {
  // ---------------------------------------------------------------------------------------------
  function option(name, fallback) {
    const k = process.argv.indexOf(`--${name}`);
    return k > 0 && process.argv[k + 1] ? Number(process.argv[k + 1]) : fallback;
  }
  const given = (name) => process.argv.includes(`--${name}`);
  const duration = option('duration', 12);
  const warmup = option('warmup', 3);
  const connections = option('connections', 120);
  const copies = option('copies', 3);
  // Measured here: nginx spends about what a copy spends on a request, the load generator (Node's
  // HTTP client, checking every answer) about twice as much. Four nginx workers for three copies
  // and three load threads per copy keep both below their cores while the copies use all of
  // theirs; on a smaller machine the load gives up cores first (to two threads per copy), then
  // nginx (to a worker per copy).
  let nginxWorkers = option('nginx-workers', Math.ceil((copies * 4) / 3));
  let loadThreads = option('load-threads', 3 * copies);
  const roundCount = option('rounds', 3);
  const portsAt = process.argv.indexOf('--ports');
  const nextPort = portSource(portsAt > 0 ? process.argv[portsAt + 1] : undefined);
  const GOAL_RATIO = 2.4;
  /** A part that uses this share of its cores is what limits the run. */
  const SATURATED = 0.85;

  // Core 0 is left to the system; on a small machine the load and nginx give up cores first.
  const cpus = os.availableParallelism();
  const fits = () => 1 + copies + nginxWorkers + loadThreads <= cpus;
  while (!fits() && !given('load-threads') && loadThreads > 2 * copies) loadThreads--;
  while (!fits() && !given('nginx-workers') && nginxWorkers > copies) nginxWorkers--;
  while (!fits() && !given('load-threads') && loadThreads > copies) loadThreads--;
  while (!fits() && !given('nginx-workers') && nginxWorkers > 1) nginxWorkers--;
  while (!fits() && !given('load-threads') && loadThreads > 1) loadThreads--;
  if (!fits()) throw new Error(`needs at least ${1 + copies + nginxWorkers + loadThreads} cores, this machine has ${cpus}`);
  const undersized = nginxWorkers < Math.ceil((copies * 4) / 3) || loadThreads < 3 * copies;
  const cores = (from, n) => `${from}-${from + n - 1}`;
  const copyCores = (k) => String(1 + k);
  const nginxCores = cores(1 + copies, nginxWorkers);
  const loadCores = cores(1 + copies + nginxWorkers, loadThreads);
  execFileSync('taskset', ['-cp', loadCores, String(process.pid)], { stdio: 'ignore' });

  const nginxBin = nginxBinary();
  const { tmp, children } = scratch('ardevo-cluster-');

  const stopped = (child) => (child.exitCode !== null ? null : new Promise((r) => child.once('exit', r)));

  // The content and the publish come from the service's own compiled code, run in a child.
  const serviceDir = compiledService(repo);
  const serviceModule = (name) => JSON.stringify(pathToFileURL(path.join(serviceDir, name)).href);
  function node(script, args) {
    return execFileSync(process.execPath, ['--input-type=module', '-e', script, '--', ...args], {
      cwd: repo,
      encoding: 'utf8',
    });
  }

  /** The sample content with March's name and every March day's title marked as version v. */
  function version(v) {
    const folder = path.join(tmp, `content-v${v}`);
    fs.cpSync(path.join(repo, 'server', 'content'), folder, { recursive: true });
    const mesesFile = path.join(folder, 'es', 'meses.json');
    const meses = JSON.parse(fs.readFileSync(mesesFile, 'utf8'));
    meses.find((m) => m.mes === 3).nome += ` v${v}`;
    fs.writeFileSync(mesesFile, JSON.stringify(meses));
    const diasFile = path.join(folder, 'es', 'dias', '03.json');
    const dias = JSON.parse(fs.readFileSync(diasFile, 'utf8'));
    for (const d of dias.dias) d.titulo += ` v${v}`;
    fs.writeFileSync(diasFile, JSON.stringify(dias));
    return folder;
  }

  const PUBLISH = `
import { publishContent, waitUntilServed } from ${serviceModule('publish.js')};
const [folder, dbs, ready] = process.argv.slice(-3).map((a) => JSON.parse(a));
const started = performance.now();
const r = publishContent(folder, dbs);
const late = await waitUntilServed(ready, r.importedAt);
console.log(JSON.stringify({ ms: Math.round(performance.now() - started), late }));
`;

  function publish(v, dbs, readyUrls) {
    return new Promise((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          PUBLISH,
          '--',
          JSON.stringify(version(v)),
          JSON.stringify(dbs),
          JSON.stringify(readyUrls),
        ],
        { cwd: repo, stdio: ['ignore', 'pipe', 'inherit'] },
      );
      let out = '';
      child.stdout.on('data', (c) => (out += c));
      child.once('exit', (code) => (code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`publish v${v} failed`))));
    });
  }

  const token =
    '$2b$10$' + [...randomBytes(53)].map((b) => './ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'[b & 63]).join('');
  node(`import { importContent } from ${serviceModule('import.js')}; importContent(process.argv.at(-2), process.argv.at(-1));`, [
    version(1),
    path.join(tmp, 'v1.sqlite'),
  ]);

  async function startCopies(n, run) {
    const list = [];
    for (let k = 0; k < n; k++) {
      const dir = path.join(tmp, `${run}-copy-${k + 1}`);
      fs.mkdirSync(dir);
      const db = path.join(dir, 'ardevo.sqlite');
      fs.copyFileSync(path.join(tmp, 'v1.sqlite'), db);
      const port = await nextPort();
      const log = fs.openSync(path.join(tmp, `${run}-copy-${k + 1}.log`), 'w');
      const child = spawn(
        'taskset',
        ['-c', copyCores(k), process.execPath, path.join(serviceDir, 'main.js')],
        {
          cwd: repo,
          env: {
            ...process.env,
            HOST: '127.0.0.1',
            PORT: String(port),
            ARDEVO_DB: db,
            ARDEVO_CLIENT_TOKENS: token,
            ARDEVO_RATE_LIMIT: '0',
            ARDEVO_TRUST_PROXY: 'loopback',
            ARDEVO_WWW: path.join(tmp, 'no-app'),
            LOG_LEVEL: 'info',
          },
          stdio: ['ignore', log, log],
        },
      );
      children.add(child);
      list.push({ child, db, port, ready: `http://127.0.0.1:${port}/ready` });
    }
    for (const c of list) await waitFor(c.ready);
    return list;
  }

  async function startNginx(ports, run) {
    const port = await nextPort();
    const { conf } = nginxConf({ tmp, run, port, ports, workers: nginxWorkers });
    const child = spawn('taskset', ['-c', nginxCores, nginxBin, '-p', tmp, '-e', `${tmp}/${run}-nginx-error.log`, '-c', conf], {
      stdio: 'ignore',
    });
    children.add(child);
    try {
      await waitFor(`http://127.0.0.1:${port}/health`);
    } catch (err) {
      throw new Error(`${err.message}: ${fs.readFileSync(`${tmp}/${run}-nginx-error.log`, 'utf8')}`);
    }
    return { child, port };
  }

  /**
   * Seconds a thread has run, and waited to run while it could (another program had its core),
   * from the scheduler's own count; undefined where the kernel keeps none.
   */
  function scheduled(pid) {
    try {
      const [run, wait] = fs.readFileSync(`/proc/${pid}/schedstat`, 'utf8').split(' ').map(Number);
      return { run: run / 1e9, wait: wait / 1e9 };
    } catch {
      return undefined;
    }
  }

  /** CPU seconds a process and each of its children (nginx's workers) have used so far. */
  function cpuSeconds(pid) {
    const ticks = 100; // USER_HZ on Linux
    const of = (p) => {
      const fields = fs.readFileSync(`/proc/${p}/stat`, 'utf8').split(') ')[1].split(' ');
      return { cpu: (Number(fields[11]) + Number(fields[12])) / ticks, sched: scheduled(p) };
    };
    const children = fs.readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean);
    return { own: of(pid), children: Object.fromEntries(children.map((c) => [c, of(c)])) };
  }
  const total = (c) => c.own.cpu + Object.values(c.children).reduce((a, b) => a + b.cpu, 0);
  /** The share of the time a thread ran or waited for its core: near 1 when it is what limits. */
  const wanted = (from, to, seconds) =>
    from.sched && to.sched ? (to.sched.run + to.sched.wait - from.sched.run - from.sched.wait) / seconds : (to.cpu - from.cpu) / seconds;
  const waited = (from, to, seconds) => (from.sched && to.sched ? (to.sched.wait - from.sched.wait) / seconds : 0);
  /** The busiest child's share of one core between two readings. */
  const busiestChild = (from, to, seconds) =>
    Math.max(0, ...Object.entries(to.children).map(([p, t]) => (from.children[p] ? wanted(from.children[p], t, seconds) : 0)));

  function p99(latency, total) {
    let seen = 0;
    for (let k = 0; k < latency.length; k++) {
      seen += latency[k];
      if (seen >= total * 0.99) return k / 10;
    }
    return Infinity;
  }

  let runs = 0;
  async function run(name, n) {
    const key = `run-${++runs}`;
    const list = await startCopies(n, key);
    const nginx = await startNginx(
      list.map((c) => c.port),
      key,
    );
    const probe = await fetch(`http://127.0.0.1:${nginx.port}/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7`, {
      headers: { ...APP_HEADERS, CLIENT_ID: token },
    });
    if (probe.status !== 200) throw new Error(`${name}: nginx passes ${probe.status}, not 200 (is the CLIENT_ID header let through?)`);

    const workers = Array.from(
      { length: loadThreads },
      () =>
        new Worker(fileURLToPath(import.meta.url), {
          workerData: { port: nginx.port, token, connections: Math.ceil(connections / loadThreads) },
        }),
    );
    const results = workers.map((w) => new Promise((resolve, reject) => (w.once('message', resolve), w.once('error', reject))));
    await new Promise((r) => setTimeout(r, warmup * 1000));
    for (const w of workers) w.postMessage('record');
    const started = performance.now();
    const cpuAtStart = [nginx.child, ...list.map((c) => c.child)].map((c) => cpuSeconds(c.pid));
    const loadAtStart = process.cpuUsage();
    const dbs = list.map((c) => c.db);
    const ready = list.map((c) => c.ready);
    const publishes = [];
    await new Promise((r) => setTimeout(r, (duration * 1000) / 3));
    publishes.push(await publish(2, dbs, ready));
    await new Promise((r) => setTimeout(r, Math.max(0, (duration * 2000) / 3 - (performance.now() - started))));
    publishes.push(await publish(3, dbs, ready));
    await new Promise((r) => setTimeout(r, Math.max(0, duration * 1000 - (performance.now() - started))));
    for (const w of workers) w.postMessage('stop');
    const elapsed = (performance.now() - started) / 1000;
    const load = process.cpuUsage(loadAtStart);
    const loadCpu = Math.round(((load.user + load.system) / 1e6 / elapsed) * 100);
    const cpuAtEnd = [nginx.child, ...list.map((c) => c.child)].map((c) => cpuSeconds(c.pid));
    const [nginxCpu, ...copyCpu] = cpuAtEnd.map((c, k) => Math.round(((total(c) - total(cpuAtStart[k])) / elapsed) * 100));
    const nginxBusiest = busiestChild(cpuAtStart[0], cpuAtEnd[0], elapsed);
    // A copy's main thread: the share it ran or waited to run, and what it waited.
    const copyWanted = cpuAtEnd.slice(1).map((c, k) => wanted(cpuAtStart[k + 1].own, c.own, elapsed));
    const copyWaited = cpuAtEnd.slice(1).map((c, k) => Math.round(waited(cpuAtStart[k + 1].own, c.own, elapsed) * 100));
    const parts = await Promise.all(results);

    const latency = new Uint32Array(BUCKETS);
    const seen = {};
    let done = 0;
    let failed = 0;
    let mixed = 0;
    const failures = [];
    for (const p of parts) {
      done += p.done;
      failed += p.failed;
      mixed += p.mixed;
      failures.push(...p.failures);
      for (let k = 0; k < BUCKETS; k++) latency[k] += p.latency[k];
      for (const [v, count] of Object.entries(p.seen)) seen[v] = (seen[v] ?? 0) + count;
    }
    const late = publishes.flatMap((p) => p.late);
    // Each part's use of the cores it has: a copy's one, nginx's workers', the load's threads'.
    // Each part by its busiest member (nginx's connections and so its work may fall unevenly on
    // its workers): a copy's CPU, an nginx worker's, a load thread's event loop.
    const shares = [
      ['the copies', Math.max(...copyWanted)],
      ['nginx', nginxBusiest],
      ['the load generator', Math.max(...parts.map((p) => p.busy))],
    ].sort((a, b) => b[1] - a[1]);
    const limit = shares[0][1] >= SATURATED ? shares[0][0] : 'none of them';
    nginx.child.kill('SIGQUIT');
    for (const c of list) c.child.kill('SIGTERM');
    await Promise.all([nginx.child, ...list.map((c) => c.child)].map(stopped));
    return {
      name,
      copies: n,
      rps: done / elapsed,
      p99: p99(latency, done),
      done,
      failed,
      mixed,
      seen,
      publishMs: publishes.map((p) => p.ms),
      cpu: { nginx: nginxCpu, copies: copyCpu, copiesWaited: copyWaited, load: loadCpu },
      busiest: { nginxWorker: Math.round(nginxBusiest * 100), loadThread: Math.round(Math.max(...parts.map((p) => p.busy)) * 100) },
      limit,
      late,
      failures: failures.slice(0, 5),
    };
  }

  console.log(
    `Days of March through nginx (${nginxWorkers} workers, cores ${nginxCores}), ${connections} keep-alive connections from ${loadThreads} load threads (cores ${loadCores}); ${warmup} s warm-up, ${duration} s measured, new content published at 1/3 and 2/3 of it`,
  );
  if (undersized) {
    console.log(`  (${cpus} cores: nginx and the load have fewer workers and threads than the copies call for; see what limits each run)`);
  }
  // One copy, then several, in turn: the machine's other work changes between minutes, so each
  // round's ratio compares two runs a minute apart, and the rounds show the spread.
  const rounds = [];
  for (let k = 0; k < roundCount; k++) {
    const one = await run('one copy on core 1', 1);
    const many = await run(`${copies} copies on cores ${cores(1, copies)}`, copies);
    rounds.push({ one, many, ratio: many.rps / one.rps });
    console.log(`round ${k + 1}:`);
    for (const r of [one, many]) {
      console.log(
        `  ${r.name.padEnd(24)} ${Math.round(r.rps).toString().padStart(7)} req/s   p99 ${String(r.p99).padStart(5)} ms   failed ${r.failed}   mixed ${r.mixed}` +
          `   answers per version ${JSON.stringify(r.seen)}   publish ${r.publishMs.join(' + ')} ms` +
          `   CPU % copies ${r.cpu.copies.join('/')} (of 100 each; waited for their cores ${r.cpu.copiesWaited.join('/')}), nginx ${r.cpu.nginx} (of ${100 * nginxWorkers}; busiest worker ${r.busiest.nginxWorker}),` +
          ` load ${r.cpu.load} (of ${100 * loadThreads}; busiest thread ${r.busiest.loadThread} % at work): limited by ${r.limit}`,
      );
      for (const f of r.failures) console.log(`      failure: ${f}`);
      for (const l of r.late) console.log(`      not taken up: ${l}`);
    }
    console.log(`  ratio ${(many.rps / one.rps).toFixed(2)}`);
  }
  const ratios = rounds.map((r) => r.ratio).sort((a, b) => a - b);
  const ratio = ratios[Math.floor((ratios.length - 1) / 2)];
  const bad = rounds.reduce((n, r) => n + r.one.failed + r.one.mixed + r.many.failed + r.many.mixed, 0);
  console.log(
    `ratio ${copies} copies / one copy: ${ratios.map((r) => r.toFixed(2)).join(', ')}; median ${ratio.toFixed(2)} (goal ≥ ${GOAL_RATIO}: ${
      ratio >= GOAL_RATIO ? 'met' : 'NOT met'
    }); failed and mixed answers: ${bad} (goal 0: ${bad === 0 ? 'met' : 'NOT met'})`,
  );
  const otherLimits = rounds.flatMap((r, n) => [r.one, r.many].filter((x) => x.limit !== 'the copies').map((x) => `round ${n + 1}, ${x.name}: ${x.limit}`));
  console.log(
    otherLimits.length === 0
      ? 'every run was limited by the copies: the ratio measures them'
      : `NOT every run was limited by the copies, so the ratio measures the benchmark too: ${otherLimits.join('; ')}`,
  );

  const outDir = path.join(repo, 'bench', 'results');
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(
    path.join(outDir, 'cluster.json'),
    JSON.stringify(
      {
        date: new Date().toISOString(),
        duration,
        warmup,
        connections,
        copies,
        nginxWorkers,
        loadThreads,
        cores: cpus,
        node: process.version,
        rounds,
        ratio,
      },
      null,
      2,
    ) + '\n',
  );
}
