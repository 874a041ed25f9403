// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemorySpeech } from './speech_memory';
import { WebSpeech } from './speech_web';

describe('speech recognisers', () => {
  it('the web one is unavailable without the browser API, or when building it is refused', async () => {
    const refused = {
      SpeechRecognition: class {
        /**
         * The class exists but its constructor throws, so initialise must turn that into false
         * instead of rejecting.
         */
        constructor() {
          throw new Error('not allowed');
        }
      },
    };
    expect([await new WebSpeech({}).initialise(), await new WebSpeech(refused).initialise()]).toEqual([
      false,
      false,
    ]);
  });

  it('the memory one plays its scripts in order and records the options', async () => {
    const s = new MemorySpeech();
    // Each script call queues one whole listening: the first listen plays both of these steps, the
    // second gets the error. A step without a final flag counts as final, hence the true beside
    // "blue sneakers" below.
    s.script({ words: 'blue', final: false }, { words: 'blue sneakers' });
    s.script({ error: 'no-speech' });
    const heard: Array<[string, boolean] | string> = [];
    const onResult = (w: string, f: boolean) => heard.push([w, f]);
    const onError = (e: string) => heard.push(e);
    expect(await s.initialise()).toBe(true);
    await s.listen(onResult, { listenFor: 4000, pauseFor: 2000 }, onError);
    await s.listen(onResult, { listenFor: 4000, pauseFor: 2000 }, onError);
    expect(heard).toEqual([['blue', false], ['blue sneakers', true], 'no-speech']);
    // The listening that ended in an error is recorded too, because options are stored before the
    // script plays.
    expect(s.listenings).toEqual([
      { listenFor: 4000, pauseFor: 2000 },
      { listenFor: 4000, pauseFor: 2000 },
    ]);
    expect(await new MemorySpeech(false).initialise()).toBe(false);
  });
});
