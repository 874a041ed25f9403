import { SpeechRecognition } from '@capacitor-community/speech-recognition';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ListenOptions, SpeechAdapter, SpeechResultHandler } from './speech';
import { ListenLimits } from './speech_limits';

/**
 * Android's recogniser through the speech-recognition plugin. It reports partial results as
 * events and cannot be told a listening or silence limit, so both are kept here.
 */
export class CapacitorSpeech implements SpeechAdapter {
  private handles: PluginListenerHandle[] = [];
  private readonly limits = new ListenLimits(() => void this.stop());

  /** Available when the device has a recogniser and the microphone is allowed (asked once here). */
  async initialise(): Promise<boolean> {
    try {
      const { available } = await SpeechRecognition.available();
      if (!available) return false;
      let { speechRecognition: state } = await SpeechRecognition.checkPermissions();
      if (state === 'prompt' || state === 'prompt-with-rationale') {
        ({ speechRecognition: state } = await SpeechRecognition.requestPermissions());
      }
      return state === 'granted';
    } catch {
      return false;
    }
  }

  async listen(
    onResult: SpeechResultHandler,
    options: ListenOptions,
    onError: (error: string) => void,
    onDone?: () => void,
  ): Promise<void> {
    await this.detach();
    // The last words of an utterance come after the recogniser reports it stopped, so the
    // listeners stay until the next listening; the owner drops words it no longer wants.
    this.handles = await Promise.all([
      SpeechRecognition.addListener('partialResults', ({ matches }) => {
        onResult((matches?.[0] ?? '').trim(), false);
        this.limits.heard();
      }),
      SpeechRecognition.addListener('listeningState', ({ status }) => {
        if (status !== 'stopped') return;
        this.limits.clear();
        onDone?.();
      }),
    ]);
    this.limits.start(options);
    try {
      // With partial results the plugin answers at once and reports the words as events.
      await SpeechRecognition.start({ partialResults: true, popup: false, maxResults: 1 });
    } catch (e) {
      this.limits.clear();
      onError(e instanceof Error ? e.message : String(e));
    }
  }

  async stop(): Promise<void> {
    this.limits.clear();
    // The plugin's stop never answers on Android: waiting for it would keep the owner listening.
    SpeechRecognition.stop().catch(() => {
      // Not listening: nothing to stop.
    });
  }

  private async detach() {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove().catch(() => {})));
  }
}
