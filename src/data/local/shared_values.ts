import { action, makeObservable, observable } from 'mobx';
import { type PreferencesStore, preferences } from '@/platform/preferences';
import { secureStorage } from '@/platform/secure_storage';
import { logger } from '@/resource/logger';

type Kind = 'text?' | 'text' | 'bool' | 'int';

function fits(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'text?':
      return v === null || typeof v === 'string';
    case 'text':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
  }
}

/**
 * A customer value that lives in memory as an observable and is saved, as its JSON text, under a
 * fixed key of the preferences store at every change.
 */
export class SharedValue<T> {
  value: T;

  constructor(
    /** The key in the preferences store. */
    readonly key: string,
    /** The value before anything is loaded; it is not saved. */
    readonly defaultValue: T,
    private readonly kind: Kind,
    /** Where the JSON text is saved; the token's goes through the secure storage. */
    private readonly store: () => PreferencesStore = preferences,
  ) {
    this.value = defaultValue;
    makeObservable(this, { value: observable, set: action });
  }

  /** Replaces the value, rebuilds its readers and starts saving it (not waited for). */
  set(v: T) {
    if (!fits(this.kind, v)) throw new TypeError(`${this.key}: a ${this.kind} value was expected`);
    this.value = v;
    void this.save().catch((e) => logger.debug(`saving ${this.key} failed`, String(e)));
  }

  save(): Promise<void> {
    return this.store().set(this.key, JSON.stringify(this.value));
  }

  /** Reads the stored text; when there is one, decodes it and sets the value (which saves it again). */
  async load(): Promise<void> {
    const text = await this.store().get(this.key);
    if (text === null) return;
    const decoded = JSON.parse(text);
    if (!fits(this.kind, decoded)) throw new TypeError(`${this.key}: stored value is of another type`);
    this.set(decoded as T);
  }

  /** Back to the default without saving (tests). */
  resetForTest() {
    this.value = this.defaultValue;
  }
}

export const accessToken = new SharedValue<string | null>(
  'access_token',
  null,
  'text?',
  () => secureStorage().preferences,
);
export const isLoggedIn = new SharedValue<boolean>('is_logged_in', false, 'bool');
export const userId = new SharedValue<number>('user_id', 0, 'int');
export const userName = new SharedValue<string | null>('user_name', null, 'text?');
export const userEmail = new SharedValue<string | null>('user_email', null, 'text?');
export const userPhone = new SharedValue<string | null>('user_phone', null, 'text?');
export const avatarOriginal = new SharedValue<string | null>('avatar_original', null, 'text?');
export const spin = new SharedValue<number>('spin', 0, 'int');
export const isMember = new SharedValue<number>('is_member', 0, 'int');
export const countryName = new SharedValue<string>('country', 'bangladesh', 'text');
export const membershipStatus = new SharedValue<string | null>('member_status', null, 'text?');
export const startDate = new SharedValue<string | null>('start_date', null, 'text?');
export const endDate = new SharedValue<string | null>('end_date', null, 'text?');

export const allSharedValues = [
  accessToken,
  isLoggedIn,
  userId,
  userName,
  userEmail,
  userPhone,
  avatarOriginal,
  spin,
  isMember,
  countryName,
  membershipStatus,
  startDate,
  endDate,
];
