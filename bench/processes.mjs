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
