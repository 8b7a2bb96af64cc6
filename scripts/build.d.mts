export function buildApp(urlServico: string | undefined, clientId: string | undefined, extraArgs?: string[], requestTimeoutMs?: string): void;
