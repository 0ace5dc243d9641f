/*
 * Root of the app: it holds the navigation stack, which starts at the login page, and connects
 * platform events to it. The constructor does what cannot wait, and whenReady does the rest once
 * the platform reports ready: network alerts, token check, language and back button. The root nav
 * element is handed to the navigation service after the view is built. From then on back presses
 * act on whichever nav that service reports as active, and changes of root go through it too.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { ConnectionStatus } from '../models';
import { LoginPage } from '../pages/login/login.page';
import { AppExitPort } from '../platform/app-exit/app-exit-port';
import { BackButtonPort } from '../platform/back-button/back-button-port';
import { SpinnerDialogPort } from '../platform/spinner-dialog/spinner-dialog-port';
import { StatusBarPort } from '../platform/status-bar/status-bar-port';
import { AdalService } from '../providers/adal.service';
import { Events } from '../providers/events.service';
import { NavigationService } from '../providers/navigation.service';
import { NetworkProvider } from '../providers/network.provider';
import { Overlays } from '../providers/overlays';
import { whenIdle } from '../providers/idle';
import { SCREEN_TAGS } from '../providers/screens';

/**
 * The app's back-button rule runs above the framework's own overlay handler (100), so it can
 * dismiss an open alert itself and go on with the same press, and below the blocks (101).
 */
export const APP_BACK_BUTTON_PRIORITY = 100.5;
/**
 * The limit is inclusive: a window 320 wide counts as small, one of 321 does not.
 */
export const SMALL_WINDOW_WIDTH = 320;

/** Screens (by host tag) whose root asks whether to leave the app instead of going home. */
const EXIT_AT_ROOT: readonly string[] = [SCREEN_TAGS.hoseOverview, SCREEN_TAGS.inspectionOverview, SCREEN_TAGS.login];

/**
 * The template's only binding never changes, so OnPush costs nothing here; later screens come
 * through NavigationService, not through rootPage.
 */
@Component({
  selector: 'app-root',
  template: `<ion-app><ion-nav #rootNav [root]="rootPage" /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
})
export class AppComponent implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly adal = inject(AdalService);
  private readonly network = inject(NetworkProvider);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly statusBar = inject(StatusBarPort);
  private readonly spinner = inject(SpinnerDialogPort);
  private readonly appExit = inject(AppExitPort);
  private readonly hardwareBackButton = inject(BackButtonPort);
  /**
   * Read as ElementRef to get the DOM element rather than the Angular wrapper. Reading it before
   * the view exists throws, hence its use in ngAfterViewInit.
   */
  private readonly rootNavRef = viewChild.required('rootNav', { read: ElementRef });

  readonly rootPage = LoginPage;

  constructor() {
    // Stays up until the end of whenReady, which hides it.
    this.spinner.show();
    this.adal.configure();
    // Measured once at start; a later resize or rotation does not change the setting.
    if (window.innerWidth <= SMALL_WINDOW_WIDTH) {
      this.network.imageWidthHeight = '3';
    }
    void this.platform.ready().then(() => this.whenReady());
  }

  ngAfterViewInit(): void {
    this.navigation.registerRoot(this.rootNavRef().nativeElement as HTMLIonNavElement);
  }

  private async whenReady(): Promise<void> {
    this.network.initializeNetworkEvents();
    if (this.platform.is('ios')) void this.statusBar.setStyle('default');
    if (this.platform.is('android')) void this.statusBar.setStyle('light-content');
    this.events.on('network:offline').subscribe(() => void this.networkCheckAlert(this.translate.instant('COMMON.NO_NETWORK_FOUND')));
    this.events.on('network:online').subscribe(() => void this.networkCheckAlert(this.translate.instant('COMMON.NETWORK_IS_CONNECTED')));
    // The token is checked only when online, so starting without a network does not log the user
    // out. The setup below runs even after a logout.
    if (this.network.previousStatus === ConnectionStatus.Online && !(await this.adal.validAccessToken())) {
      this.logout();
    }
    this.translate.setFallbackLang('en');
    this.translate.use('en');
    this.registerBackButtonAction();
    // Alerts, toasts and the OAuth client are not needed to paint the first screen; they are
    // fetched once it stands and the browser is idle, ahead of their first use.
    void this.spinner.hide().then(() =>
      whenIdle(() => {
        this.overlays.preload();
        this.adal.preload();
      }),
    );
  }

  /**
   * Each change of connection adds an alert of its own; an earlier one is not closed here.
   */
  async networkCheckAlert(text: string): Promise<void> {
    const alert = await this.overlays.alert({
      header: this.translate.instant('COMMON.CONNECTION_STATUS'),
      subHeader: text,
      buttons: ['OK'],
    });
    await alert.present();
  }

  registerBackButtonAction(): void {
    this.hardwareBackButton.listen();
    // Ionic runs the handler with the highest priority and goes on to lower ones only when asked.
    // This callback never asks, so the overlay handler at 100 does not see the same press.
    this.platform.backButton.subscribeWithPriority(APP_BACK_BUTTON_PRIORITY, () => this.onBackButton());
  }

  /**
   * One press can do two things: with an alert open over a screen that has another beneath it, the
   * alert is dismissed and then the screen is popped.
   */
  private async onBackButton(): Promise<void> {
    const nav = await this.navigation.activeNav();
    // Alerts and action sheets are closed without running their buttons; the press goes on.
    const overlay = this.overlays.topBlockingOverlay();
    if (overlay) {
      // Awaited so that the overlay is gone before a screen is popped or the exit question
      // appears.
      await overlay.dismiss();
    }
    // Comes after the dismissal, so an open overlay is closed even when no nav is active.
    if (!nav) return;
    const view = (await nav.getActive()) as { element?: HTMLElement } | undefined;
    const canGoBack = await nav.canGoBack();
    // tagName is upper case for HTML elements and includes() compares exactly, so the listed tags
    // must be upper case too.
    if (EXIT_AT_ROOT.includes(view?.element?.tagName ?? '')) {
      if (canGoBack) {
        await nav.pop();
      } else {
        await (await this.AppExitAlert()).present();
      }
      return;
    }
    if (canGoBack) {
      await nav.pop();
    } else {
      // At the root of any other screen, back leads to the tabs instead of out of the app.
      await this.navigation.setRoot('tabs');
    }
  }

  /** The exit question, built but not yet shown. */
  AppExitAlert(): Promise<HTMLIonAlertElement> {
    // Cancel has no handler and merely closes the alert; only the second button exits.
    return this.overlays.alert({
      header: this.translate.instant('COMMON.KOV_TITLE'),
      message: this.translate.instant('COMMON.EXIT_CONFIRMATION'),
      buttons: [
        { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this.translate.instant('BUTTONS.CLOSE'), handler: () => void this.appExit.exitApp() },
      ],
    });
  }

  logout(): void {
    this.adal.logOut();
    // Login becomes the root rather than a pushed screen, and the change is not awaited.
    void this.navigation.setRoot('login');
  }
}
