/*
 * Wires the app's services to the port functions an editor works through, and loads the user's
 * units. The inject functions resolve their services at once and return plain functions that close
 * over them, so those can be called later, outside the injection context. The wait overlay is
 * handed back before it is on screen, and its close function deals with that gap.
 */
import { ElementRef, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { UserUnitDetail } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { UserGlobalUnitService } from '../../providers/api/user-global-unit.service';
import { NetworkProvider } from '../../providers/network.provider';
import { NavigationService } from '../../providers/navigation.service';
import { describeFailure } from '../../providers/describe-failure';
import { EditorOverlay, EditorPorts } from './part-editor';

/** The "Please wait..." overlay; closing waits for it to stand, or it would stay up. */
export function openWaitOverlay(loadingCtrl: LoadingController, message: string): EditorOverlay {
  const created = loadingCtrl.create({ spinner: 'bubbles', message });
  // Not awaited here, so the caller gets its handle at once and can start its work while the
  // overlay is still coming up.
  const shown = created.then((loading) => loading.present());
  return {
    close: async () => {
      const loading = await created;
      // A failed presentation is swallowed so that dismissal is still tried; a failed dismissal is
      // swallowed too and does not reach the editor.
      await shown.catch(() => undefined);
      await loading.dismiss().catch(() => undefined);
    },
  };
}

/** The app's services as an editor uses them. Call in the page's injection context. */
export function injectEditorPorts(): EditorPorts {
  const adal = inject(AdalService);
  const translate = inject(TranslateService);
  const network = inject(NetworkProvider);
  const loadingCtrl = inject(LoadingController);
  const host = inject<ElementRef<HTMLElement>>(ElementRef);
  const navigation = inject(NavigationService);
  return {
    checkValidAccessToken: () => adal.checkValidAccessToken(),
    instant: (key) => translate.instant(key) as string,
    presentToast: (message) => network.presentToast(message),
    // The text is looked up at each opening, so it follows the language in use then.
    openOverlay: () => openWaitOverlay(loadingCtrl, translate.instant('COMMON.PLEASE_WAIT') as string),
    returnToHub: (hoseId) => navigation.returnToHub(host.nativeElement, hoseId, 'Assembly'),
  };
}

/** The user's units for the editors that show them; a failure is logged and gives none. */
export function injectUnitsLoader(): (userId: number) => Promise<UserUnitDetail | undefined> {
  const unitService = inject(UserGlobalUnitService);
  return async (userId) => {
    try {
      const data = (await unitService.Unit_GetSystemandUserUnitByUser(userId)).data?.Data;
      // A reply without data gives undefined, just as a failed request does, so callers have one
      // empty case to handle.
      return data ? new UserUnitDetail(data) : undefined;
    } catch (failure) {
      console.log('Something wents wrong : ', describeFailure(failure));
      return undefined;
    }
  };
}
