import { ElementRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UserUnitDetail } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { UserGlobalUnitService } from '../../providers/api/user-global-unit.service';
import { NetworkProvider } from '../../providers/network.provider';
import { NavigationService } from '../../providers/navigation.service';
import { logFailure } from '../../providers/describe-failure';
import { injectWaitOverlay } from '../wait-overlay/wait-overlay';
import { EditorPorts } from './part-editor';

/** The app's services as an editor uses them. Call in the page's injection context. */
export function injectEditorPorts(): EditorPorts {
  const adal = inject(AdalService);
  const translate = inject(TranslateService);
  const network = inject(NetworkProvider);
  const openOverlay = injectWaitOverlay();
  const host = inject<ElementRef<HTMLElement>>(ElementRef);
  const navigation = inject(NavigationService);
  return {
    checkValidAccessToken: () => adal.checkValidAccessToken(),
    instant: (key) => translate.instant(key) as string,
    presentToast: (message) => network.presentToast(message),
    openOverlay: () => openOverlay(),
    returnToHub: (hoseId) => navigation.returnToHub(host.nativeElement, hoseId, 'Assembly'),
  };
}

/** The user's units for the editors that show them; a failure is logged and gives none. */
export function injectUnitsLoader(): (userId: number) => Promise<UserUnitDetail | undefined> {
  const unitService = inject(UserGlobalUnitService);
  return async (userId) => {
    try {
      const data = (await unitService.Unit_GetSystemandUserUnitByUser(userId)).data?.Data;
      return data ? new UserUnitDetail(data) : undefined;
    } catch (failure) {
      logFailure(failure);
      return undefined;
    }
  };
}
