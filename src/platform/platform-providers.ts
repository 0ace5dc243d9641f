import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppExitPort } from './app-exit/app-exit-port';
import { CapacitorAppExit } from './app-exit/capacitor-app-exit';
import { WebAppExit } from './app-exit/web-app-exit';
import { CapacitorNetwork } from './network/capacitor-network';
import { NetworkPort } from './network/network-port';
import { WebNetwork } from './network/web-network';
import { SpinnerDialogPort, WebSpinnerDialog } from './spinner-dialog/spinner-dialog-port';
import { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
import { StatusBarPort, WebStatusBar } from './status-bar/status-bar-port';

/** Each native capability: the Capacitor implementation in the shells, the web one elsewhere. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  return [
    { provide: NetworkPort, useFactory: () => (native ? new CapacitorNetwork() : new WebNetwork()) },
    { provide: AppExitPort, useFactory: () => (native ? new CapacitorAppExit() : new WebAppExit()) },
    { provide: StatusBarPort, useFactory: () => (native ? new CapacitorStatusBar() : new WebStatusBar()) },
    { provide: SpinnerDialogPort, useClass: WebSpinnerDialog },
  ];
}
