/*
 * Adapts the browser's event-based recogniser to the app's callbacks. Initialising builds one
 * recogniser, which later listenings reuse with fresh handlers; listening before that does
 * nothing. Two timers stop it after silence or at the whole limit, and its end event clears them
 * and tells the caller.
 */
import type { ListenOptions, SpeechAdapter, SpeechResultHandler } from './speech';
import { ListenLimits } from './speech_limits';

/** The parts of the browser's recogniser used here. */
interface Recognition {
  continuous: boolean;
  interimResults: boolean;
  onresult:
    | ((event: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void)
    | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
type RecognitionClass = new () => Recognition;

/** The browser's `SpeechRecognition` (or its prefixed form); unavailable where absent or refused. */
export class WebSpeech implements SpeechAdapter {
  private recognition: Recognition | null = null;
  private readonly limits = new ListenLimits(() => void this.stop());

  constructor(private readonly win: object) {}

  private get api(): RecognitionClass | null {
    const w = this.win as {
      SpeechRecognition?: RecognitionClass;
      webkitSpeechRecognition?: RecognitionClass;
    };
    return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
  }

  async initialise(): Promise<boolean> {
    const Api = this.api;
    if (Api === null) return false;
    try {
      this.recognition ??= new Api();
      return true;
    } catch {
      return false;
    }
  }

  async listen(
    onResult: SpeechResultHandler,
    options: ListenOptions,
    onError: (error: string) => void,
    onDone?: () => void,
  ) {
    const r = this.recognition;
    if (r === null) return;
    r.continuous = true;
    r.interimResults = true;
    r.onresult = (event) => {
      // The event carries the session's results so far, so the text is rebuilt each time instead
      // of appended. A final "blue " followed by an interim "sneakers" gives "blue sneakers" with
      // final false, since one unfinished result is enough to make the whole text interim.
      let words = '';
      let final = true;
      for (let i = 0; i < event.results.length; i++) {
        const result = event.results[i]!;
        words += result[0]?.transcript ?? '';
        final &&= result.isFinal;
      }
      onResult(words.trim(), final);
      this.limits.heard();
    };
    r.onerror = (event) => onError(event.error);
    r.onend = () => {
      this.limits.clear();
      onDone?.();
    };
    // The browser throws when start is called on a running recogniser; that is reported as an
    // error, and no new limits are armed.
    try {
      r.start();
    } catch (e) {
      onError(e instanceof Error ? e.message : String(e));
      return;
    }
    this.limits.start(options);
  }

  async stop(): Promise<void> {
    this.limits.clear();
    try {
      this.recognition?.stop();
    } catch {
      // Not listening: nothing to stop.
    }
  }
}
