import { DestroyRef, ElementRef, WritableSignal, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { I_DConversation, UserUnitDetail } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { I_DConversationService } from '../../providers/api/i-d-conversation.service';
import { UserGlobalUnitService } from '../../providers/api/user-global-unit.service';
import { NetworkProvider } from '../../providers/network.provider';
import { NavigationService } from '../../providers/navigation.service';
import { logFailure } from '../../providers/describe-failure';
import { isDNUnit } from '../i-d-select/i-d-select.component';
import { injectWaitOverlay } from '../wait-overlay/wait-overlay';
import { EditorPorts } from './part-editor';
import { pageBackButtonBlocks } from './save-in-flight';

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
    backButton: pageBackButtonBlocks(network, inject(DestroyRef)),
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

/** The user's units and the I_D sizes of the editors that choose an I_D. */
export interface UnitsAndSizes {
  readonly units: WritableSignal<UserUnitDetail | undefined>;
  readonly sizes: WritableSignal<I_DConversation[] | undefined>;
  /** The sizes show DN, unless the user's I_D unit is "Inch". */
  readonly isDN: WritableSignal<boolean>;
  /** The units, then the sizes; a failure of either is logged and leaves what follows unloaded. */
  load(userId: number): Promise<void>;
}

/** Call in the page's injection context. */
export function injectUnitsAndSizes(): UnitsAndSizes {
  const loadUnits = injectUnitsLoader();
  const iDService = inject(I_DConversationService);
  const units = signal<UserUnitDetail | undefined>(undefined);
  const sizes = signal<I_DConversation[] | undefined>(undefined);
  const isDN = signal(true);
  return {
    units,
    sizes,
    isDN,
    load: async (userId) => {
      const loaded = await loadUnits(userId);
      if (!loaded) return;
      units.set(loaded);
      try {
        const reply = await iDService.GetHoseI_DConversations();
        sizes.set(Array.isArray(reply.data?.Data) ? reply.data.Data : []);
        if (!isDNUnit(loaded.UserI_DUnit)) isDN.set(false);
      } catch (failure) {
        logFailure(failure);
      }
    },
  };
}
