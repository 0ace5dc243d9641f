/*
 * Asks the Capacitor Network plugin for the connection type and splits its one status event into
 * connect and disconnect.
 */
import { Network } from '@capacitor/network';
import { NetworkPort } from './network-port';

export class CapacitorNetwork extends NetworkPort {
  override async connectionType(): Promise<string | undefined> {
    const status = await Network.getStatus();
    return status.connectionType;
  }

  override onConnect(listener: () => void): void {
    void Network.addListener('networkStatusChange', (status) => {
      // Runs on each change that reports a connection, even if there was one before.
      if (status.connected) listener();
    });
  }

  override onDisconnect(listener: () => void): void {
    void Network.addListener('networkStatusChange', (status) => {
      if (!status.connected) listener();
    });
  }
}
