import { inject } from '@angular/core';
import { AdalService } from '../../providers/adal.service';
import { NavigationService } from '../../providers/navigation.service';
import { injectConfirmation } from '../confirmation/confirmation';

/**
 * The overviews' sign-out: a question first; OK signs out and makes the sign-in screen root.
 * Call in an injection context.
 */
export function injectSignOut(): () => Promise<void> {
  const confirm = injectConfirmation();
  const adal = inject(AdalService);
  const navigation = inject(NavigationService);
  return () =>
    confirm({ header: 'COMMON.KOV_TITLE', message: 'COMMON.LOGOUT_CONFIRMATION' }, () => {
      adal.logOut();
      void navigation.setRoot('login');
    });
}
