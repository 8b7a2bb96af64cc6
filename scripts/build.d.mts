import type { SAME_ORIGIN } from './deployment.mjs';

export function buildApp(service: string | typeof SAME_ORIGIN | undefined, clientId: string | undefined, extraArgs?: string[], requestTimeoutMs?: string): void;
