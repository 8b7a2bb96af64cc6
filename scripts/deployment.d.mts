export const root: string;
export const SAME_ORIGIN: unique symbol;
export function checkDeployment(urlServico: string | typeof SAME_ORIGIN | undefined, clientId: string | undefined, requestTimeoutMs?: string): string | null;
