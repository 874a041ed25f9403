/*
 * With no cloud project set, checks that the Firebase app is null and that analytics and remote
 * config are the in-memory kind, analytics being one shared object.
 */
import { analytics } from './analytics';
import { MemoryAnalytics } from './analytics_memory';
import { firebaseApp } from './firebase_app';
import { remoteConfig } from './remote_config';
import { MemoryRemoteConfig } from './remote_config_memory';

describe('cloud adapters without a configured project', () => {
  it('use the in-memory stand-ins, picked once', () => {
    expect(firebaseApp()).toBeNull();
    expect(analytics()).toBeInstanceOf(MemoryAnalytics);
    expect(analytics()).toBe(analytics());
    expect(remoteConfig()).toBeInstanceOf(MemoryRemoteConfig);
  });
});
