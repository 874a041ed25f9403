import { MemoryPreferences } from './preferences';
import type { SecureStorage } from './secure_storage';

/** Holds the token in memory only (tests); `writes` records every raw write in order. */
export class MemorySecureStorage implements SecureStorage {
  readonly preferences = new MemoryPreferences();
  readonly writes: Array<string | null> = [];
  private token: string | null = null;

  async open(): Promise<void> {}

  readAccessToken(): string | null {
    return this.token;
  }

  async writeAccessToken(token: string | null): Promise<void> {
    this.token = token;
    this.writes.push(token);
  }
}
