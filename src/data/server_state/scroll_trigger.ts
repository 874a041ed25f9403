import { logger } from '@/resource/logger';

/** What a trigger watches: a scrolling element (or anything that scrolls like one). */
export interface Scrollable {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  addEventListener(type: 'scroll', listener: () => void, options?: { passive?: boolean }): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/**
 * A paged list's next-page trigger: one scroll listener per owner, whatever the view re-renders.
 * Attaching it to a new scroller (the grid came back after an empty list) moves it there. Past
 * `share` of the scroll extent it calls `onReach`, which decides whether a page is due.
 */
export class ScrollTrigger {
  private target: Scrollable | null = null;
  private readonly listener = () => this.check();

  constructor(
    /** The share of the scroll extent past which `onReach` runs. */
    private readonly share: number,
    private readonly onReach: () => Promise<unknown> | undefined,
    /** What the debug log calls the list. */
    private readonly name: string,
  ) {}

  /** Listens to `target` (once; a second call with it does nothing); null stops listening. */
  attach(target: Scrollable | null): void {
    if (target === this.target) return;
    this.detach();
    if (target === null) return;
    this.target = target;
    target.addEventListener('scroll', this.listener, { passive: true });
  }

  /** Stops listening (the owner closes). */
  detach(): void {
    this.target?.removeEventListener('scroll', this.listener);
    this.target = null;
  }

  private check() {
    const target = this.target;
    if (target === null) return;
    try {
      const extent = target.scrollHeight - target.clientHeight;
      if (extent > 0 && target.scrollTop > this.share * extent) {
        this.onReach()?.catch((e: unknown) => logger.debug(`${this.name} next page:`, describe(e)));
      }
    } catch (e) {
      // A scroller gone from the page cannot be read; the next scroll tries again.
      logger.debug(`${this.name} scroll position not read:`, describe(e));
    }
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
