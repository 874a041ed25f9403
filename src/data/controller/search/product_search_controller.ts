import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { GetxController } from '@/framework/controller';
import { type SpeechAdapter, speech } from '@/platform/speech';
import { logger } from '@/resource/logger';
import type { SearchModel } from '@/data/data_model/search/search_model';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { CustomTimmer } from '@/data/repositories/campaign/custom_timmer';
import { SearchRepository } from '@/data/repositories/search/search_repository';
import { FirebaseAnalyticsService } from '@/data/service/firebase_analytics_service';
import { Generation } from '@/data/server_state/generation';

/** The wait after the last keystroke before the suggestions are asked for, ms. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The wait between the microphone tap and the start of listening, ms. */
export const SPEECH_START_DELAY_MS = 400;
/** The longest listening, ms; silence ends it earlier. */
export const SPEECH_LISTEN_FOR_MS = 4000;
export const SPEECH_PAUSE_FOR_MS = 2000;

/**
 * Which stored texts the history shows, in the store's order: all up to ten; above ten, from the
 * middle up to but not including the last.
 */
export function historyShown(stored: readonly string[]): string[] {
  const n = stored.length;
  if (n <= 10) return [...stored];
  return stored.slice(Math.floor(n / 2), n - 1);
}

/**
 * The search page's state: the field, the suggestions for it, the history on the device and
 * voice input. The page owns one while it is shown; closing it cancels every timer.
 */
export class ProductSearchController extends GetxController {
  /** The search field's text. */
  searchText = '';
  speechAvailable = false;
  isListening = false;
  /** The latest suggestions; null until the first reply. */
  result: SearchModel | null = null;
  /** The history texts shown, in the store's order. */
  history: string[] = [];

  /** The text of the last typed search run ("" at first). */
  private lastSearchText = '';
  private readonly debounce = new CustomTimmer(SEARCH_DEBOUNCE_MS);
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  /** Only the reply to the latest text is shown: a slow earlier one is dropped. */
  private readonly asks = new Generation();
  private closed = false;

  constructor(
    private readonly searchRepository = new SearchRepository(),
    private readonly recogniser: SpeechAdapter = speech(),
  ) {
    super();
    makeObservable<ProductSearchController, 'set'>(this, {
      searchText: observable,
      speechAvailable: observable,
      isListening: observable,
      result: observableRef,
      history: observableRef,
      chips: computed,
      getSearchData: action,
      cleanSearchData: action,
      reset: action,
      onTyped: action,
      _onSpeechResult: action,
      set: action,
    });
    this.getSearchData();
    void this.initSpeech();
  }

  /** The history chips, newest position first. */
  get chips(): string[] {
    return [...this.history].reverse();
  }

  async initSpeech(): Promise<void> {
    let available = false;
    try {
      available = await this.recogniser.initialise();
    } catch (e) {
      logger.debug('speech not initialised:', e instanceof Error ? e.message : e);
    }
    if (!this.closed) this.set({ speechAvailable: available });
  }

  /** The shopper changed the field: the suggestions follow 500 ms after the last change. */
  onTyped(text: string): void {
    this.searchText = text;
    if (text === this.lastSearchText) {
      // Back at the text already searched: a search still waiting is for a text no longer there.
      this.debounce.cancel();
      return;
    }
    this.debounce.run(() => {
      this.lastSearchText = text;
      void this.fetchData(text);
      void FirebaseAnalyticsService.searchEvent(text).catch(() => {});
    });
  }

  /** Asks the suggestions for `text`; a failure leaves the shown ones (the HTTP service tells). */
  async fetchData(text: string): Promise<void> {
    const ticket = this.asks.next();
    try {
      const reply = await this.searchRepository.getSearchData(text);
      if (this.asks.isCurrent(ticket)) this.set({ result: reply });
    } catch (e) {
      logger.debug('suggestions not loaded:', e instanceof Error ? e.message : e);
    }
  }

  startListening(): void {
    if (!this.speechAvailable || this.closed || this.startTimer !== null || this.isListening) return;
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.set({ isListening: true });
      this.stopTimer = setTimeout(() => void this.stopListening(), SPEECH_LISTEN_FOR_MS);
      void this.recogniser.listen(
        (words) => this._onSpeechResult(words),
        { listenFor: SPEECH_LISTEN_FOR_MS, pauseFor: SPEECH_PAUSE_FOR_MS },
        (error) => {
          logger.debug('speech error:', error);
          void this.stopListening();
        },
        () => void this.stopListening(),
      );
    }, SPEECH_START_DELAY_MS);
  }

  async stopListening(): Promise<void> {
    this.clearTimer('stopTimer');
    await this.recogniser.stop();
    if (!this.closed) this.set({ isListening: false });
  }

  /** Words heard go into the field and are asked for at once; they are not a typed search. */
  _onSpeechResult(words: string): void {
    if (this.closed) return;
    this.searchText = words;
    if (words !== '') void this.fetchData(words);
  }

  /** Reloads the history from the store by the reading rule. */
  getSearchData(): void {
    this.history = historyShown(hiveHelperBox.getSearchData());
  }

  /** A row was followed: its text is stored (not awaited) and the history read again. */
  followed(text: string | null): void {
    if (text !== null && text !== '') {
      hiveHelperBox.putSearchData(text, text).catch((e: unknown) => {
        logger.debug('search history not stored:', e instanceof Error ? e.message : e);
      });
    }
    this.getSearchData();
  }

  cleanSearchData(): void {
    hiveHelperBox.cleanSearchData();
    this.history = [];
  }

  /** The cancel icon: empties the field without a search. */
  reset(): void {
    this.searchText = '';
  }

  override onClose(): void {
    this.closed = true;
    this.debounce.cancel();
    this.clearTimer('startTimer');
    const wasListening = this.isListening || this.stopTimer !== null;
    this.clearTimer('stopTimer');
    if (wasListening) void this.recogniser.stop();
    this.asks.drop();
    super.onClose();
  }

  private clearTimer(which: 'startTimer' | 'stopTimer') {
    const t = this[which];
    if (t !== null) clearTimeout(t);
    this[which] = null;
  }

  private set(values: Partial<Pick<ProductSearchController, 'speechAvailable' | 'isListening' | 'result'>>) {
    Object.assign(this, values);
  }
}
