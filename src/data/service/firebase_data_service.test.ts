/*
 * Checks how the remote configuration document is followed, using a memory store in place of the
 * real one. Each test listens to the service's stream, changes the document and compares the base
 * URLs or errors received in order. A state that cannot be read must not end the subscription.
 */
import { remoteCollection } from '@/platform/remote_config';
import { MemoryRemoteConfig } from '@/platform/remote_config_memory';
import { ReadError } from '../data_model/reading_kit';
import { FirebaseDataService } from './firebase_data_service';

function follow(store: MemoryRemoteConfig) {
  const service = new FirebaseDataService(remoteCollection('zemira', store));
  const seen: string[] = [];
  const errors: unknown[] = [];
  const sub = service.getBaseMetaData().listen(
    (meta) => seen.push(meta.baseUrl),
    (e) => errors.push(e),
  );
  return { seen, errors, sub };
}

describe('FirebaseDataService', () => {
  it('delivers the current document, then every change, until cancelled', async () => {
    const store = new MemoryRemoteConfig({ 'zemira/app_config': { base_url: 'https://a.example' } });
    const { seen, sub } = follow(store);
    // Lets the current document arrive before it is replaced, as the expected list starts with it.
    await Promise.resolve();
    store.setDocument('zemira', 'app_config', { base_url: 'https://b.example' });
    // A document without base_url is not an error: it is read as an empty string, the third value
    // expected.
    store.setDocument('zemira', 'app_config', { other: 1 });
    sub.cancel();
    store.setDocument('zemira', 'app_config', { base_url: 'https://c.example' });
    expect(seen).toEqual(['https://a.example', 'https://b.example', '']);
    expect(store.subscriptions).toEqual(['zemira/app_config']);
  });

  // The absent document and the number 42 both fail in decoding, before onData is called, so only
  // the third state reaches seen.
  it('delivers a missing document or a base_url of another kind as an error and goes on', async () => {
    const store = new MemoryRemoteConfig();
    const { seen, errors } = follow(store);
    await Promise.resolve();
    store.setDocument('zemira', 'app_config', { base_url: 42 });
    store.setDocument('zemira', 'app_config', { base_url: 'https://ok.example' });
    expect(errors).toHaveLength(2);
    expect(errors.every((e) => e instanceof ReadError)).toBe(true);
    expect(seen).toEqual(['https://ok.example']);
  });

  // Without onError the failure of the absent document goes to the log, and the next state still
  // arrives.
  it('without an error listener keeps following after a failed reading', async () => {
    const store = new MemoryRemoteConfig();
    const service = new FirebaseDataService(remoteCollection('zemira', store));
    const seen: string[] = [];
    service.getBaseMetaData().listen((m) => seen.push(m.baseUrl));
    await Promise.resolve();
    store.setDocument('zemira', 'app_config', { base_url: 'https://x.example' });
    expect(seen).toEqual(['https://x.example']);
  });
});
