import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { AdalService } from '../../providers/adal.service';
import { NavigationService } from '../../providers/navigation.service';

/**
 * The overviews' sign-out: a question first; OK signs out and makes the sign-in screen root.
 * Call in an injection context; the function it gives asks once per call.
 */
export function injectSignOut(): () => Promise<void> {
  const alertCtrl = inject(AlertController);
  const translate = inject(TranslateService);
  const adal = inject(AdalService);
  const navigation = inject(NavigationService);
  return async () => {
    const alert = await alertCtrl.create({
      header: translate.instant('COMMON.KOV_TITLE'),
      message: translate.instant('COMMON.LOGOUT_CONFIRMATION'),
      buttons: [
        { text: translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
        {
          text: translate.instant('BUTTONS.OK'),
          handler: () => {
            adal.logOut();
            void navigation.setRoot('login');
          },
        },
      ],
    });
    await alert.present();
  };
}
