import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp, IonNav, LoadingController, Platform } from '@ionic/angular';
import { LoadingSpinnerDialog } from '../../src/platform/spinner-dialog/spinner-dialog-port';
import { ButtonPage } from './button-page';

/** The key the stand-in token check reads; a fresh context never holds it. */
const TOKEN_KEY = 'access_token';

/**
 * The one-button page started in the app's order (src/app/app.component.ts): the start-up
 * spinner (the app's own port) presented before the root page is in place; once the platform
 * is ready and no token is found, the root replaced by a fresh page and the spinner hidden.
 * As in the app, the hide does not wait for the new root.
 */
@Component({
  selector: 'app-root',
  template: `<ion-app><ion-nav #rootNav [root]="rootPage" /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
})
export class OrderedFloorComponent {
  private readonly platform = inject(Platform);
  private readonly spinner = new LoadingSpinnerDialog(inject(LoadingController));
  private readonly rootNav = viewChild.required<string, ElementRef<HTMLIonNavElement>>('rootNav', { read: ElementRef });

  readonly rootPage = ButtonPage;

  constructor() {
    this.spinner.show();
    void this.platform.ready().then(() => this.whenReady());
  }

  private async whenReady(): Promise<void> {
    if (localStorage.getItem(TOKEN_KEY) === null) {
      void this.rootNav().nativeElement.setRoot(ButtonPage);
    }
    await this.spinner.hide();
  }
}
