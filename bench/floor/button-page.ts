import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';

/** The one button, as the app's sign-in screen shows it; both floors paint it. */
export const BUTTON_CONTENT = `
  <ion-content>
    <ion-button expand="full" color="primary">SIGN IN</ion-button>
  </ion-content>
`;

/** The one-button page, for a navigation stack. */
@Component({
  selector: 'floor-button-page',
  template: BUTTON_CONTENT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent],
})
export class ButtonPage {}
