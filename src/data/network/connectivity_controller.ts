import { action, makeObservable, observable } from 'mobx';
import {
  type ConnectionType,
  type ConnectivityAdapter,
  connectivityAdapter,
  hasConnection,
  sameReport,
} from '@/platform/connectivity';
import { Generation } from '@/data/server_state/generation';
import { GetxController } from '@/framework/controller';
import { logger } from '@/resource/logger';
import { ApiProvider } from './api_provider';
import { connectivitySnackbar } from './connectivity_snackbar';

/** How long the reachability probe may take before the server counts as unreachable. */
export const PROBE_TIMEOUT_MS = 5000;

/**
 * Whether the shop server answers at all: a HEAD of its origin, any status counting as an answer.
 * Asking the shop server itself (not a third-party host) tells the app what it needs to know and
 * tells no one else the app is running.
 */
export async function probeShopServer(timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    // An opaque answer is still an answer: the server's root needs no CORS headers for this (the
    // Android build and a shop server on another origin would otherwise always count as offline).
    await fetch(ApiProvider.domain, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: abort.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Keeps `isConnected`: whether the shop server can be reached, checked at start and at every
 * change of the device's connectivity.
 */
export class ConnectivityController extends GetxController {
  /** Whether the shop server can be reached; true until a check says otherwise. */
  isConnected = true;

  private unsubscribe: (() => void) | null = null;
  /** Every check takes a ticket, so a probe that ends after a newer check began changes nothing. */
  private readonly checks = new Generation();

  constructor(
    private readonly adapter: () => ConnectivityAdapter = connectivityAdapter,
    private readonly probe: () => Promise<boolean> = () => probeShopServer(),
  ) {
    super();
    makeObservable<ConnectivityController, 'setConnected'>(this, {
      isConnected: observable,
      setConnected: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initialise().catch((e) => logger.debug('connectivity watch failed to start', String(e)));
  }

  async initialise(): Promise<void> {
    const monitor = this.adapter();
    await monitor.checkConnectivity();
    if (this.isClosed) return;
    void this.runCheck();
    let last: ConnectionType[] | null = null;
    this.unsubscribe = monitor.onConnectivityChanged((report) => {
      if (last && sameReport(last, report)) return;
      last = report;
      void this.runCheck();
    });
  }

  /**
   * Sets `isConnected`. A device without any connection is simply offline (no warning); a device
   * with a connection whose shop server does not answer gets the red warning as well.
   */
  async checkStatus(): Promise<void> {
    const ticket = this.checks.next();
    const report = await this.adapter().checkConnectivity();
    if (!hasConnection(report)) {
      if (this.checks.isCurrent(ticket)) this.setConnected(false);
      return;
    }
    const reachable = await this.probe();
    if (!this.checks.isCurrent(ticket)) return;
    this.setConnected(reachable);
    if (!reachable) connectivitySnackbar.show();
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.onClose();
  }

  private runCheck() {
    return this.checkStatus().catch((e) => logger.debug('connectivity check failed', String(e)));
  }

  private setConnected(value: boolean) {
    if (!this.isClosed) this.isConnected = value;
  }
}
