/**
 * Tells the reply of the latest load apart from late replies of earlier ones. Take a ticket when a
 * load starts; when its reply comes, apply it only while the ticket is still current.
 */
export class Generation {
  private current = 0;

  /** Starts a load: earlier tickets are late from now on. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  /** Whether no load started (and nothing was dropped) since `ticket` was taken. */
  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }

  /** Makes every load under way late (sign-out, a cleared list, a closed owner). */
  drop(): void {
    this.current += 1;
  }
}

export interface LatestLoad<T> {
  /** The generation the load takes its ticket from. */
  generation: Generation;
  /** The request. */
  request: () => Promise<T>;
  /** Takes a reply of the latest load; a late reply is never handed over. */
  apply: (value: T) => void;
  /** Set true as the load starts and false when the latest one ends, however it ends. */
  setBusy?: (busy: boolean) => void;
}

/**
 * Runs one load that a later one overrides: its reply is applied only while it is the latest, and
 * the busy flag is cleared in `finally` by the latest load only (an earlier one ending must not
 * clear the flag of the one still under way). A failure is raised to the caller.
 */
export async function loadLatest<T>({ generation, request, apply, setBusy }: LatestLoad<T>): Promise<void> {
  const ticket = generation.next();
  setBusy?.(true);
  try {
    const value = await request();
    if (generation.isCurrent(ticket)) apply(value);
  } finally {
    if (generation.isCurrent(ticket)) setBusy?.(false);
  }
}
