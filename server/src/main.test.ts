import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateToken } from './dev-token.js';
import { importContent } from './import.js';
import { repoRoot } from './paths.js';

// The service as `npm run content:serve` starts it: its own process, real HTTP on loopback.
describe('the service process', () => {
  const token = generateToken();
  let dir: string;
  let child: ChildProcess;
  let base: string;
  const output: string[] = [];

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-main-'));
    const db = path.join(dir, 'content.sqlite');
    importContent(path.join(repoRoot, 'server', 'fixtures', 'content'), db);
    child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')], {
      cwd: repoRoot,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ARDEVO_DB: db, ARDEVO_CLIENT_TOKENS: token, ARDEVO_WWW: path.join(dir, 'www'), LOG_LEVEL: 'info' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stderr!.on('data', (c: Buffer) => output.push(c.toString()));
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
    if (child.exitCode === null) child.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('prints its real address, answers, logs one line per request without the token, and stops on SIGTERM', async () => {
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(base).not.toMatch(/:0\/$/);

    const ok = await fetch(`${base}cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7&_nopaginate=true`, { headers: { CLIENT_ID: token } });
    expect(ok.status).toBe(200);
    expect(((await ok.json()) as { content: { items: { dia: number }[] } }).content.items[0]!.dia).toBe(7);
    const denied = await fetch(`${base}sys/v1/idiomas?_nopaginate=true`, { headers: { CLIENT_ID: 'nope' } });
    expect(denied.status).toBe(401);
    expect((await fetch(`${base}health`)).status).toBe(200);

    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);

    const requests = output
      .flatMap((chunk) => chunk.split('\n'))
      .filter((l) => l.startsWith('{'))
      .map((l) => JSON.parse(l) as { msg: string; url?: string; status?: number })
      .filter((l) => l.msg === 'request');
    expect(requests.map((r) => r.status)).toEqual([200, 401, 200]);
    expect(output.join('\n')).not.toContain(token);
  });
});
