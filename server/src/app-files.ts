import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** One file of the built app, with the compressed copies the build left beside it. */
export interface AppFile {
  type: string;
  cacheControl: string;
  etag: string;
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

// The build writes content-hashed names at the top level and one folder down (media/, or a second
// build kept beside the app's) (main-ABCD1234.js, chunk-B9G-Topd.js, styles-….css); those never
// change and may be cached for good. The assets are copied as they are named, never hashed.
const HASHED_FILE = /^\/(?!assets\/)(?:[^/]+\/)?[^/]+-[A-Za-z0-9_-]{8}\.(?:js|mjs|css|woff2?|ttf|png|jpe?g|svg|webp)$/;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/**
 * The built app, read once at start: a few megabytes, served from memory, so that a cold start's
 * dozen requests are not each a round of file-system calls. Files whose name or folder begins with a
 * dot are left out; `.br` and `.gz` files are kept only as copies of the file they sit beside.
 */
export function loadAppFiles(wwwDir: string): Map<string, AppFile> {
  const files = new Map<string, AppFile>();
  const copies: string[] = [];
  for (const entry of fs.readdirSync(wwwDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = path.join(entry.parentPath, entry.name);
    const rel = path.relative(wwwDir, full).split(path.sep);
    if (rel.some((part) => part.startsWith('.'))) continue;
    if (/\.(?:br|gz)$/.test(entry.name)) {
      copies.push(full);
      continue;
    }
    const identity = fs.readFileSync(full);
    const urlPath = '/' + rel.join('/');
    files.set(urlPath, {
      type: TYPES[path.extname(entry.name).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: HASHED_FILE.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
      identity,
    });
  }
  for (const full of copies) {
    const original = files.get('/' + path.relative(wwwDir, full.slice(0, -3)).split(path.sep).join('/'));
    if (original === undefined) continue;
    original[full.endsWith('.br') ? 'br' : 'gzip'] = fs.readFileSync(full);
  }
  return files;
}

/** Whether Accept-Encoding allows a coding: named (or `*`) without `q=0`. */
function accepts(header: string, coding: string): boolean {
  let allowed = false;
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (name !== coding && name !== '*') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const zero = q !== undefined && Number(q.slice(2)) === 0;
    if (name === coding) return !zero;
    allowed = !zero;
  }
  return allowed;
}

/** The body to send for a request's Accept-Encoding: brotli, then gzip, then the file as it is. */
export function pickEncoding(file: AppFile, acceptEncoding: string | undefined): { body: Buffer; encoding?: 'br' | 'gzip' } {
  if (acceptEncoding) {
    if (file.br && accepts(acceptEncoding, 'br')) return { body: file.br, encoding: 'br' };
    if (file.gzip && accepts(acceptEncoding, 'gzip')) return { body: file.gzip, encoding: 'gzip' };
  }
  return { body: file.identity };
}

/** Whether If-None-Match names the file's current version. */
export function notModified(file: AppFile, ifNoneMatch: string | undefined): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === file.etag || t === `W/${file.etag}`;
  });
}
