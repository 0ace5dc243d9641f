import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonButton, IonContent } from '@ionic/angular';

/** One page with one button, like the app's sign-in screen without the app. */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-content>
        <ion-button expand="full" color="primary">SIGN IN</ion-button>
      </ion-content>
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonButton, IonContent],
})
export class FloorComponent {}
