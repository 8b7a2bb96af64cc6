import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

/** Everything on show in the part named that a reader can focus and operate. */
export function controls(page: Page, scope = 'body'): Locator {
  return page.locator(scope).locator(':is(button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])):not(:disabled):visible');
}

/** WCAG's relative luminance of an sRGB colour given as 0-255 channels. */
function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Buffer, b: Buffer, at: number): number {
  const la = luminance(a[at], a[at + 1], a[at + 2]);
  const lb = luminance(b[at], b[at + 1], b[at + 2]);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * How much of a control's focus indicator stands out from what it is drawn over: the CSS pixels on
 * and around the control whose colour, once it has the keyboard's focus, has at least 3:1 contrast
 * with the same pixel before, as a share of the control's perimeter (1 is a line 1 px thick all
 * round it; a 2 px ring comes to about 2; a ring the colour of the page, to nothing).
 */
export async function focusRingShare(page: Page, control: Locator): Promise<number> {
  await control.scrollIntoViewIfNeeded();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const box = (await control.boundingBox())!;
  const viewport = page.viewportSize()!;
  const x = Math.max(0, Math.floor(box.x - 8));
  const y = Math.max(0, Math.floor(box.y - 8));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + 8)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + 8)) - y,
  };
  const shot = () => page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
  const before = await shot();
  // A key pressed first: focus then counts as the keyboard's, which is when a ring shows.
  await page.keyboard.press('Shift');
  await control.focus();
  const after = await shot();
  const [a, b] = await Promise.all([before, after].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  let standing = 0;
  for (let at = 0; at < a.length; at += 3) {
    if (contrast(a, b, at) >= 3) standing++;
  }
  return standing / (2 * (box.width + box.height));
}

/** What a reader would call the control: its label, else its text. */
export function nameOf(control: Locator): Promise<string> {
  return control.evaluate((el) => {
    const labelled = (el as HTMLInputElement).labels?.[0]?.innerText;
    return (el.getAttribute('aria-label') ?? labelled ?? (el as HTMLElement).innerText).trim() || el.tagName.toLowerCase();
  });
}

/** The box that takes a control's taps: the control's own, or that of the label holding it. */
export async function targetSize(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((el) => {
    const { width, height } = (el.closest('label') ?? el).getBoundingClientRect();
    return { width, height };
  });
}
