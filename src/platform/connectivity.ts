import { Capacitor } from '@capacitor/core';
import { CapacitorConnectivity } from './connectivity_capacitor';
import { MemoryConnectivity } from './connectivity_memory';
import { WebConnectivity } from './connectivity_web';

/** One kind of connection the device has; a report of only 'none' means no connection at all. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** A connectivity report: the connection types the device has now. */
export type ConnectivityReport = readonly ConnectionType[];

/** The device's connectivity monitor. */
export interface ConnectivityAdapter {
  /** The connection types the device has now. */
  checkConnectivity(): Promise<ConnectionType[]>;
  /** Calls `listener` with a report at every change; returns the function that stops it. */
  onConnectivityChanged(listener: (report: ConnectionType[]) => void): () => void;
}

/** Whether a report names any connection. */
export function hasConnection(report: ConnectivityReport): boolean {
  return report.some((t) => t !== 'none');
}

/** Whether two reports name the same types in the same order. */
export function sameReport(a: ConnectivityReport, b: ConnectivityReport): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

let current: ConnectivityAdapter | null = null;

function pickDefault(): ConnectivityAdapter {
  if (Capacitor.isNativePlatform()) return new CapacitorConnectivity();
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    return new WebConnectivity(window);
  }
  return new MemoryConnectivity();
}

/** The app-wide connectivity monitor: the native plugin in the Android build, the browser otherwise. */
export function connectivityAdapter(): ConnectivityAdapter {
  current ??= pickDefault();
  return current;
}

/** Replaces the app-wide monitor (start-up from settings, tests); null goes back to the default. */
export function setConnectivityAdapter(adapter: ConnectivityAdapter | null) {
  current = adapter;
}
