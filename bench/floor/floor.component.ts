import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonButton, IonContent } from '@ionic/angular';
import { BUTTON_CONTENT } from './button-page';

/** One page with one button, like the app's sign-in screen without the app. */
@Component({
  selector: 'app-root',
  template: `<ion-app>${BUTTON_CONTENT}</ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonButton, IonContent],
})
export class FloorComponent {}
