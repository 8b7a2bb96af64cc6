const OPENERS = 'a[href], button, input, select, textarea, summary, [tabindex]';

/**
 * The element of a screen that opened the next one: the one last tapped in it (Safari focuses no
 * tapped button), else the one with focus.
 */
export function openerIn(screen: HTMLElement, tapped: EventTarget | null, active: Element | null): HTMLElement | null {
  const candidate = (tapped instanceof Element ? tapped.closest(OPENERS) : null) ?? active;
  return candidate instanceof HTMLElement && candidate !== screen && screen.contains(candidate) ? candidate : null;
}

/**
 * Focus on a screen that has just come on show: on the element given (the one that opened the
 * screen left) when it is still there and can take it, else on the screen's heading, else on its
 * main area, which a screen whose content is still on its way has alone.
 */
export function focusScreen(screen: HTMLElement, opener: HTMLElement | null): void {
  if (opener?.isConnected && screen.contains(opener)) {
    opener.focus({ preventScroll: true });
    if (opener.ownerDocument.activeElement === opener) return;
  }
  const target = screen.querySelector<HTMLElement>('h1') ?? screen.querySelector<HTMLElement>('main');
  if (!target) return;
  // Reached by script only, not by the Tab key.
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
