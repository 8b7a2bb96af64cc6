// Types of processes.mjs, for the service's tests that start nginx as the benchmarks do.
import type { ChildProcess } from 'node:child_process';

export function nginxBinary(): string;
export function scratch(prefix: string): { tmp: string; children: Set<ChildProcess> };
export function nginxTempPaths(tmp: string): string;
export function freePort(): Promise<number>;
export function portSource(range: string | undefined): () => Promise<number>;
export function waitFor(url: string, headers?: Record<string, string>, tries?: number): Promise<Response>;
export function deployUpstream(ports: number[]): string;
export function nginxConf(options: { tmp: string; run: string; port: number; ports: number[]; workers: number }): { conf: string; errorLog: string };
