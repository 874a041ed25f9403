import { Capacitor } from '@capacitor/core';
import { CapacitorSpeech } from './speech_capacitor';
import { MemorySpeech } from './speech_memory';
import { WebSpeech } from './speech_web';

/** How long one listening may last and how much silence ends it, ms. */
export interface ListenOptions {
  listenFor: number;
  pauseFor: number;
}

/** Receives the words heard so far; `final` is true for the last result of an utterance. */
export type SpeechResultHandler = (words: string, final: boolean) => void;

/** The platform's speech recogniser. */
export interface SpeechAdapter {
  /** Whether recognition can be used here (false when absent or refused). */
  initialise(): Promise<boolean>;
  /**
   * Starts listening; results (interim ones too) go to `onResult`, a failure to `onError`, and
   * `onDone` hears when the recogniser stopped by itself (silence, its time limit).
   */
  listen(
    onResult: SpeechResultHandler,
    options: ListenOptions,
    onError: (error: string) => void,
    onDone?: () => void,
  ): Promise<void>;
  /** Stops listening; resolves once stopped. */
  stop(): Promise<void>;
}

let current: SpeechAdapter | null = null;

function pickDefault(): SpeechAdapter {
  if (Capacitor.isNativePlatform()) return new CapacitorSpeech();
  if (typeof window !== 'undefined') return new WebSpeech(window);
  return new MemorySpeech();
}

/** The app-wide speech recogniser. */
export function speech(): SpeechAdapter {
  current ??= pickDefault();
  return current;
}

/** Replaces the app-wide recogniser (tests); null goes back to the default. */
export function setSpeech(adapter: SpeechAdapter | null) {
  current = adapter;
}
