/**
 * A stream that hands each new listener the latest entry at once, and every later entry to all
 * listeners.
 */
export class LatestValueStream<T> {
  private latest: { value: T } | null = null;
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T) {
    this.latest = { value };
    for (const l of [...this.listeners]) l(value);
  }

  /** Adds a listener; returns the function that removes it. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
