import type { ListenOptions } from './speech';

/**
 * The two limits of one listening for recognisers that cannot be told them: the whole listening
 * and the silence since the last words heard. Either one calls `onLimit`.
 */
export class ListenLimits {
  private silence: ReturnType<typeof setTimeout> | null = null;
  private whole: ReturnType<typeof setTimeout> | null = null;
  private pauseFor = 0;

  constructor(private readonly onLimit: () => void) {}

  /** A listening started: both limits run from now. */
  start(options: ListenOptions) {
    this.clear();
    this.pauseFor = options.pauseFor;
    this.whole = setTimeout(this.onLimit, options.listenFor);
    this.heard();
  }

  /** Words were heard: the silence counts from now. */
  heard() {
    if (this.silence !== null) clearTimeout(this.silence);
    this.silence = setTimeout(this.onLimit, this.pauseFor);
  }

  clear() {
    if (this.silence !== null) clearTimeout(this.silence);
    if (this.whole !== null) clearTimeout(this.whole);
    this.silence = null;
    this.whole = null;
  }
}
