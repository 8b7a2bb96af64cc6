import type { Page } from '@playwright/test';

/** How a phone enlarges the page's text. */
export type Phone = 'ios' | 'android';

/**
 * The phone's text size, applied as the phone applies it, to every page the test opens:
 * - `ios`: the web view's text zoom writes `-webkit-text-size-adjust: N%` on the body (mobile
 *   emulation honours it: every font size × N, while boxes sized in rem/em keep their size);
 * - `android`: the web view's text zoom factor, every font size × N with the boxes sized in em
 *   following their text. Chromium offers no switch for it outside a web view (CDP's
 *   `Emulation.setEmulatedOSTextScale` reaches only pages that opt in with a `text-scale` meta, and
 *   only through the root's size), so each element's font size is set to N times its own, every
 *   time the layout is judged (`layoutFaults`).
 */
export async function setTextZoom(page: Page, phone: Phone, percent: number): Promise<void> {
  await page.addInitScript(
    ([phone, percent]) => {
      (window as unknown as { ardevoTextZoom: unknown }).ardevoTextZoom = { phone, percent };
      if (phone === 'ios') {
        document.addEventListener('DOMContentLoaded', () => document.body.style.setProperty('-webkit-text-size-adjust', `${percent}%`));
      }
    },
    [phone, percent] as const,
  );
}

/**
 * What a reader cannot read in the part of the page named (the whole page when none is), each as one
 * line naming the fault, the element and its text:
 * - `scrolls sideways`: the window or a part of it scrolls across;
 * - `cut`: text beyond the edge of a box that clips it, or of the window;
 * - `off its box`: text out of the box it is drawn on (the nearest one with a background or a border,
 *   a circle taken as a circle);
 * - `covered`: text under another part of the page (checked for the text in sight);
 * - `overlaps`: two texts drawn over each other;
 * - `broken word`: a word split across two lines (unless it is wider than the whole line);
 * - `control out of the window` / `control cut`: a button, link or field beyond the window's sides or
 *   clipped by a box;
 * - `does not grow`: under `setTextZoom`, text that is not enlarged as much as asked.
 *
 * A control counts as the box its label is drawn on even when it paints nothing (menu rows, the
 * header's and the grid's buttons).
 */
export function layoutFaults(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate(async (rootSelector) => {
    // Judged where things come to rest: after the menu's slide, a screen's entrance and the like.
    const moving = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
    const faults: string[] = [];
    const scope = document.querySelector(rootSelector);
    if (!scope) return [`nothing matches ${rootSelector}`];
    const slack = 1;

    // The phone's text size, applied afresh, with every element's own size taken first.
    const zoom = (window as unknown as { ardevoTextZoom?: { phone: 'ios' | 'android'; percent: number } }).ardevoTextZoom;
    const ownSize = new Map<Element, number>();
    if (zoom) {
      const all = Array.from(document.querySelectorAll<HTMLElement | SVGElement>('*')).filter((el) => 'style' in el);
      if (zoom.phone === 'ios') document.body.style.setProperty('-webkit-text-size-adjust', '100%');
      else for (const el of all) el.style.removeProperty('font-size');
      for (const el of all) ownSize.set(el, parseFloat(getComputedStyle(el).fontSize));
      if (zoom.phone === 'ios') document.body.style.setProperty('-webkit-text-size-adjust', `${zoom.percent}%`);
      else for (const el of all) el.style.setProperty('font-size', `${((ownSize.get(el) ?? 16) * zoom.percent) / 100}px`, 'important');
      await new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled)));
    }
    const CONTROLS = 'button, input, select, textarea, a[href], summary, [role="button"], [role="link"], [role="checkbox"]';

    const name = (el: Element): string => {
      const classes = Array.from(el.classList).slice(0, 2).map((c) => `.${c}`).join('');
      return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${classes}`;
    };
    const style = (el: Element) => getComputedStyle(el);
    const painted = (el: Element): boolean => {
      const s = style(el);
      const background = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
      const bordered = ['Top', 'Right', 'Bottom', 'Left'].every(
        (side) => parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 && s.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
      );
      return background || s.backgroundImage !== 'none' || bordered;
    };
    // Visually hidden on purpose (names for screen readers only).
    const hiddenOnPurpose = (el: Element): boolean => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const s = style(at);
        if (s.clip !== 'auto' || s.clipPath !== 'none') return true;
      }
      return false;
    };

    // Controls beyond the window's sides, or clipped by a box before the first box that scrolls that way.
    for (const control of Array.from(scope.querySelectorAll(CONTROLS))) {
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || !control.checkVisibility({ visibilityProperty: true }) || hiddenOnPurpose(control)) continue;
      if (rect.left < -slack || rect.right > innerWidth + slack) faults.push(`control out of the window: ${name(control)}`);
      let clipX = true;
      let clipY = true;
      for (let at = control.parentElement; at && at !== document.documentElement && (clipX || clipY); at = at.parentElement) {
        const s = style(at);
        const edge = at.getBoundingClientRect();
        const left = edge.left + at.clientLeft;
        const top = edge.top + at.clientTop;
        const cutX = clipX && (s.overflowX === 'hidden' || s.overflowX === 'clip') && (rect.left < left - slack || rect.right > left + at.clientWidth + slack);
        const cutY = clipY && (s.overflowY === 'hidden' || s.overflowY === 'clip') && (rect.top < top - slack || rect.bottom > top + at.clientHeight + slack);
        if (cutX || cutY) {
          faults.push(`control cut: ${name(control)} by ${name(at)}`);
          break;
        }
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') clipX = false;
        if (s.overflowY === 'auto' || s.overflowY === 'scroll') clipY = false;
      }
    }

    // Sideways scrolling, of the window or of any part.
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth + slack) {
      faults.push(`scrolls sideways: the window (${document.documentElement.scrollWidth} px in ${document.documentElement.clientWidth})`);
    }
    for (const el of [scope, ...Array.from(scope.querySelectorAll('*'))]) {
      const s = style(el);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + slack && el.checkVisibility()) {
        faults.push(`scrolls sideways: ${name(el)} (${el.scrollWidth} px in ${el.clientWidth})`);
      }
    }

    interface Line {
      rect: DOMRect;
      owner: Element;
      text: string;
    }
    const lines: Line[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (!text.trim() || !owner || !owner.checkVisibility({ visibilityProperty: true }) || hiddenOnPurpose(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      const label = `${name(owner)} "${text.trim().slice(0, 40)}"`;
      // The room of a line: the content box of the block the text flows in.
      let block: Element = owner;
      while (block.parentElement && style(block).display.startsWith('inline')) block = block.parentElement;
      const blockStyle = style(block);
      const lineRoom = block.clientWidth - parseFloat(blockStyle.paddingLeft) - parseFloat(blockStyle.paddingRight);
      const inCell = owner.closest('th, td') !== null;

      const asked = zoom && ownSize.get(owner);
      if (asked) {
        const grown = parseFloat(style(owner).fontSize) / asked;
        if (grown < zoom.percent / 100 - 0.02) faults.push(`does not grow: ${label} (${Math.round(grown * 100)}% of its size)`);
      }

      // Broken words: a word whose letters lie on more than one line (a break at a hyphen or a slash is a break between words).
      for (const match of text.matchAll(/[^\s\-‐–—/]+/g)) {
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const parts = Array.from(word.getClientRects()).filter((r) => r.width > 0);
        const tops = parts.map((r) => r.top);
        const wholeWidth = parts.reduce((sum, r) => sum + r.width, 0);
        // A word wider than its whole line may break, as a last resort; a table's narrow column is no
        // excuse. The pieces of a broken word measure a little less than the word whole.
        const longerThanLine = wholeWidth > lineRoom - Math.max(4, 0.03 * lineRoom);
        if (tops.some((top) => Math.abs(top - tops[0]) > 2) && (inCell || !longerThanLine)) faults.push(`broken word: ${name(owner)} "${match[0]}"`);
      }

      // Scrolled out of the part that scrolls it: neither covered nor over another text.
      let scroller: Element | null = owner.parentElement;
      while (scroller && !['auto', 'scroll'].includes(style(scroller).overflowY)) scroller = scroller.parentElement;
      const view = scroller?.getBoundingClientRect();
      for (const rect of rects) {
        const middle = rect.top + rect.height / 2;
        const inView = !view || (middle >= view.top && middle <= view.bottom);
        if (inView) lines.push({ rect, owner, text: label });
        // Cut: by the window, or by a clipping box before the first box that scrolls that way.
        if (rect.left < -slack || rect.right > innerWidth + slack) faults.push(`cut: ${label} by the window`);
        let clipX = true;
        let clipY = true;
        // The box the text is drawn on, and the one its element is drawn on (the same unless the element paints).
        let box: Element | null = null;
        let home: Element | null = null;
        for (let at: Element | null = owner; at && at !== document.documentElement; at = at.parentElement) {
          const s = style(at);
          const edge = at.getBoundingClientRect();
          const inner = {
            left: edge.left + at.clientLeft,
            right: edge.left + at.clientLeft + at.clientWidth,
            top: edge.top + at.clientTop,
            bottom: edge.top + at.clientTop + at.clientHeight,
          };
          if (clipX && (s.overflowX === 'hidden' || s.overflowX === 'clip') && (rect.left < inner.left - slack || rect.right > inner.right + slack)) {
            faults.push(`cut: ${label} by ${name(at)}`);
            clipX = false;
          }
          if (clipY && (s.overflowY === 'hidden' || s.overflowY === 'clip') && (rect.top < inner.top - slack || rect.bottom > inner.bottom + slack)) {
            faults.push(`cut: ${label} by ${name(at)}`);
            clipY = false;
          }
          if (s.overflowX === 'auto' || s.overflowX === 'scroll') clipX = false;
          if (s.overflowY === 'auto' || s.overflowY === 'scroll') clipY = false;
          if (!home && at !== owner && painted(at)) home = at;
          if (!box && (painted(at) || at.matches(CONTROLS))) {
            box = at;
            // A box that scrolls holds more than its size that way.
            const scrollsX = s.overflowX === 'auto' || s.overflowX === 'scroll';
            const scrollsY = s.overflowY === 'auto' || s.overflowY === 'scroll';
            let outside =
              (!scrollsX && (rect.left < edge.left - slack || rect.right > edge.right + slack)) ||
              (!scrollsY && (rect.top < edge.top - slack || rect.bottom > edge.bottom + slack));
            const radius = parseFloat(s.borderTopLeftRadius);
            const round = s.borderTopLeftRadius.endsWith('%') ? radius >= 50 : radius >= Math.min(edge.width, edge.height) / 2;
            if (!outside && round) {
              // A circle: the line's middle must lie within it across the line's whole width.
              const rx = edge.width / 2;
              const ry = edge.height / 2;
              const dy = (rect.top + rect.height / 2 - (edge.top + ry)) / ry;
              const halfWidth = rx * Math.sqrt(Math.max(0, 1 - dy * dy));
              const cx = edge.left + rx;
              outside = rect.left < cx - halfWidth - slack || rect.right > cx + halfWidth + slack;
            }
            if (outside) faults.push(`off its box: ${label} out of ${name(at)}`);
          }
        }
        // Covered: what is on top at the line's middle, when in sight, lies within the box the text's element is drawn on.
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        if (inView && x >= 0 && x < innerWidth && y >= 0 && y < innerHeight) {
          const top = document.elementFromPoint(x, y);
          if (top && !(home ?? owner).contains(top) && !top.contains(owner)) faults.push(`covered: ${label} under ${name(top)}`);
        }
      }
    }

    // Texts over each other: two lines of different texts sharing more than a sliver.
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.owner === b.owner) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > 2 && down > 0.3 * Math.min(a.rect.height, b.rect.height)) faults.push(`overlaps: ${a.text} and ${b.text}`);
      }
    }
    return [...new Set(faults)];
  }, root);
}
