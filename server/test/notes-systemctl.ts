// A stand-in for systemctl, for the test that runs the deploy notes' commands as written: it starts
// a unit's instances from the unit file the notes installed, the way systemd would (its
// Environment= and EnvironmentFile=, %i, its working folder), as processes of their own. Paths of
// the notes are moved into the test's folder by NOTES_PATHS, a JSON map from prefix to folder.
//
//   systemctl daemon-reload | enable --now <unit>@<instance>… | start … | reload <unit>@<instance>…
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const unitsDir = process.env.NOTES_UNITS!;
const pidsFile = process.env.NOTES_PIDS!;
const paths = JSON.parse(process.env.NOTES_PATHS ?? '{}') as Record<string, string>;
const moved = (text: string) =>
  Object.entries(paths).reduce((t, [from, to]) => t.replace(new RegExp(`(?<![\\w./-])${from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'g'), to), text);

/** Words of a unit's line: split at white space, quotes kept together. */
function words(line: string): string[] {
  return [...line.matchAll(/"((?:[^"\\]|\\.)*)"|'([^']*)'|(\S+)/g)].map((m) => m[1] ?? m[2] ?? m[3]!);
}

/** An environment file as systemd reads it: NAME=value lines, nothing expanded. */
function envFile(file: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const raw of fs.readFileSync(file, 'utf8').split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#') || line.startsWith(';') || !line.includes('=')) continue;
    const key = line.slice(0, line.indexOf('=')).trim();
    const value = line.slice(line.indexOf('=') + 1).trim();
    const quoted = /^'([^']*)'$/.exec(value) ?? /^"((?:[^"\\]|\\.)*)"$/.exec(value);
    env[key] = quoted ? quoted[1]!.replace(/\\(["\\`$])/g, '$1') : value.replace(/\\(.)/g, '$1');
  }
  return env;
}

function unitOf(name: string) {
  const [unit, instance = ''] = name.split('@');
  const text = moved(fs.readFileSync(path.join(unitsDir, `${unit}@.service`), 'utf8')).replace(/%i/g, instance).replace(/%%/g, '%');
  const service: Record<string, string[]> = {};
  let section = '';
  for (const line of text.split('\n').map((l) => l.trim())) {
    if (line.startsWith('[')) section = line;
    else if (section === '[Service]' && /^\w+=/.test(line)) (service[line.split('=', 1)[0]!] ??= []).push(line.slice(line.indexOf('=') + 1));
  }
  return service;
}

async function start(name: string): Promise<void> {
  const service = unitOf(name);
  // systemd's own PATH, the unit's Environment=, then its EnvironmentFile=, which wins.
  const env: Record<string, string> = { PATH: '/usr/local/sbin:/usr/local/bin:/usr/sbin:/usr/bin:/sbin:/bin' };
  for (const line of service.Environment ?? []) for (const w of words(line)) env[w.split('=', 1)[0]!] = w.slice(w.indexOf('=') + 1);
  for (const file of service.EnvironmentFile ?? []) Object.assign(env, envFile(file.replace(/^-/, '')));
  const [command, ...args] = words(service.ExecStart![0]!);
  if (args.some((a) => a.includes('$'))) throw new Error(`${name}: ExecStart with variables is not handled here`);
  const log = path.join(path.dirname(pidsFile), `${name}.log`);
  const out = fs.openSync(log, 'w');
  // The unit's /usr/bin/node is the Node running the tests, with its options.
  const node = command === '/usr/bin/node';
  if (node && process.env.NODE_OPTIONS) env.NODE_OPTIONS = process.env.NODE_OPTIONS;
  const child = spawn(node ? process.execPath : command!, args, {
    cwd: service.WorkingDirectory?.[0],
    env,
    detached: true,
    stdio: ['ignore', out, out],
  });
  fs.appendFileSync(pidsFile, `${child.pid} ${name}\n`);
  child.unref();
  for (const end = Date.now() + 30_000; !fs.readFileSync(log, 'utf8').includes('listening on'); ) {
    if (child.exitCode !== null || Date.now() > end) throw new Error(`${name} did not start:\n${fs.readFileSync(log, 'utf8')}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

function pidOf(name: string): number {
  const line = fs.readFileSync(pidsFile, 'utf8').split('\n').findLast((l) => l.endsWith(` ${name}`));
  if (!line) throw new Error(`${name} is not running`);
  return Number(line.split(' ')[0]);
}

const [verb, ...rest] = process.argv.slice(2);
const units = rest.filter((a) => !a.startsWith('-') && a.includes('@'));
try {
  if (verb === 'enable' && !rest.includes('--now')) {
    // enabled only: nothing runs yet
  } else if (verb === 'enable' || verb === 'start') {
    for (const u of units) await start(u);
  } else if (verb === 'reload') {
    for (const u of units) process.kill(pidOf(u), 'SIGHUP');
  } else if (verb !== 'daemon-reload') {
    throw new Error(`systemctl ${verb} is not handled here`);
  }
  // Units without an instance (nginx) are not run here.
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}
