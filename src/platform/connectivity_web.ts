import type { ConnectionType, ConnectivityAdapter } from './connectivity';

/** The Network Information API, where the browser has it (Chromium on Android). */
interface NetworkInformationLike {
  type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

const typesByName: Record<string, ConnectionType> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'mobile',
};

/**
 * The browser's view of connectivity: `navigator.onLine` and its online/offline events, refined by
 * the Network Information API's connection type where the browser offers it.
 */
export class WebConnectivity implements ConnectivityAdapter {
  constructor(private readonly win: Window) {}

  private connection(): NetworkInformationLike | undefined {
    return (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  current(): ConnectionType[] {
    if (!this.win.navigator.onLine) return ['none'];
    const name = this.connection()?.type;
    return [(name && typesByName[name]) || 'other'];
  }

  checkConnectivity(): Promise<ConnectionType[]> {
    return Promise.resolve(this.current());
  }

  onConnectivityChanged(listener: (report: ConnectionType[]) => void): () => void {
    const onChange = () => listener(this.current());
    const connection = this.connection();
    this.win.addEventListener('online', onChange);
    this.win.addEventListener('offline', onChange);
    connection?.addEventListener?.('change', onChange);
    return () => {
      this.win.removeEventListener('online', onChange);
      this.win.removeEventListener('offline', onChange);
      connection?.removeEventListener?.('change', onChange);
    };
  }
}
