import { App } from '@capacitor/app';
import { AppExitPort } from './app-exit-port';

export class CapacitorAppExit extends AppExitPort {
  override async exitApp(): Promise<void> {
    try {
      await App.exitApp();
    } catch {
      // Platforms without the call (iOS) keep running; nothing else to do.
    }
  }
}
