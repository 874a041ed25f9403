/*
 * Covers two halves of background push separately: which notification a message turns into, and
 * whether the service worker's import list names the messaging script. Both are table-driven calls
 * of plain functions, so neither the push SDK nor a bundling run takes part.
 */
import { buildFirebaseConfig, messagingWorkerImports } from './messaging_worker_build';
import { backgroundNotification } from './messaging_worker_notification';

type Message = Parameters<typeof backgroundNotification>[0];

describe('what the messaging worker shows for a background message', () => {
  // The extra key has no place in the shown notification, so finding it in the payload proves that
  // the whole map is serialised.
  const data = { title: 'Sale', body: 'Today only', type: 'campaign', extra: 'kept' };

  it.each([
    {
      what: 'a data message: plain, with the whole data map as its payload',
      message: { data },
      shown: {
        title: 'Sale',
        options: { body: 'Today only', tag: 'zemira-0', data: { payload: JSON.stringify(data) } },
      },
    },
    {
      what: 'a data message naming a picture: with the picture',
      message: { data: { title: 'T', image: 'https://img.test/p.png' } },
      shown: {
        title: 'T',
        options: { body: '', image: 'https://img.test/p.png', icon: 'https://img.test/p.png' },
      },
    },
    { what: 'a message without a title in its data: nothing', message: { data: { body: 'b' } }, shown: null },
    {
      what: 'a message the push SDK draws itself: nothing',
      message: { notification: { title: 'T' }, data },
      shown: null,
    },
    {
      what: 'a title of another kind than text: nothing',
      message: { data: { title: 3 } as never },
      shown: null,
    },
  ])('$what', ({ message, shown }) => {
    const result = backgroundNotification(message as Message);
    // A partial match, so a row lists only the options it is about; renotify, for one, is set but
    // not listed.
    if (shown === null) expect(result).toBeNull();
    else expect(result).toMatchObject(shown);
  });
});

describe('the messaging worker in the build', () => {
  it.each([
    { config: undefined, imports: [] },
    { config: 'not json', imports: [] },
    { config: '["a list"]', imports: [] },
    { config: '{"projectId":"p","appId":"a"}', imports: ['/sw-messaging.js'] },
  ])(
    'is imported by the service worker only when a cloud project is configured ($config)',
    ({ config, imports }) => {
      // The undefined row is passed as a string on purpose: for a missing variable
      // buildFirebaseConfig falls back to loadEnv, and a local .env file could then decide the
      // result.
      const text = buildFirebaseConfig({ VITE_FIREBASE_CONFIG: config ?? '' });
      expect(messagingWorkerImports(text)).toEqual(imports);
    },
  );
});
