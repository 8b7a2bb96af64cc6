const OVERLAY_ID = 'ardevo-busy';
/** The live region that says the app is busy; its words are in its `data-label`. */
const STATUS_ID = 'ardevo-busy-status';
const FADE_MS = 200;
const SCROLL_MS = 500;

/**
 * The busy indicator: one overlay, shown or hidden, with no count of waiting requests.
 * Static by design: the interceptor and every screen reach the one overlay of the root layout.
 */
export class Helpers {
  private static shown = false;
  private static fade: Animation | null = null;

  private constructor() {}

  static setLoading(loading: boolean): void {
    if (loading === Helpers.shown) {
      return;
    }
    Helpers.shown = loading;
    const status = document.getElementById(STATUS_ID);
    if (status) status.textContent = loading ? (status.dataset['label'] ?? '') : '';
    const overlay = document.getElementById(OVERLAY_ID);
    if (!overlay) {
      return;
    }
    const from = Number(getComputedStyle(overlay).opacity) || 0;
    Helpers.fade?.cancel();
    Helpers.fade = null;
    if (loading) {
      overlay.hidden = false;
      overlay.setAttribute('aria-hidden', 'false');
    }
    const to = loading ? 1 : 0;
    const done = (): void => {
      overlay.style.opacity = String(to);
      if (!Helpers.shown) {
        overlay.hidden = true;
        overlay.setAttribute('aria-hidden', 'true');
      }
    };
    if (typeof overlay.animate !== 'function') {
      done();
      return;
    }
    overlay.style.opacity = String(from);
    const fade = overlay.animate([{ opacity: from }, { opacity: to }], { duration: FADE_MS, easing: 'linear' });
    Helpers.fade = fade;
    fade.onfinish = () => {
      if (Helpers.fade === fade) {
        Helpers.fade = null;
        done();
      }
    };
  }

  static setFinishLoadingRequisicao(scroll: boolean): void {
    Helpers.setLoading(false);
    if (scroll) {
      scrollPageToTop();
    }
  }

  /** Whether the overlay is (being) shown; for tests and diagnostics. */
  static isLoading(): boolean {
    return Helpers.shown;
  }

  /** Forgets the state between unit tests. */
  static reset(): void {
    Helpers.fade?.cancel();
    Helpers.fade = null;
    Helpers.shown = false;
    const status = document.getElementById(STATUS_ID);
    if (status) status.textContent = '';
  }
}

function scrollPageToTop(): void {
  const start = window.scrollY;
  if (start <= 0 || typeof requestAnimationFrame !== 'function') {
    window.scrollTo(0, 0);
    return;
  }
  const began = performance.now();
  const step = (now: number): void => {
    const t = Math.min(1, (now - began) / SCROLL_MS);
    const eased = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
    window.scrollTo(0, Math.round(start * (1 - eased)));
    if (t < 1) {
      requestAnimationFrame(step);
    }
  };
  requestAnimationFrame(step);
}
