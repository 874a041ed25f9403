import type { ConnectionType, ConnectivityAdapter } from './connectivity';

/** A scriptable monitor: tests and the demo say what the device has with `report`. */
export class MemoryConnectivity implements ConnectivityAdapter {
  private types: ConnectionType[];
  private readonly listeners = new Set<(report: ConnectionType[]) => void>();
  /** How many times the current state was asked for. */
  checks = 0;

  constructor(initial: ConnectionType[] = ['wifi']) {
    this.types = [...initial];
  }

  checkConnectivity(): Promise<ConnectionType[]> {
    this.checks += 1;
    return Promise.resolve([...this.types]);
  }

  onConnectivityChanged(listener: (report: ConnectionType[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sets the device's connections and sends the report to every listener. */
  report(types: ConnectionType[]) {
    this.types = [...types];
    for (const listener of [...this.listeners]) listener([...types]);
  }

  /** The connections the device has now, without counting a check. */
  get current(): ConnectionType[] {
    return [...this.types];
  }

  /** How many listeners are subscribed (a waiting retry holds one). */
  get listenerCount() {
    return this.listeners.size;
  }
}
