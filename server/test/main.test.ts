/*
 * Runs the content service as a child process and checks its port handling, HTTP answers, log
 * output and shutdown from outside. The setup imports the fixture into a temporary database,
 * starts the child on port 0 and reads the address it prints, which both tests then use.
 * Everything the child writes gathers in `output`, and the last test sorts it into JSON log lines
 * and plain text. Order matters: that test stops the shared child, so the busy-port test has to
 * run while the child still holds its port.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateToken } from '../src/dev-token.js';
import { importContent } from '../src/import.js';
import { repoRoot } from '../src/paths.js';

// The service as `npm run content:serve` starts it: its own process, real HTTP on loopback.
describe('the service process', () => {
  const token = generateToken();
  let dir: string;
  let db: string;
  let child: ChildProcess;
  let base: string;
  // Stdout arrives here one line per entry, stderr in raw chunks that may hold several lines, so
  // readers split the entries again.
  const output: string[] = [];

  // Reads `db`, `token` and `dir` when called, so it works once the setup has assigned them. The
  // entries after the spread override variables of the same name inherited from the shell.
  const start = (port: string) =>
    spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')], {
      cwd: repoRoot,
      env: { ...process.env, PORT: port, HOST: '127.0.0.1', ARDEVO_DB: db, ARDEVO_CLIENT_TOKENS: token, ARDEVO_WWW: path.join(dir, 'www'), LOG_LEVEL: 'info' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-main-'));
    db = path.join(dir, 'content.sqlite');
    importContent(path.join(repoRoot, 'server', 'fixtures', 'content'), db);
    child = start('0');
    child.stderr!.on('data', (c: Buffer) => output.push(c.toString()));
    // Settles once: the first "listening on" line gives the address, while an exit before it fails
    // the setup with the output so far. The exit at the end of the tests finds the promise settled
    // and changes nothing.
    base = await new Promise<string>((resolve, reject) => {
      const lines = createInterface({ input: child.stdout! });
      lines.on('line', (line) => {
        output.push(line);
        const m = /listening on (http:\/\/\S+)/.exec(line);
        if (m) resolve(m[1]!);
      });
      child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output.join('\n')}`)));
    });
  });

  afterAll(() => {
    // `exitCode` is null while the child runs, so this covers a test that failed before SIGTERM;
    // after a normal stop it is 0 and no signal is sent.
    if (child.exitCode === null) child.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('says in one line which port is busy and how to choose another', async () => {
    const second = start(new URL(base).port);
    let out = '';
    second.stdout!.on('data', (c: Buffer) => (out += c.toString()));
    second.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    const code = await new Promise<number | null>((resolve) => second.once('exit', resolve));
    expect(code).toBe(1);
    const lines = out.trim().split('\n').filter((l) => !l.startsWith('{'));
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^Port ${new URL(base).port} on 127\\.0\\.0\\.1 is busy.*PORT=8200`))]);
    expect(out).not.toContain('listening on');
  });

  it('prints its real address, answers, logs one line per request and refusals as a summary, without the token, and stops on SIGTERM', async () => {
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(base).not.toMatch(/:0\/$/);

    const ok = await fetch(`${base}cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7&_nopaginate=true`, { headers: { CLIENT_ID: token } });
    expect(ok.status).toBe(200);
    expect(((await ok.json()) as { content: { items: { dia: number }[] } }).content.items[0]!.dia).toBe(7);
    for (let k = 0; k < 3; k++) {
      const denied = await fetch(`${base}sys/v1/idiomas?_nopaginate=true`, { headers: { CLIENT_ID: 'nope' } });
      expect(denied.status).toBe(401);
    }
    expect((await fetch(`${base}health`)).status).toBe(200);

    // Listens before the signal is sent, so a quick exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);

    const lines = output
      .flatMap((chunk) => chunk.split('\n'))
      .filter((l) => l.startsWith('{'))
      .map((l) => JSON.parse(l) as { msg: string; url?: string; status?: number; address?: string; unauthorized?: number });
    // The two 200s are the content request and `/health`; the three 401s must not appear as
    // request lines.
    expect(lines.filter((l) => l.msg === 'request').map((r) => r.status)).toEqual([200, 200]);
    // One line per address and minute (two, should a minute end between the requests).
    const refused = lines.filter((l) => l.msg === 'refused requests');
    for (const l of refused) expect(l).toMatchObject({ address: '127.0.0.1', limited: 0, minute: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\dZ$/) });
    // Summing makes 3 hold for one line of 3 as well as for 2 and 1 on either side of a minute's
    // end.
    expect(refused.reduce((n, l) => n + l.unauthorized!, 0)).toBe(3);
    expect(output.join('\n')).not.toContain(token);
    // Besides the log's JSON lines, the one plain line the notes promise.
    const plain = output.flatMap((chunk) => chunk.split('\n')).filter((l) => l && !l.startsWith('{'));
    expect(plain).toEqual([`Ardevo content service listening on ${base}`]);
  });
});
