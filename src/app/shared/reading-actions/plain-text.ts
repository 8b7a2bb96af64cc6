import { MAX_UTTERANCE_LENGTH } from '../../platform/speech';

// Elements that stand as paragraphs of their own, and those that stand as lines within one (a list's
// items, a table's rows); everything else runs on within its line.
const PARAGRAPHS = new Set([
  'ADDRESS', 'ARTICLE', 'ASIDE', 'BLOCKQUOTE', 'CENTER', 'DIV', 'DL', 'FIGURE', 'FOOTER', 'H1', 'H2', 'H3', 'H4',
  'H5', 'H6', 'HEADER', 'HR', 'OL', 'P', 'PRE', 'SECTION', 'TABLE', 'UL',
]);
const LINES = new Set(['CAPTION', 'DD', 'DT', 'FIGCAPTION', 'LI', 'TR']);
// Never part of what a reader sees; the filter drops them already, and they must not reach the text either way.
const UNSEEN = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT', 'SVG', 'MATH']);

/**
 * The paragraphs of formatted content as plain text, from the elements the screen shows (so after the
 * rich-text filter, with character references already decoded): a line break stays a line break,
 * list items start with a bullet or their number, table cells are set apart, and runs of whitespace
 * become one space.
 */
export function plainParagraphs(root: Node | null | undefined): string[] {
  const paragraphs: string[] = [];
  let lines: string[] = [];
  let line = '';
  const endLine = (): void => {
    lines.push(line);
    line = '';
  };
  const endParagraph = (): void => {
    endLine();
    const text = lines.map(tidy).filter((kept) => kept !== '').join('\n');
    if (text !== '') paragraphs.push(text);
    lines = [];
  };

  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      line += node.nodeValue ?? '';
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    const name = element.nodeName.toUpperCase();
    if (UNSEEN.has(name)) return;
    if (name === 'BR') {
      endLine();
      return;
    }
    if (name === 'IMG') {
      const alt = element.getAttribute('alt')?.trim();
      if (alt) line += ` ${alt} `;
      return;
    }
    // A list inside a list item goes on as lines of the same paragraph.
    const inItem = Boolean(element.parentElement?.closest('li'));
    const end = PARAGRAPHS.has(name) && !inItem ? endParagraph : PARAGRAPHS.has(name) || LINES.has(name) ? endLine : null;
    end?.();
    if (name === 'LI') line += listMark(element);
    if ((name === 'TD' || name === 'TH') && element.previousElementSibling !== null) line += ' – ';
    for (const child of Array.from(element.childNodes)) walk(child);
    end?.();
  };

  if (root) for (const child of Array.from(root.childNodes)) walk(child);
  endParagraph();
  return paragraphs;
}

/** "• " in a bulleted list, "3. " for the third item of a numbered one (its start and its own value counted). */
function listMark(item: Element): string {
  const list = item.parentElement;
  if (list?.nodeName.toUpperCase() !== 'OL') return '• ';
  const start = Number.parseInt(list.getAttribute('start') ?? '1', 10);
  let number = Number.isFinite(start) ? start : 1;
  const step = list.hasAttribute('reversed') ? -1 : 1;
  for (let sibling = list.firstElementChild; sibling !== null && sibling !== item; sibling = sibling.nextElementSibling) {
    if (sibling.nodeName.toUpperCase() === 'LI') number += step;
  }
  return `${number}. `;
}

/** Whitespace of any kind (no-break spaces, tabs, the markup's own line ends) as single spaces. */
function tidy(text: string): string {
  return text.replace(/[\s\u00a0\u200b\ufeff]+/g, ' ').trim();
}

/**
 * A text in pieces that the speech engine accepts, cut at the end of a sentence where one is near,
 * else at a space, so that a long paragraph is read whole.
 */
export function utterances(paragraphs: readonly string[], limit = MAX_UTTERANCE_LENGTH): string[] {
  const pieces: string[] = [];
  for (const paragraph of paragraphs) {
    let rest = paragraph.trim();
    while (rest.length > limit) {
      const head = rest.slice(0, limit + 1);
      const sentence = lastMatchEnd(head.slice(0, limit), /[.!?…;:]["»”’)]*\s/g);
      const space = head.lastIndexOf(' ');
      const cut = sentence > limit / 2 ? sentence : space > 0 ? space : limit;
      pieces.push(rest.slice(0, cut).trim());
      rest = rest.slice(cut).trim();
    }
    if (rest !== '') pieces.push(rest);
  }
  return pieces;
}

function lastMatchEnd(text: string, pattern: RegExp): number {
  let end = -1;
  for (const match of text.matchAll(pattern)) end = match.index + match[0].length;
  return end;
}
