// Whether a module is the one node was started with. The start path may be reached through a
// symbolic link and hold characters a file URL escapes (a space), so both sides are compared as the
// file URLs of real paths.
import { realpathSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** @param {string} moduleUrl the module's `import.meta.url` */
export function isMainModule(moduleUrl) {
  const started = process.argv[1];
  if (!started) return false;
  let real;
  try {
    real = realpathSync(started);
  } catch {
    return false;
  }
  return pathToFileURL(real).href === moduleUrl;
}
