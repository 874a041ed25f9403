// @vitest-environment node
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSpeech, speech } from './speech';
import { CapacitorSpeech } from './speech_capacitor';

// The plugin at its module boundary: its listeners are kept so a test can play the native events.
const native = vi.hoisted(() => {
  // The never parameter lets listeners for differently shaped events share one map; emit casts
  // them back before calling.
  type Listener = (event: never) => void;
  const listeners = new Map<string, Set<Listener>>();
  return {
    available: true,
    permission: 'granted' as string,
    afterAsking: 'granted' as string,
    asked: 0,
    starts: [] as unknown[],
    startFails: null as string | null,
    stops: 0,
    listeners,
    emit(event: string, payload: unknown) {
      for (const l of listeners.get(event) ?? []) (l as (p: unknown) => void)(payload);
    },
    plugin: {
      async available() {
        // The plugin's methods look up native when called, so values a test assigns later take
        // effect.
        return { available: native.available };
      },
      async checkPermissions() {
        return { speechRecognition: native.permission };
      },
      async requestPermissions() {
        native.asked += 1;
        return { speechRecognition: native.afterAsking };
      },
      async start(options: unknown) {
        // Recorded before the possible throw, so a refused start still shows up in starts.
        native.starts.push(options);
        if (native.startFails) throw new Error(native.startFails);
      },
      // As on Android: the native stop never answers.
      stop() {
        native.stops += 1;
        // A promise that never settles: if the adapter awaited it, stop would hang and the test
        // would time out.
        return new Promise<void>(() => {});
      },
      async addListener(event: string, listener: Listener) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        // Deletes from the same set emit walks, so a removed listener misses the next event.
        return { remove: async () => void listeners.get(event)!.delete(listener) };
      },
    },
  };
});
// Vitest moves this call above the imports, so the factory can only rely on values prepared by
// vi.hoisted.
vi.mock('@capacitor-community/speech-recognition', () => ({ SpeechRecognition: native.plugin }));

const limits = { listenFor: 4000, pauseFor: 2000 };

beforeEach(() => {
  // Assigns into the existing object instead of replacing it, since the mocked plugin keeps
  // referring to that one.
  Object.assign(native, { available: true, permission: 'granted', afterAsking: 'granted', asked: 0 });
  Object.assign(native, { starts: [], startFails: null, stops: 0 });
  native.listeners.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Drops the cached recogniser, so the next speech() call picks by platform again.
  setSpeech(null);
});

describe('speech recognition in the Android build', () => {
  it('is the plugin there', () => {
    // Must come before speech(), which asks for the platform only when nothing is cached.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(speech()).toBeInstanceOf(CapacitorSpeech);
  });

  // The asked count shows whether the permission dialog was reached. In the "refused for good" row
  // asking would have been answered with granted, so false with a count of 0 proves that a denied
  // state is final. The first row has permission granted, so only the missing recogniser can make
  // it false.
  it.each([
    {
      case: 'no recogniser on the device',
      available: false,
      permission: 'granted',
      after: '',
      ok: false,
      asked: 0,
    },
    { case: 'microphone allowed', available: true, permission: 'granted', after: '', ok: true, asked: 0 },
    {
      case: 'asked and allowed',
      available: true,
      permission: 'prompt',
      after: 'granted',
      ok: true,
      asked: 1,
    },
    {
      case: 'asked and refused',
      available: true,
      permission: 'prompt',
      after: 'denied',
      ok: false,
      asked: 1,
    },
    {
      case: 'asked again after a refusal',
      available: true,
      permission: 'prompt-with-rationale',
      after: 'granted',
      ok: true,
      asked: 1,
    },
    {
      case: 'refused for good',
      available: true,
      permission: 'denied',
      after: 'granted',
      ok: false,
      asked: 0,
    },
  ])('initialise: $case', async ({ available, permission, after, ok, asked }) => {
    Object.assign(native, { available, permission, afterAsking: after });
    expect(await new CapacitorSpeech().initialise()).toBe(ok);
    expect(native.asked).toBe(asked);
  });

  it('is unavailable when the plugin itself fails', async () => {
    vi.spyOn(native.plugin, 'available').mockRejectedValue(new Error('not implemented'));
    expect(await new CapacitorSpeech().initialise()).toBe(false);
  });

  it('hands over partial words, hears the end, and a new listening drops the old handlers', async () => {
    const s = new CapacitorSpeech();
    const first: string[] = [];
    let ended = 0;
    await s.listen(
      (w) => first.push(w),
      limits,
      () => {},
      () => ended++,
    );
    expect(native.starts).toEqual([expect.objectContaining({ partialResults: true, popup: false })]);
    native.emit('partialResults', { matches: ['blue '] });
    // Only the stopped status may reach onDone; if started did as well, ended would be 2.
    native.emit('listeningState', { status: 'started' });
    native.emit('listeningState', { status: 'stopped' });
    // The utterance's last words arrive after the recogniser said it stopped.
    native.emit('partialResults', { matches: ['blue sneakers', 'blue speakers'] });
    // An event without matches is passed on as empty text. Of several matches the first is used,
    // and "blue " arrives trimmed.
    native.emit('partialResults', { matches: [] });
    expect(first).toEqual(['blue', 'blue sneakers', '']);
    expect(ended).toBe(1);

    const second: string[] = [];
    await s.listen(
      (w) => second.push(w),
      limits,
      () => {},
    );
    // Three results came from the first listening; the count staying at 3 shows its listener was
    // removed before the second one was added.
    native.emit('partialResults', { matches: ['red'] });
    expect([first.length, second]).toEqual([3, ['red']]);
  });

  it('reports a refused start as an error', async () => {
    native.startFails = 'Missing permission';
    const errors: string[] = [];
    await new CapacitorSpeech().listen(
      () => {},
      limits,
      (e) => errors.push(e),
    );
    expect(errors).toEqual(['Missing permission']);
  });

  it('stops without waiting for the native stop, and at the silence or the whole limit', async () => {
    // Fake timers go in before listening, because the limits are armed with setTimeout at that
    // moment.
    vi.useFakeTimers();
    const s = new CapacitorSpeech();
    // Stopping while idle still calls the plugin, so the counts below start from 1.
    await s.stop();
    expect(native.stops).toBe(1);

    await s.listen(
      () => {},
      limits,
      () => {},
    );
    // Silence would end this listening at 2000 ms, but the words at 1900 move that to 3900. At
    // 3800 nothing has happened; 100 ms later the silence limit stops it, just ahead of the whole
    // limit at 4000.
    await vi.advanceTimersByTimeAsync(1900);
    native.emit('partialResults', { matches: ['blue'] });
    await vi.advanceTimersByTimeAsync(1900);
    expect(native.stops).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(native.stops).toBe(2);

    await s.listen(
      () => {},
      limits,
      () => {},
    );
    // Words at 0, 1300 and 2600 ms keep every gap under the 2000 ms silence limit. The loop ends
    // at 3900 with silence not due until 4600, so the stop at 4000 can only come from the whole
    // limit.
    for (let t = 0; t < 3900; t += 1300) {
      native.emit('partialResults', { matches: ['blue'] });
      await vi.advanceTimersByTimeAsync(1300);
    }
    expect(native.stops).toBe(2);
    await vi.advanceTimersByTimeAsync(100);
    expect(native.stops).toBe(3);
    // Stopping clears both timers, so the silence timer that was due at 4600 must not cause
    // another stop.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(native.stops).toBe(3);
  });
});
