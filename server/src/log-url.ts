/** Query keys the app sends, each with the form its value takes; only such values reach the log. */
const KNOWN: Record<string, RegExp> = {
  _lang: /^[A-Za-z-]{0,10}$/,
  _nopaginate: /^[a-z]{0,5}$/,
  'mes.mes': /^[0-9]{0,9}$/,
  'dia.mes.mes': /^[0-9]{0,9}$/,
  'dia.dia': /^[0-9]{0,9}$/,
};
const PLAIN_KEY = /^[A-Za-z_][A-Za-z0-9_.-]{0,31}$/;
const REDACTED = '[redacted]';
const MAX_PATH = 200;

function decoded(text: string): string | undefined {
  if (!text.includes('%') && !text.includes('+')) return text;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * An address as the log may show it: the path (cut at 200 characters) and the query with the app's
 * own keys and values as they came; any other key keeps its name when that is a plain word, and its
 * value is redacted, so a token or an address put in a query never reaches the log.
 */
export function loggableUrl(url: string): string {
  let shown = seen.get(url);
  if (shown === undefined) {
    shown = redact(url);
    // The app asks for the same few hundred addresses over and over.
    if (url.length <= 300) {
      if (seen.size >= SEEN_MAX) seen.clear();
      seen.set(url, shown);
    }
  }
  return shown;
}

const SEEN_MAX = 2000;
const seen = new Map<string, string>();

function redact(url: string): string {
  const q = url.indexOf('?');
  const pathname = q < 0 ? url : url.slice(0, q);
  const shownPath = pathname.length > MAX_PATH ? pathname.slice(0, MAX_PATH) + '…' : pathname;
  if (q < 0) return shownPath;
  const pairs = url
    .slice(q + 1)
    .split('&')
    .filter((p) => p !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = decoded(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? undefined : decoded(pair.slice(eq + 1));
      const form = key === undefined ? undefined : KNOWN[key];
      if (form !== undefined && (value === undefined || form.test(value))) return pair;
      if (key !== undefined && form === undefined && PLAIN_KEY.test(key)) return `${key}=${REDACTED}`;
      return REDACTED;
    });
  return `${shownPath}?${pairs.join('&')}`;
}
