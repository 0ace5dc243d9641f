/*
 * Answers "none" when offline, before looking at any reported type, and hands listeners straight
 * to the window's events.
 */
import { NetworkPort } from './network-port';

interface NavigatorConnection {
  type?: string;
}

/** The browser's view of the network: navigator.onLine and its online/offline events. */
export class WebNetwork extends NetworkPort {
  override async connectionType(): Promise<string | undefined> {
    if (!navigator.onLine) {
      return 'none';
    }
    // Not every browser has `navigator.connection`, hence the optional typing and the "unknown".
    const connection = (navigator as Navigator & { connection?: NavigatorConnection }).connection;
    return connection?.type ?? 'unknown';
  }

  override onConnect(listener: () => void): void {
    window.addEventListener('online', listener);
  }

  override onDisconnect(listener: () => void): void {
    window.addEventListener('offline', listener);
  }
}
