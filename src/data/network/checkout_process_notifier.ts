import { action, computed, makeObservable, observable } from 'mobx';

/**
 * The app-wide request-in-flight flag. It counts the requests under way, so it stays raised
 * until the last of several overlapping requests has ended; `LoadingHud` watches `value`.
 */
export class RequestInFlightFlag {
  private count = 0;

  constructor() {
    makeObservable<RequestInFlightFlag, 'count'>(this, {
      count: observable,
      value: computed,
      begin: action,
      end: action,
      resetForTest: action,
    });
  }

  /** True while any request is in flight. */
  get value(): boolean {
    return this.count > 0;
  }

  /** How many requests are in flight. */
  get inFlight(): number {
    return this.count;
  }

  /** A request leaves. */
  begin() {
    this.count += 1;
  }

  /** A request's reply or failure came back; never goes below zero. */
  end() {
    if (this.count > 0) this.count -= 1;
  }

  resetForTest() {
    this.count = 0;
  }
}

/** The one request-in-flight flag of the app. */
export const checkoutProcessNotifier = new RequestInFlightFlag();
