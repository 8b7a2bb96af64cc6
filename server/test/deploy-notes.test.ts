import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { generateToken } from '../src/dev-token.js';
import { fixture } from './service-under-test.js';
import { repoRoot } from '../src/paths.js';

/**
 * The commands of the notes (README.md's sections on running the service, and every block of
 * deploy/README.md) run through bash as written, with a token of the app's form (`$2b$10$…`), on
 * loopback. What needs root or the network is stood in for: the system's folders are moved into a
 * temp folder, the packages, user and clone are taken as there, systemctl starts the unit's copies
 * from the unit file the notes install (notes-systemctl.ts), nginx's own commands are skipped, the
 * owners asked for are noted, and, as on a plain Debian, there is no sudo (notes-stand-ins.sh).
 */

/** The ```sh blocks of a markdown file, with the heading each stands under. */
function shellBlocks(file: string): { heading: string; text: string }[] {
  const blocks: { heading: string; text: string }[] = [];
  let heading = '';
  let block: string[] | undefined;
  for (const line of fs.readFileSync(path.join(repoRoot, file), 'utf8').split('\n')) {
    if (block) {
      if (line.startsWith('```')) {
        blocks.push({ heading, text: block.join('\n') });
        block = undefined;
      } else block.push(line);
    } else if (/^#{2,3} /.test(line)) heading = line.replace(/^#+ /, '');
    else if (line.trim() === '```sh') block = [];
  }
  return blocks;
}

const STAND_INS = path.join(repoRoot, 'server', 'test', 'notes-stand-ins.sh');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer().once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

describe('the notes, run as written', () => {
  const tokens = [generateToken(), generateToken()];
  let dir: string;
  let ports: number[];
  let paths: Record<string, string>;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-notes-'));
    // What the system and its packages provide on a fresh machine.
    for (const d of ['etc/nginx/conf.d', 'etc/nginx/snippets', 'etc/systemd/system', 'data']) fs.mkdirSync(path.join(dir, d), { recursive: true });
    fs.cpSync(fixture, path.join(dir, 'srv', 'content'), { recursive: true });
    ports = [await freePort(), await freePort(), await freePort()];
    paths = { '/opt/ardevo': repoRoot, '/etc/': `${dir}/etc/`, '/var/lib/ardevo': `${dir}/var/lib/ardevo`, '/srv/content': `${dir}/srv/content` };
  });

  /** Stops what the commands started (each its own process group), and waits until it is gone. */
  afterEach(async () => {
    const pidsFile = path.join(dir, 'pids');
    if (!fs.existsSync(pidsFile)) return;
    const pids = fs.readFileSync(pidsFile, 'utf8').split('\n').filter(Boolean).map((l) => Number(l.split(' ')[0]));
    fs.rmSync(pidsFile);
    const alive = (pid: number) => {
      try {
        process.kill(pid, 0);
        return true;
      } catch {
        return false;
      }
    };
    for (const pid of pids) if (alive(pid)) process.kill(-pid, 'SIGTERM');
    for (const end = Date.now() + 10_000; pids.some(alive) && Date.now() < end; ) await new Promise((r) => setTimeout(r, 50));
    for (const pid of pids) if (alive(pid)) process.kill(-pid, 'SIGKILL');
  });

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** The block with the notes' placeholders and system paths filled in for this machine. */
  function filledIn(text: string): string {
    const prefixes = Object.keys(paths).map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    return text
      .replaceAll('<token>[,<token>…]', tokens.join(','))
      .replaceAll('<token>', tokens[0]!)
      .replace(new RegExp(`(?<![\\w./-])(${prefixes.join('|')})`, 'g'), (p) => paths[p]!)
      .replace(/\b810([1-3])\b/g, (_, k: string) => String(ports[Number(k) - 1]));
  }

  /** Runs one block through bash, within a minute and a half; its output and exit code. */
  async function run(text: string): Promise<{ code: number | null; out: string }> {
    const env = {
      PATH: process.env.PATH,
      HOME: process.env.HOME,
      // Where the notes rely on a default, a free port and a file of the test's own.
      PORT: String(await freePort()),
      ARDEVO_DB: path.join(dir, 'data', 'ardevo.sqlite'),
      NOTES_REPO: repoRoot,
      NOTES_DIR: dir,
      NOTES_PIDS: path.join(dir, 'pids'),
      NOTES_UNITS: path.join(dir, 'etc', 'systemd', 'system'),
      NOTES_PATHS: JSON.stringify(paths),
    };
    const child = spawn('bash', ['-c', `source '${STAND_INS}'\n${filledIn(text)}`], { cwd: repoRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (out += c.toString()));
    const timer = setTimeout(() => child.kill('SIGKILL'), 90_000);
    const code = await new Promise<number | null>((resolve) => child.once('close', resolve));
    clearTimeout(timer);
    return { code, out };
  }

  /** The addresses the started services printed. */
  function listening(): string[] {
    const logs = fs.readdirSync(dir).filter((f) => f.endsWith('.log'));
    return logs.flatMap((f) => [...fs.readFileSync(path.join(dir, f), 'utf8').matchAll(/listening on (http:\/\/\S+)/g)].map((m) => m[1]!));
  }

  async function monthsWith(base: string, token: string): Promise<number> {
    return (await fetch(new URL('cms/v1/ardevo-meses?_lang=es', base), { headers: { CLIENT_ID: token } })).status;
  }

  const readme = shellBlocks('README.md').filter((b) => /content service on its own|production/i.test(b.heading));

  it.each(readme.map((b) => [b.heading, b.text]))('README.md, %s: the service started by the commands takes their tokens', async (_heading, text) => {
    for (const f of fs.readdirSync(dir).filter((f) => f.endsWith('.log'))) fs.rmSync(path.join(dir, f));
    const { code, out } = await run(text);
    expect(code, out).toBe(0);
    const [base, ...more] = listening();
    expect([base, more]).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/$/), []]);
    const expected = text.includes('<token>[,<token>…]') ? tokens : [tokens[0]!];
    for (const token of expected) expect(await monthsWith(base!, token)).toBe(200);
    expect(await monthsWith(base!, 'not-the-token')).toBe(401);
  }, 120_000);

  it("server/README.md's example of an import's output is what importing server/content prints", async () => {
    const notes = fs.readFileSync(path.join(repoRoot, 'server', 'README.md'), 'utf8');
    const example = /```\n(Imported server\/content into data\/ardevo\.sqlite:\n[^`]*)```/.exec(notes)?.[1];
    const db = path.join(dir, 'example', 'ardevo.sqlite');
    const { code, out } = await run(`npm run --silent content:import -- server/content --db '${db}'`);
    expect(code, out).toBe(0);
    expect(out.replace(db, 'data/ardevo.sqlite')).toBe(example);
  }, 60_000);

  it('deploy/README.md: set up three copies with the token, then publish new content to them', async () => {
    const blocks = shellBlocks('deploy/README.md');
    expect(blocks.map((b) => b.heading)).toEqual(['Setting it up', 'Publishing new content']);
    const [setUp, publish] = blocks;

    const first = await run(setUp!.text);
    expect(first.code, first.out).toBe(0);
    expect(fs.statSync(path.join(dir, 'etc', 'ardevo', 'ardevo.env')).mode & 0o777).toBe(0o600);
    // The owners asked for (path, owner, group, mode; "-" for the default, root's): each copy's
    // folder is the service's, the folder of the token file stays root's and only readable by it.
    const owners = fs.readFileSync(path.join(dir, 'owners'), 'utf8').trim().split('\n');
    expect(owners.sort()).toEqual(
      [
        ...ports.map((p) => `${dir}/var/lib/ardevo/${p} ardevo - -`),
        `${dir}/etc/ardevo - ardevo 750`,
        `${dir}/etc/ardevo/ardevo.env - - 600`,
      ].sort(),
    );
    const ready = ports.map((p) => `http://127.0.0.1:${p}/ready`);
    const before: string[] = [];
    for (const [k, port] of ports.entries()) {
      expect(await monthsWith(`http://127.0.0.1:${port}/`, tokens[0]!)).toBe(200);
      const r = await fetch(ready[k]!);
      expect(r.status).toBe(200);
      before.push(((await r.json()) as { content: string }).content);
    }

    const second = await run(publish!.text);
    expect(second.code, second.out).toBe(0);
    expect(second.out).toContain('Every copy serves it (3 checked).');
    for (const [k, url] of ready.entries()) {
      const body = (await (await fetch(url)).json()) as { status: string; content: string };
      expect(body.status).toBe('ready');
      expect(body.content > before[k]!).toBe(true);
    }
  }, 180_000);
});
