/**
 * The inline styles rich text may carry: formatting only, nothing that can take an element out of
 * its box (position, z-index, transform and the like) or fetch anything (url()). The app keeps these
 * declarations and drops the rest; the content import refuses a field holding any other.
 */
export const ALLOWED_STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'font-family',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'vertical-align',
  'list-style-type',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
]);

/**
 * Properties whose values may not be negative: a negative margin or indent pulls text over its
 * neighbours. Their values are plain lengths and keywords, so no sum can come out negative either.
 */
const NON_NEGATIVE = /^(?:margin|text-indent)/;
const PLAIN_LENGTHS = /^[a-z0-9.%\s!]+$/i;

/**
 * Values that could fetch something, or be read differently by a browser than here: escapes,
 * comments and line breaks (which end a CSS string early) are never needed for formatting.
 */
const UNSAFE_VALUE = /[\\\r\n\f]|\/\*|\*\/|(?:url|image|image-set|cross-fade|element|src|expression)\s*\(/i;
const PROPERTY_NAME = /^[a-z-]+$/;

export interface StyleDeclaration {
  /** As written, without the surrounding white space. */
  text: string;
  /** The property's name in lower case, or the whole text when it has no ":". */
  property: string;
  allowed: boolean;
}

/**
 * The declarations of a style attribute's value, each judged. A ";" ends a declaration unless it is
 * inside quotes; splitting where a browser would not only ever cuts a declaration short, which a
 * browser then ignores.
 */
export function styleDeclarations(style: string): StyleDeclaration[] {
  const parts: string[] = [];
  for (let start = 0; start <= style.length; ) {
    const { at } = scanOutsideQuotes(style, start, ';');
    parts.push(style.slice(start, at));
    start = at + 1;
  }
  return parts
    .map((part) => part.trim())
    .filter((text) => text !== '')
    .map((text) => {
      const colon = text.indexOf(':');
      if (colon < 0) return { text, property: text.toLowerCase(), allowed: false };
      const property = text.slice(0, colon).trim().toLowerCase();
      const value = text.slice(colon + 1).trim();
      return { text, property, allowed: allowedDeclaration(property, value) };
    });
}

function allowedDeclaration(property: string, value: string): boolean {
  if (!PROPERTY_NAME.test(property) || !ALLOWED_STYLE_PROPERTIES.has(property)) return false;
  if (value === '' || UNSAFE_VALUE.test(value) || !quotesClosed(value)) return false;
  return !NON_NEGATIVE.test(property) || PLAIN_LENGTHS.test(value);
}

function quotesClosed(value: string): boolean {
  return !scanOutsideQuotes(value, 0, '').open;
}

/**
 * Where the first `stop` that stands outside single or double quotes comes in `text`, from `from`
 * on (`text.length` when none does), and whether the text ends inside quotes.
 */
export function scanOutsideQuotes(text: string, from: number, stop: string): { at: number; open: boolean } {
  let quote: string | null = null;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === stop) {
      return { at: i, open: false };
    }
  }
  return { at: text.length, open: quote !== null };
}

/** The style attribute's value with only the allowed declarations, unchanged when all are; '' when none is. */
export function keptStyle(style: string): string {
  const declarations = styleDeclarations(style);
  if (declarations.every((d) => d.allowed)) return declarations.length > 0 ? style : '';
  return declarations
    .filter((d) => d.allowed)
    .map((d) => d.text)
    .join('; ');
}

/** The declarations the app would drop from a style attribute's value, as written. */
export function refusedStyle(style: string): string[] {
  return styleDeclarations(style)
    .filter((d) => !d.allowed)
    .map((d) => d.text);
}
