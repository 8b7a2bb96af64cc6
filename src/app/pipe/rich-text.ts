import type { Config } from 'dompurify';

import { keptStyle } from '../../../contract/rich-text-style';

/**
 * What the content service's rich text may keep: ordinary formatting and nothing that runs.
 * An allow-list, so anything not named here (scripts, forms and their controls, style, base, meta,
 * frames, objects, embeds, SVG and MathML) is dropped; the text inside dropped formatting stays.
 * SVG goes as a whole rather than element by element: readings need none, and its event and
 * animation attributes are too many to list safely. An SVG picture can still be shown by address in <img>,
 * where it cannot run anything.
 */
const ALLOWED_TAGS = [
  'a', 'abbr', 'address', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'caption', 'center', 'cite', 'code',
  'col', 'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre',
  'q', 's', 'samp', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'time', 'tr', 'u', 'ul', 'var', 'wbr',
];

// No id or name: content must not clobber the app's own elements. No target or rel: links get ours.
const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'cite', 'class', 'color', 'colspan',
  'datetime', 'dir', 'face', 'headers', 'height', 'href', 'lang', 'reversed', 'rowspan', 'scope',
  'size', 'span', 'src', 'start', 'style', 'title', 'type', 'valign', 'width',
];

/**
 * Web, mail and phone addresses, and relative ones. Anything else with a scheme is refused,
 * javascript:, vbscript: and data: among them (whitespace inside the scheme is removed first).
 */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** DOMPurify lets any data: address through on <img src>; only raster pictures may stay. */
const DATA_ADDRESS = /^data:/i;
const DATA_PICTURE = /^data:image\/(?:png|gif|jpe?g|webp|avif|bmp)[;,]/i;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: true,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
};

type DOMPurifyFactory = (typeof import('dompurify'))['default'];
type Purifier = ReturnType<DOMPurifyFactory>;
let purifier: Purifier | null = null;
let loading: Promise<void> | null = null;

/**
 * Fetches DOMPurify, once (and again after a fetch that failed). It is not part of any screen's own
 * code: the screens that show rich text start this when their module loads, so that it arrives
 * while they wait for their content, which is when it is first needed.
 */
export function loadRichText(): Promise<void> {
  loading ??= import('dompurify').then(
    ({ default: DOMPurify }) => {
      purifier ??= richTextPurifier(DOMPurify);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Whether the filter can run now (loadRichText has finished). */
export function richTextReady(): boolean {
  return purifier !== null;
}

/** A purifier of our own: DOMPurify's hooks are global to an instance, and these must touch nothing else. */
function richTextPurifier(DOMPurify: DOMPurifyFactory): Purifier {
  const instance = DOMPurify(window);
  // Set once: a config passed with each call is parsed again on every call.
  instance.setConfig(CONFIG);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    // The value arrives trimmed; data: written with whitespace inside fails the address check anyway.
    if (data.attrName === 'src' && DATA_ADDRESS.test(data.attrValue)) {
      data.keepAttr = DATA_PICTURE.test(data.attrValue);
    }
    // Formatting stays; whatever could lift the element out of its box goes.
    if (data.attrName === 'style') {
      data.attrValue = keptStyle(data.attrValue);
      data.keepAttr = data.attrValue !== '';
    }
  });
  // A tap on a link opens it outside the app, without handing it a reference back to the app.
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return instance;
}

/** The markup that a rich-text field is shown as; a missing value shows nothing. Needs loadRichText to have finished. */
export function sanitizeRichText(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  if (!purifier) throw new Error('the rich-text filter is not loaded yet');
  const markup = String(value);
  // The browser's parser takes seconds over markup nested tens of thousands deep; no reading is.
  if (nestingDepth(markup) > MAX_NESTING) return '';
  return purifier.sanitize(markup);
}

/** Deeper than any formatting needs, and far below where parsing starts to take noticeable time. */
export const MAX_NESTING = 300;

/** Elements that have no end tag. */
const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
/** Elements that a repeat of themselves closes, so that a run of them does not nest. */
const SELF_CLOSING_RUNS = new Set(['p', 'li', 'dt', 'dd', 'tr', 'td', 'th', 'option']);

/**
 * How deep the markup's elements nest, counted from its tags alone in one pass, without parsing:
 * start tags open, end tags close, and a stray start tag stays open.
 */
export function nestingDepth(markup: string): number {
  let depth = 0;
  let deepest = 0;
  let at = markup.indexOf('<');
  while (at >= 0) {
    const end = markup.indexOf('>', at + 1);
    if (end < 0) break;
    const closing = markup[at + 1] === '/';
    const name = /^[a-z][^\s/>]*/i.exec(markup.slice(at + (closing ? 2 : 1), Math.min(end, at + 40)))?.[0].toLowerCase();
    if (name && !VOID_ELEMENTS.has(name) && !SELF_CLOSING_RUNS.has(name)) {
      if (closing) depth = Math.max(0, depth - 1);
      // "<div/>" opens a div all the same.
      else deepest = Math.max(deepest, ++depth);
    }
    at = markup.indexOf('<', end + 1);
  }
  return deepest;
}
