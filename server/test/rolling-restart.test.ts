/*
 * Restarts three copies of the service one by one behind a real nginx, while 50 clients keep
 * sending requests, and expects no request to fail. The setup gives each copy its own port and
 * database file, waits until all are ready and only then starts nginx over their ports. The test
 * then stops, restarts and awaits each copy in turn. Every process started goes into a shared set,
 * which the teardown kills.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, nginxBinary, nginxConf, scratch, waitFor } from '../../bench/processes.mjs';
import { generateToken } from '../src/dev-token.js';
import { importContent } from '../src/import.js';
import { repoRoot } from '../src/paths.js';
import { fixture } from './service-under-test.js';

// The deploy notes' restart, one copy after another, each waited for with /ready, through nginx
// with the deploy's own upstream block and proxy snippet, under load.
describe('the rolling restart through nginx', () => {
  const token = generateToken();
  const { tmp, children } = scratch('ardevo-rolling-');
  const copies: { port: number; db: string; child?: ChildProcess }[] = [];
  let nginxPort = 0;
  let errorLog = '';

  // Puts the new process in the same record, so a restarted copy keeps its port and database and
  // the nginx configuration stays valid.
  function start(copy: (typeof copies)[number]): void {
    copy.child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')], {
      cwd: repoRoot,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(copy.port),
        ARDEVO_DB: copy.db,
        ARDEVO_CLIENT_TOKENS: token,
        ARDEVO_RATE_LIMIT: '0',
        ARDEVO_TRUST_PROXY: 'loopback',
        ARDEVO_WWW: path.join(tmp, 'no-app'),
        LOG_LEVEL: 'warn',
      },
      stdio: 'ignore',
    });
    // The set also keeps the processes that were replaced; the teardown skips those that have
    // exited with a code.
    children.add(copy.child);
  }

  beforeAll(async () => {
    // The content is imported once and the file is copied before any service opens it.
    importContent(fixture, path.join(tmp, 'content.sqlite'));
    for (let k = 0; k < 3; k++) {
      const db = path.join(tmp, `copy-${k}`, 'content.sqlite');
      fs.mkdirSync(path.dirname(db));
      fs.copyFileSync(path.join(tmp, 'content.sqlite'), db);
      copies.push({ port: await freePort(), db });
    }
    for (const c of copies) start(c);
    // nginx starts only after each copy has answered, so it does not meet a copy that is still
    // starting.
    for (const c of copies) await waitFor(`http://127.0.0.1:${c.port}/ready`);
    nginxPort = await freePort();
    const made = nginxConf({ tmp, run: 'rolling', port: nginxPort, ports: copies.map((c) => c.port), workers: 1 });
    errorLog = made.errorLog;
    children.add(spawn(nginxBinary(), ['-p', tmp, '-e', errorLog, '-c', made.conf], { stdio: 'ignore' }));
    await waitFor(`http://127.0.0.1:${nginxPort}/health`);
  });

  afterAll(() => {
    for (const c of children) if (c.exitCode === null) c.kill('SIGKILL');
  });

  it('fails no request of 50 connections, and no copy is taken out', async () => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 50 });
    const failed: string[] = [];
    let answers = 0;
    let stop = false;
    // Resolves on a failure as well and never rejects: the failure is noted and the client goes on
    // with its next request.
    const one = () =>
      new Promise<void>((resolve) => {
        const req = http.get(
          { host: '127.0.0.1', port: nginxPort, agent, path: '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7', headers: { client_id: token } },
          (res) => {
            // The body must be read, even if only to drop it, or the end event would not come and
            // the connection would not be free for reuse.
            res.resume();
            res.on('end', () => {
              if (res.statusCode === 200) answers++;
              else failed.push(String(res.statusCode));
              resolve();
            });
          },
        );
        req.on('error', (err) => {
          failed.push(err.message);
          resolve();
        });
      });
    // The flag is looked at only between requests, so stopping cuts off none that is under way.
    const clients = Array.from({ length: 50 }, async () => {
      while (!stop) await one();
    });
    // Counts only answers with status 200. If they stop coming, this waits until the test's 60 s
    // limit.
    const until = async (n: number) => {
      while (answers < n) await new Promise((r) => setTimeout(r, 10));
    };

    await until(500);
    for (const copy of copies) {
      // Listens for the exit before sending the signal, so that the event cannot be missed. The
      // new process needs the port that the old one gives up by exiting.
      const exited = new Promise((r) => copy.child!.once('exit', r));
      copy.child!.kill('SIGTERM');
      await exited;
      start(copy);
      await waitFor(`http://127.0.0.1:${copy.port}/ready`);
    }
    // The sum is worked out once, at the call: with 3200 answers so far, it waits for 3700. The
    // load thus goes on after the last restart.
    await until(answers + 500);
    stop = true;
    // The last requests must finish before the agent is destroyed, or their broken connections
    // would count as failures.
    await Promise.all(clients);
    agent.destroy();

    expect(failed).toEqual([]);
    // nginx logs this when it holds every upstream server to be out of use.
    expect(fs.readFileSync(errorLog, 'utf8')).not.toContain('no live upstreams');
  }, 60_000);
});
