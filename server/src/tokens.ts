import { hash, timingSafeEqual } from 'node:crypto';

function digest(value: string): Buffer {
  return hash('sha256', value, 'buffer');
}

/**
 * Checks a presented token against the configured ones in constant time: both sides are hashed to
 * 32 bytes first, so neither the length nor the content of a token leaks through timing, and every
 * configured token is compared on every call.
 */
export function createTokenChecker(tokens: readonly string[]): (presented: unknown) => boolean {
  const expected = tokens.map(digest);
  return (presented) => {
    if (typeof presented !== 'string' || presented.length === 0) return false;
    const given = digest(presented);
    let ok = false;
    for (const e of expected) {
      ok = timingSafeEqual(e, given) || ok;
    }
    return ok;
  };
}

/** Splits the comma-separated `ARDEVO_CLIENT_TOKENS` setting. */
export function parseTokenList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t.length > 0);
}
