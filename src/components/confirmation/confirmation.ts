import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

/** A question's title and text, as translation keys. */
export interface ConfirmationQuestion {
  header: string;
  message: string;
}

/**
 * A question with Cancel and OK: OK runs `confirmed`; Cancel, the back button or the backdrop
 * only close it. While one question of the function is on its way or shown, a further call asks
 * nothing (a double tap opens one question). Call in an injection context.
 */
export function injectConfirmation(): (question: ConfirmationQuestion, confirmed: () => void) => Promise<void> {
  const alertCtrl = inject(AlertController);
  const translate = inject(TranslateService);
  let asking = false;
  return async (question, confirmed) => {
    if (asking) return;
    asking = true;
    try {
      const alert = await alertCtrl.create({
        header: translate.instant(question.header) as string,
        message: translate.instant(question.message) as string,
        buttons: [
          { text: translate.instant('BUTTONS.CANCEL') as string, role: 'cancel' },
          { text: translate.instant('BUTTONS.OK') as string, handler: () => confirmed() },
        ],
      });
      await alert.present();
      // Free once it starts to leave: a tap on another row then asks again.
      await alert.onWillDismiss();
    } finally {
      asking = false;
    }
  };
}
