/**
 * A debounce timer: `run` schedules its action once after the delay and drops a run still
 * pending, so the action runs only when no further call comes within the delay (the search page
 * waits 500 ms, the brand products page 2000 ms).
 */
export class CustomTimmer {
  /** The pending one-shot timer; kept after it has fired (clearing a fired timer does nothing). */
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** Milliseconds to wait after the last call. */
    readonly milliseconds: number,
  ) {}

  run(action: () => void) {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(action, this.milliseconds);
  }

  /** Drops the pending run, if any (its owner closes). */
  cancel() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
