// What the service benchmarks share: the compiled service, nginx, a scratch folder, free ports, and
// waiting for a server.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * The content service as production runs it: compiled by `npm run build --workspace server`, which
 * this runs first. Returns the folder of its compiled sources (main.js, import-cli.js, …).
 * @param {string} repo
 */
export function compiledService(repo) {
  execFileSync('npm', ['run', '--silent', 'build', '--workspace', 'server'], { cwd: repo, stdio: 'inherit' });
  return path.join(repo, 'server', 'dist', 'server', 'src');
}

/** Debian's nginx binary; a clear error when it is not installed. */
export function nginxBinary() {
  const bin = ['/usr/sbin/nginx', '/usr/bin/nginx'].find((p) => fs.existsSync(p));
  if (!bin) throw new Error('nginx is missing: apt-get install -y nginx');
  return bin;
}

/**
 * A scratch folder that nginx's unprivileged worker can read, and the set of child processes to
 * kill: both go when this process exits, however it ends.
 */
export function scratch(prefix) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  fs.chmodSync(tmp, 0o755);
  const children = new Set();
  process.on('exit', () => {
    for (const c of children) if (c.exitCode === null) c.kill('SIGKILL');
    fs.rmSync(tmp, { recursive: true, force: true });
  });
  return { tmp, children };
}

/** nginx's temp folders inside the scratch folder, so it never needs the system's. */
export function nginxTempPaths(tmp) {
  return ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `  ${kind}_temp_path ${tmp}/${kind === 'client_body' ? 'body' : kind};`)
    .join('\n');
}

/** Whether `port` on loopback can be listened on now. */
function canListen(port) {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

/** A free port the system chooses. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Where a benchmark takes its ports: from the system, or, given `from-to` (`--ports 19100-19199`),
 * the next free one of that range, each handed out once.
 */
export function portSource(range) {
  if (!range) return freePort;
  const m = /^(\d+)-(\d+)$/.exec(range);
  if (!m || Number(m[1]) < 1 || Number(m[2]) > 65535 || Number(m[1]) > Number(m[2])) throw new Error(`--ports takes a range such as 19100-19199, not "${range}"`);
  let next = Number(m[1]);
  const last = Number(m[2]);
  return async () => {
    while (next <= last) {
      const port = next++;
      if (await canListen(port)) return port;
    }
    throw new Error(`no free port left in ${range}`);
  };
}

/** The first successful answer of `url`, polled every 50 ms for up to `tries` times. */
export async function waitFor(url, headers = {}, tries = 300) {
  for (let k = 0; k < tries; k++) {
    try {
      const res = await fetch(url, { headers });
      if (res.ok) return res;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${url} did not come up`);
}

const deployDir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'deploy', 'nginx');

/**
 * The deploy's own upstream block (deploy/nginx/ardevo.conf) with one `server` line per port, each
 * with the parameters of the deploy's first `server` line.
 */
export function deployUpstream(ports) {
  const conf = fs.readFileSync(path.join(deployDir, 'ardevo.conf'), 'utf8');
  const block = /^upstream ardevo \{\n([\s\S]*?)^\}/m.exec(conf);
  if (!block) throw new Error('deploy/nginx/ardevo.conf has no upstream ardevo block');
  const lines = block[1].split('\n');
  const server = lines.find((l) => /^\s*server\s/.test(l));
  const params = /^\s*server\s+\S+?(\s[^;]*)?;/.exec(server ?? '')?.[1] ?? '';
  const rest = lines.filter((l) => !/^\s*server\s/.test(l) && l.trim() !== '');
  return ['upstream ardevo {', ...ports.map((p) => `    server 127.0.0.1:${p}${params};`), ...rest, '}'].join('\n');
}

/**
 * An nginx configuration of its own in `tmp` (never the system's): the deploy's upstream block
 * over `ports` and its proxy snippet (deploy/nginx/ardevo-proxy.conf) itself, listening on
 * loopback `port`. Returns the file's path and the error log's.
 */
export function nginxConf({ tmp, run, port, ports, workers }) {
  const conf = path.join(tmp, `${run}-nginx.conf`);
  const errorLog = path.join(tmp, `${run}-nginx-error.log`);
  fs.writeFileSync(
    conf,
    `worker_processes ${workers};
daemon off;
pid ${tmp}/${run}-nginx.pid;
error_log ${errorLog} warn;
events { worker_connections 4096; }
http {
  access_log ${tmp}/${run}-nginx-access.log;
${nginxTempPaths(tmp)}
  keepalive_requests 10000000;
${deployUpstream(ports)
  .split('\n')
  .map((l) => `  ${l}`)
  .join('\n')}
  server {
    # Each worker its own queue of connections, so that none takes more than its share.
    listen 127.0.0.1:${port} reuseport;
    underscores_in_headers on;
    client_max_body_size 1k;
    location / {
      include ${path.join(deployDir, 'ardevo-proxy.conf')};
    }
  }
}
`,
  );
  return { conf, errorLog };
}
