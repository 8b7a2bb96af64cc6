import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { defaultTokenFile } from './paths.js';
import { parseTokenList } from './tokens.js';

const BCRYPT_ALPHABET = './ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const TOKEN_FORM = /^\$2b\$10\$[./A-Za-z0-9]{53}$/;

/** A fresh random token in the bcrypt modular-crypt form the app expects (60 characters). */
export function generateToken(): string {
  // 64 symbols: the low six bits of each random byte pick one without bias.
  const bytes = randomBytes(53);
  let body = '';
  for (const b of bytes) body += BCRYPT_ALPHABET[b & 63];
  return `$2b$10$${body}`;
}

export function isTokenForm(value: string): boolean {
  return TOKEN_FORM.test(value);
}

/**
 * The token for a development start: the first of `ARDEVO_CLIENT_TOKENS` when set; otherwise the
 * machine's own token, kept in an untracked file (made on first use, readable by its owner only).
 */
export function ensureDevToken(file: string = defaultTokenFile): string {
  const configured = parseTokenList(process.env.ARDEVO_CLIENT_TOKENS);
  if (configured.length > 0) return configured[0]!;
  try {
    const stored = fs.readFileSync(file, 'utf8').trim();
    if (isTokenForm(stored)) return stored;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  const token = generateToken();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, token + '\n', { mode: 0o600 });
  return token;
}
