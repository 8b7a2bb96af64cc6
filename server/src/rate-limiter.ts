import net from 'node:net';
import { ipv6Groups } from './ipv6.js';

export interface RateLimiterOptions {
  /** Tokens added per minute, continuously: the lasting rate allowed to one address. */
  perMinute: number;
  /** Tokens a bucket holds: the requests one address may send at once after a quiet spell. */
  burst: number;
  /** Addresses remembered at most; beyond them, new addresses share one bucket. */
  maxAddresses: number;
  now?: () => number;
}

export interface Decision {
  allowed: boolean;
  /** Whole requests left now. */
  remaining: number;
  /** Seconds until the next request is allowed (0 when it is now). */
  retryAfter: number;
  /** Seconds until the bucket is full again. */
  reset: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

/** The bucket key of a client address: IPv6 clients by their /64, which one subscriber holds whole. */
export function addressKey(ip: string): string {
  if (ip.startsWith('::ffff:') && net.isIPv4(ip.slice(7))) return ip.slice(7);
  if (!ip.includes(':')) return ip;
  return ipv6Groups(ip)
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':') + '::/64';
}

const OVERFLOW = '\0overflow';

/**
 * A token bucket per client address: a burst for a crowd behind one address opening the app at
 * once, then a steady refill. The table is bounded, and only full buckets are ever dropped from it
 * (they hold nothing to remember), so a flood of other addresses cannot hand an exhausted address a
 * fresh allowance; when the table is full of buckets in use, newcomers share one overflow bucket.
 */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private readonly perMs: number;
  private readonly now: () => number;
  private lastSweep = -Infinity;

  constructor(private readonly options: RateLimiterOptions) {
    this.perMs = options.perMinute / 60_000;
    this.now = options.now ?? Date.now;
  }

  get size(): number {
    return this.buckets.size;
  }

  take(address: string): Decision {
    const now = this.now();
    const { burst } = this.options;
    let key = addressKey(address);
    let bucket = this.buckets.get(key);
    if (bucket === undefined) {
      if (this.buckets.size >= this.options.maxAddresses) this.sweep(now);
      if (this.buckets.size >= this.options.maxAddresses) key = OVERFLOW;
      bucket = this.buckets.get(key);
      if (bucket === undefined) {
        bucket = { tokens: burst, at: now };
        this.buckets.set(key, bucket);
      }
    }
    bucket.tokens = Math.min(burst, bucket.tokens + (now - bucket.at) * this.perMs);
    bucket.at = now;
    const allowed = bucket.tokens >= 1;
    if (allowed) bucket.tokens -= 1;
    return {
      allowed,
      remaining: Math.floor(bucket.tokens),
      retryAfter: allowed ? 0 : Math.ceil((1 - bucket.tokens) / this.perMs / 1000),
      reset: Math.ceil((burst - bucket.tokens) / this.perMs / 1000),
    };
  }

  /** Drops the buckets that have filled up again; at most once a second, since it walks them all. */
  private sweep(now: number): void {
    if (now - this.lastSweep < 1000) return;
    this.lastSweep = now;
    const { burst } = this.options;
    for (const [key, b] of this.buckets) {
      if (key !== OVERFLOW && b.tokens + (now - b.at) * this.perMs >= burst) this.buckets.delete(key);
    }
  }
}
