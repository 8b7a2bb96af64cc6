import path from 'node:path';
import { defaultDbPath, defaultWwwDir } from './paths.js';
import { parseTokenList } from './tokens.js';

/** Origins of the phone app's web view (Capacitor on Android and iOS) and of a local browser. */
export const DEFAULT_CORS_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];
export const DEFAULT_RATE_LIMIT = 1200;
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

/** Reads the service's settings from the environment; relative paths are taken from the current folder. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST?.trim() || DEFAULT_HOST,
    port: wholeNumber('PORT', env.PORT, DEFAULT_PORT, 65535),
    dbPath: env.ARDEVO_DB?.trim() ? path.resolve(env.ARDEVO_DB.trim()) : defaultDbPath,
    dbIsDefault: !env.ARDEVO_DB?.trim(),
    tokens: parseTokenList(env.ARDEVO_CLIENT_TOKENS),
    corsOrigins: list(env.ARDEVO_CORS_ORIGINS) ?? DEFAULT_CORS_ORIGINS,
    wwwDir: env.ARDEVO_WWW?.trim() ? path.resolve(env.ARDEVO_WWW.trim()) : defaultWwwDir,
    rateLimitPerMinute: wholeNumber('ARDEVO_RATE_LIMIT', env.ARDEVO_RATE_LIMIT, DEFAULT_RATE_LIMIT, 10_000_000),
    logLevel: env.LOG_LEVEL?.trim() || 'info',
  };
}
