import { AppExitPort } from './app-exit-port';

/** A web page cannot close its own tab: the app is taken down and an empty screen stays. */
export class WebAppExit extends AppExitPort {
  override async exitApp(): Promise<void> {
    document.body.replaceChildren();
    document.body.setAttribute('data-app-exited', 'true');
  }
}
