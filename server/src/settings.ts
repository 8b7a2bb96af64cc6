import net from 'node:net';
import path from 'node:path';
import { ipv6Groups } from './ipv6.js';
import { defaultDbPath, defaultWwwDir } from './paths.js';
import { parseTokenList } from './tokens.js';

/** Origins of the phone app's web view (Capacitor on Android and iOS) and of a local browser. */
export const DEFAULT_CORS_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];
/**
 * The rate limit per client address, as a token bucket: 6 000 requests a minute (100 a second)
 * lasting, and a burst of as many at once. A gathering of 500 people behind one address (a church's
 * Wi-Fi, a carrier's NAT) opening the app in the same minute sends about 500 × 6 requests to start
 * plus one per screen: some 5 000, within the burst alone; 200 people using it at once, each with a
 * screen every 3 s, send 67 a second, under the lasting rate. One address alone still gets less than
 * 1 % of what one copy of the service answers.
 */
export const DEFAULT_RATE_LIMIT = 6000;
/** Client addresses the rate limit remembers: some 100 bytes each. */
export const DEFAULT_RATE_LIMIT_ADDRESSES = 50_000;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8100;

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  /** True when ARDEVO_DB was not set and the development default is in use. */
  dbIsDefault: boolean;
  tokens: string[];
  corsOrigins: string[];
  wwwDir: string;
  rateLimitPerMinute: number;
  rateLimitBurst: number;
  /** Proxies whose X-Forwarded-For names the client; none by default. */
  trustProxy: string[];
  logLevel: string;
}

function list(value: string | undefined): string[] | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  return value.split(',').map((v) => v.trim()).filter((v) => v.length > 0);
}

function wholeNumber(name: string, value: string | undefined, fallback: number, max: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!/^\s*\d+\s*$/.test(value) || n > max) throw new Error(`${name} must be a whole number from 0 to ${max}, not "${value}"`);
  return n;
}

/** pino's levels: any other word is refused here rather than in the logger's own words. */
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

function host(value: string | undefined): string {
  const text = value?.trim();
  if (!text) return DEFAULT_HOST;
  if (net.isIP(text) === 0 && !HOST_NAME.test(text)) {
    throw new Error(`HOST must be an address to listen on (127.0.0.1, 0.0.0.0, ::) or a host name, not "${value}"`);
  }
  return text;
}

function logLevel(value: string | undefined): string {
  const text = value?.trim();
  if (!text) return 'info';
  if (!LOG_LEVELS.includes(text)) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${value}"`);
  return text;
}

/**
 * ARDEVO_CLIENT_TOKENS: absent is an empty list (the caller decides whether a development token may
 * stand in); set, it must hold at least one token, each one word of visible ASCII.
 * A bad token is named by its place in the list, never shown.
 */
function clientTokens(value: string | undefined): string[] {
  if (value === undefined) return [];
  const tokens = parseTokenList(value);
  if (tokens.length === 0) {
    throw new Error("ARDEVO_CLIENT_TOKENS is set but holds no token: give the apps' tokens, comma-separated (unset, a development start uses the development token)");
  }
  const bad = tokens.findIndex((t) => !/^[\x21-\x7e]+$/.test(t));
  if (bad >= 0) {
    throw new Error(`ARDEVO_CLIENT_TOKENS: token ${bad + 1} of ${tokens.length} holds a space, a control or a non-ASCII character: a token is one word of visible ASCII, as the app sends it in its CLIENT_ID header`);
  }
  return tokens;
}

function dbPath(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value.trim() === '') throw new Error('ARDEVO_DB is set but empty: name the content file (unset, a development start uses data/ardevo.sqlite)');
  return path.resolve(value.trim());
}

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);
/** The widest ranges a proxy is given: a host or a small network, never a share of the Internet. */
const WIDEST_V4 = 8;
const WIDEST_V6 = 32;

/** The /96 ranges that hold every IPv4 address, as groups: IPv4-mapped, and NAT64's well-known prefix. */
const EMBEDDING: [string, number[]][] = [
  ['IPv4-mapped', [0, 0, 0, 0, 0, 0xffff]],
  ['NAT64', [0x64, 0xff9b, 0, 0, 0, 0]],
];

/**
 * How wide a proxy range is, counted as IPv4 when it holds IPv4-mapped addresses (as which an
 * IPv4 client may be seen): the reason it is too wide, or undefined.
 */
function tooWide(family: number, address: string, bits: number): string | undefined {
  if (family === 4) return bits < WIDEST_V4 ? `wider than a /${WIDEST_V4}` : undefined;
  const groups = ipv6Groups(address);
  for (const [name, prefix] of EMBEDDING) {
    // The range's leading bits, compared with those of the embedding prefix.
    const shares = prefix.every((g, k) => {
      const left = Math.min(16, Math.max(0, bits - 16 * k));
      return left === 0 || groups[k]! >> (16 - left) === g >> (16 - left);
    });
    const v4Bits = Math.max(0, bits - 96);
    if (shares && v4Bits < WIDEST_V4) return `${name}, /${v4Bits} in IPv4, wider than a /${WIDEST_V4}`;
  }
  return bits < WIDEST_V6 ? `wider than a /${WIDEST_V6}` : undefined;
}

/**
 * ARDEVO_TRUST_PROXY: the proxies allowed to say who the client is, as addresses, CIDR ranges or the
 * names loopback, linklocal and uniquelocal. Anything else is refused, and so is a range wider than
 * a /8 in IPv4 or a /32 in IPv6, since trusting every sender (or a good share of them) would let any
 * client choose the address it is limited under.
 */
export function parseTrustProxy(value: string | undefined): string[] {
  const items = list(value) ?? [];
  for (const item of items) {
    if (PROXY_NAMES.has(item)) continue;
    const [address = '', bits, extra] = item.split('/');
    const family = net.isIP(address);
    const bitsOk = bits === undefined || (/^[0-9]{1,3}$/.test(bits) && Number(bits) <= (family === 6 ? 128 : 32));
    if (family === 0 || !bitsOk || extra !== undefined) {
      throw new Error(`ARDEVO_TRUST_PROXY must list proxy addresses, ranges (10.0.0.0/8) or loopback, linklocal, uniquelocal; not "${item}"`);
    }
    const wide = bits === undefined ? undefined : tooWide(family, address, Number(bits));
    if (wide) {
      throw new Error(
        `ARDEVO_TRUST_PROXY lists "${item}" (${wide}): a proxy is a host or a small network, at most a /${WIDEST_V4} in IPv4 or a /${WIDEST_V6} in IPv6; trusting so many senders would let any client choose the address it is limited under`,
      );
    }
  }
  return items;
}

/** The content file ARDEVO_DB names, or the development default; for the commands that need only that. */
export function readDbPath(env: NodeJS.ProcessEnv = process.env): string {
  return dbPath(env.ARDEVO_DB) ?? defaultDbPath;
}

/** Reads the service's settings from the environment; relative paths are taken from the current folder. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const rateLimitPerMinute = wholeNumber('ARDEVO_RATE_LIMIT', env.ARDEVO_RATE_LIMIT, DEFAULT_RATE_LIMIT, 10_000_000);
  const db = dbPath(env.ARDEVO_DB);
  return {
    host: host(env.HOST),
    port: wholeNumber('PORT', env.PORT, DEFAULT_PORT, 65535),
    dbPath: db ?? defaultDbPath,
    dbIsDefault: db === undefined,
    tokens: clientTokens(env.ARDEVO_CLIENT_TOKENS),
    corsOrigins: list(env.ARDEVO_CORS_ORIGINS) ?? DEFAULT_CORS_ORIGINS,
    wwwDir: env.ARDEVO_WWW?.trim() ? path.resolve(env.ARDEVO_WWW.trim()) : defaultWwwDir,
    rateLimitPerMinute,
    rateLimitBurst: wholeNumber('ARDEVO_RATE_BURST', env.ARDEVO_RATE_BURST, rateLimitPerMinute, 10_000_000),
    trustProxy: parseTrustProxy(env.ARDEVO_TRUST_PROXY),
    logLevel: logLevel(env.LOG_LEVEL),
  };
}
