import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

import { repoRoot } from './settings';

/**
 * Runs a development command as a person would, and resolves once it says where to open the app.
 * It gets its own process group, so that what it starts (a build, the service) ends with it.
 */
export function runUntilOpen(command: string, args: string[], env: Record<string, string>): { child: ChildProcess; ready: Promise<void>; output: string[] } {
  const output: string[] = [];
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  createInterface({ input: child.stderr! }).on('line', (line) => output.push(line));
  const ready = new Promise<void>((resolve, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      output.push(line);
      if (line.startsWith('Ardevo: open ')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`${[command, ...args].join(' ')} ended (${code}) before it listened:\n${output.join('\n')}`)));
  });
  return { child, ready, output };
}

/** Ends the command and everything it started. */
export function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  process.kill(-child.pid!, 'SIGTERM');
  return ended;
}
