/*
 * Turns the Network plugin's status into one-element connection reports, both for a single query
 * and for change events.
 */
import { type ConnectionStatus, Network } from '@capacitor/network';
import { logger } from '../resource/logger';
import type { ConnectionType, ConnectivityAdapter } from './connectivity';

function toReport(status: ConnectionStatus): ConnectionType[] {
  // Checked first, so a disconnected status gives 'none' whatever type it carries.
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    default:
      return ['other'];
  }
}

/** The Android build's monitor: the Capacitor Network plugin. */
export class CapacitorConnectivity implements ConnectivityAdapter {
  async checkConnectivity(): Promise<ConnectionType[]> {
    return toReport(await Network.getStatus());
  }

  onConnectivityChanged(listener: (report: ConnectionType[]) => void): () => void {
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(toReport(status));
    });
    // The plugin's handle arrives as a promise, so the flag silences the listener at once and the
    // removal follows when the handle resolves.
    return () => {
      stopped = true;
      handle.then((h) => h.remove()).catch((e) => logger.debug('network listener removal failed', String(e)));
    };
  }
}
