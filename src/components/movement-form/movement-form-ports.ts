import { DestroyRef, Provider, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AdalService } from '../../providers/adal.service';
import { TrackandTraceService } from '../../providers/api/trackand-trace.service';
import { UserService } from '../../providers/api/user.service';
import { NetworkProvider } from '../../providers/network.provider';
import { pageBackButtonBlocks } from '../editor/save-in-flight';
import { injectWaitOverlay } from '../wait-overlay/wait-overlay';
import { MovementFormPorts, MovementFormReads, MovementFormRules } from './movement-form-rules';

/** The clients `injectMovementFormRules` reaches, for a screen's own providers beside `ApiRequest`. */
export const MOVEMENT_FORM_CLIENTS: Provider[] = [TrackandTraceService, UserService];

/** The movement form's rules on the app's services. Call in the host page's injection context. */
export function injectMovementFormRules(): MovementFormRules {
  // These calls, and the DestroyRef one below, need an active injection context, so they run
  // synchronously before anything is awaited.
  const adal = inject(AdalService);
  const translate = inject(TranslateService);
  const network = inject(NetworkProvider);
  const openOverlay = injectWaitOverlay();
  const movements = inject(TrackandTraceService);
  const users = inject(UserService);
  const ports: MovementFormPorts = {
    checkValidAccessToken: () => adal.checkValidAccessToken(),
    // The text is looked up at the moment of the call, so it follows the language then in use.
    instant: (key) => translate.instant(key) as string,
    presentToast: (message) => network.presentToast(message),
    openOverlay: () => openOverlay(),
    backButton: pageBackButtonBlocks(network, inject(DestroyRef)),
  };
  // Departments and units come from the user client, the rest from the movement client; arrows
  // keep each method bound to its service.
  const reads: MovementFormReads = {
    GetHoseCustomerActions: (customerId) => movements.GetHoseCustomerActions(customerId),
    GetHoseCustomerDestination: (customerId) => movements.GetHoseCustomerDestination(customerId),
    GetDepartmentByCustomer: (customerId) => users.GetDepartmentByCustomer(customerId),
    GetUnitsByDepartment: (departmentId) => users.GetUnitsByDepartment(departmentId),
    GetCustomerCustomFields: () => movements.GetCustomerCustomFields(),
    BatchTrackandTrace_Post: (body) => movements.BatchTrackandTrace_Post(body),
  };
  // No host is set yet: build returns undefined until setHost has been called.
  return new MovementFormRules(ports, reads);
}
