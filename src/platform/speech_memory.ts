import type { ListenOptions, SpeechAdapter, SpeechResultHandler } from './speech';

/** One scripted event of a listening: words heard (final or not) or an error. */
export type SpeechStep = { words: string; final?: boolean } | { error: string };

/**
 * A scripted recogniser: each listening plays the next queued script at once, in order, and
 * records its options. Unavailable when built so.
 */
export class MemorySpeech implements SpeechAdapter {
  readonly listenings: ListenOptions[] = [];
  stops = 0;
  private readonly scripts: SpeechStep[][] = [];

  constructor(private readonly available = true) {}

  /** Queues what the next listening hears. */
  script(...steps: SpeechStep[]) {
    this.scripts.push(steps);
  }

  async initialise(): Promise<boolean> {
    return this.available;
  }

  async listen(onResult: SpeechResultHandler, options: ListenOptions, onError: (error: string) => void) {
    if (!this.available) return;
    this.listenings.push({ ...options });
    for (const step of this.scripts.shift() ?? []) {
      if ('error' in step) onError(step.error);
      else onResult(step.words, step.final ?? true);
    }
  }

  async stop(): Promise<void> {
    this.stops += 1;
  }
}
