import { logger } from '@/resource/logger';

/**
 * The home page's scroll view. The home page attaches its own scroll element; until it does, the
 * main page's Home tab container stands in (`attachFallback`).
 */
export class HomePageScrollController {
  private element: HTMLElement | null = null;
  /** Stand-ins, newest last (a main page opened over another adds its own). */
  private fallbacks: HTMLElement[] = [];
  private frame: number | null = null;

  /** The element the home page scrolls in (null detaches). */
  attach(element: HTMLElement | null) {
    this.element = element;
  }

  /** Detaches `element` if it is the attached one (a later page may have attached its own). */
  detach(element: HTMLElement | null) {
    if (this.element === element) this.element = null;
    this.fallbacks = this.fallbacks.filter((f) => f !== element);
  }

  /** An element used while the home page has attached none; the newest one wins. */
  attachFallback(element: HTMLElement) {
    this.fallbacks = [...this.fallbacks.filter((f) => f !== element), element];
  }

  /** The element scrolled now, if any. */
  get scrollElement(): HTMLElement | null {
    if (this.element?.isConnected) return this.element;
    for (let i = this.fallbacks.length - 1; i >= 0; i--)
      if (this.fallbacks[i].isConnected) return this.fallbacks[i];
    return null;
  }

  /** Scrolls to the top in `durationMs` on a linear curve; without an attached view it logs and returns. */
  animateToTop(durationMs: number) {
    const el = this.scrollElement;
    if (!el) {
      logger.debug('the home page has no scroll view attached; not scrolled to its top');
      return;
    }
    this.cancel();
    const from = el.scrollTop;
    if (from <= 0) return;
    if (durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = 0;
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from * (1 - t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  private cancel() {
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

/** The home page's scroll controller, shared with the tab bar and the back-press rule. */
export const homePageScrollController = new HomePageScrollController();
