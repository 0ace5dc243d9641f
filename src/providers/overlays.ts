import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

type AlertOptions = Parameters<AlertController['create']>[0];
type ToastOptions = Parameters<ToastController['create']>[0];

/** The overlays that lie above the pages and that the back button closes. */
const BLOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-picker, ion-picker-legacy';

/**
 * Alerts and toasts for the code of the first bundle (start-up, session, connection, sign-in).
 * Their components are large and nothing needs them to paint the sign-in screen, so they load
 * once the app has started (`preload`) or at their first use, whichever comes first. Screens
 * loaded later inject Ionic's controllers directly.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private alertCtrl?: Promise<AlertController>;
  private toastCtrl?: Promise<ToastController>;

  /** Builds an alert (not yet shown). */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.alerts()).create(options);
  }

  /** Builds a toast (not yet shown). */
  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return (await this.toasts()).create(options);
  }

  /** Fetches both components ahead of their first use. */
  preload(): void {
    void this.alerts().catch(() => undefined);
    void this.toasts().catch(() => undefined);
  }

  /** The alert, action sheet or picker open above the pages, if any (the topmost one). */
  topBlockingOverlay(): HTMLIonAlertElement | HTMLIonActionSheetElement | undefined {
    const open = [...document.querySelectorAll<HTMLIonAlertElement | HTMLIonActionSheetElement>(BLOCKING_OVERLAYS)].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    return open[open.length - 1];
  }

  // A load that failed (no connection to fetch the code from) is tried again at the next use.
  private alerts(): Promise<AlertController> {
    this.alertCtrl ??= import('@ionic/angular/alert-controller')
      .then((m) => this.injector.get(m.AlertController))
      .catch((failure: unknown) => {
        this.alertCtrl = undefined;
        throw failure;
      });
    return this.alertCtrl;
  }

  private toasts(): Promise<ToastController> {
    this.toastCtrl ??= import('@ionic/angular/toast-controller')
      .then((m) => this.injector.get(m.ToastController))
      .catch((failure: unknown) => {
        this.toastCtrl = undefined;
        throw failure;
      });
    return this.toastCtrl;
  }
}
