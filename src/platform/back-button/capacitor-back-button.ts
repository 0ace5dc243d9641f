import type { AppPlugin } from '@capacitor/app';
import { BackButtonPort } from './back-button-port';

/**
 * The Android shell passes a press on to the web view's "backbutton" event only while a
 * listener is registered with the app plugin; without one it walks the web view's history
 * instead (back to the sign-in provider's pages, say). The listener itself has nothing to do:
 * the framework answers the event.
 */
export class CapacitorBackButton extends BackButtonPort {
  private listening = false;

  constructor(private readonly app: Pick<AppPlugin, 'addListener'>) {
    super();
  }

  override listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.app.addListener('backButton', () => undefined);
  }
}
