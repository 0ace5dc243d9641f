/*
 * The sign-in screen, which either shows the sign-in panel or carries an existing session through
 * to the tabs. On first entry, if the page is active and the device online, a valid token leads to
 * loading the user, storing the ids and posting a login record. The role then decides: a light
 * customer is refused, a master admin gets every tab flag, and other roles get theirs from the
 * role matrix. The flags are kept on NetworkProvider and set before the tabs become the root. A
 * failure while loading the user or the matrix is logged and ends in a sign-out.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Injector, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { APP_VERSION } from '../../environments/build-info';
import { CurrentUserDetail, LoginHistory, RoleModule, RoleType } from '../../models';
import { AdalService, STORAGE_CUSTOMER_ID, STORAGE_ROLE_ID, STORAGE_USER_ID } from '../../providers/adal.service';
import { NavigationService } from '../../providers/navigation.service';
import { NetworkProvider } from '../../providers/network.provider';
import { Overlays } from '../../providers/overlays';
import { logFailure } from '../../providers/describe-failure';
import { loadOnce } from '../../providers/load-once';
import { grantedTabs, hasAnyTab } from './tab-rights';

/**
 * Applies only when the first entry finds the page inactive or the device offline; a token that
 * turns out invalid brings up the panel at once.
 */
export const SIGN_IN_PANEL_DELAY_MS = 1000;
export const LIGHT_USER_REFUSAL = 'Please upgrade to the Full version of KOV to access the mobile app';

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonFooter, IonToolbar, IonTitle],
})
export class LoginPage {
  private readonly adal = inject(AdalService);
  private readonly network = inject(NetworkProvider);
  private readonly injector = inject(Injector);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so the page can also be created outside an IonNav; isActivePage then gives false and
   * the panel appears after the delay.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly version = APP_VERSION;
  /**
   * Starts false, so the signing-in picture shows until a check has failed or the delay has
   * passed.
   */
  readonly isLoggedOut = signal(false);
  roleId?: number;
  /**
   * Set at the first entry and never reset, so coming back to the same instance does not start a
   * second sign-in.
   */
  private entered = false;

  constructor() {
    // Every sign-in works the tab rights out afresh.
    this.network.isHoseOverview = false;
    this.network.isInspectionOverview = false;
    this.network.isHoseCreate = false;
  }

  /**
   * The flag is set before the first await, so a second enter event during the check returns at
   * once. The active check comes first, because a page that is not on top must not redirect.
   */
  async ionViewDidEnter(): Promise<void> {
    if (this.entered) return;
    this.entered = true;
    if ((await this.isActivePage()) && this.network.isOnline()) {
      await this.verifyTokenRedirect();
    } else {
      setTimeout(() => this.isLoggedOut.set(true), SIGN_IN_PANEL_DELAY_MS);
    }
  }

  private async isActivePage(): Promise<boolean> {
    // A stack that replaces its root enters the new page before it lets the old one go, and
    // reports the old one as active until then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Compares DOM elements, so another instance of the login page on the stack does not count as
    // this one.
    const active = (await this.nav?.getActive()) as { element?: HTMLElement } | undefined;
    return active?.element === this.host.nativeElement;
  }

  /** The clients of a sign-in, fetched at the first user to load. */
  private readonly signInRequests = loadOnce(() =>
    import('./login-requests').then((m) => ({
      userService: this.injector.get(m.UserService),
      roleModuleService: this.injector.get(m.RoleModuleService),
    })),
  );

  /** The panel's picture: one behind the sign-in panel, another while signing in. */
  readonly getMyStyles = computed(() => {
    const picture = this.isLoggedOut() ? 'assets/img/img/background.png' : 'assets/img/img/background1.png';
    return { 'background-image': `url(${picture})` };
  });

  /** The form's submit: the sign-in, never a page load. */
  onSubmit(event: Event): void {
    event.preventDefault();
    this.doLogin();
  }

  doLogin(): void {
    if (this.network.isOnline()) {
      this.adal.logIn();
    } else {
      void this.network.networkToast();
    }
  }

  async verifyTokenRedirect(): Promise<void> {
    if (await this.adal.validAccessToken()) {
      await this.setUserIdentityInfo();
    } else {
      this.isLoggedOut.set(true);
    }
  }

  /**
   * The order matters: the light role is turned away before anything is written to localStorage,
   * and the ids are stored and the login posted before any tab opens.
   */
  async setUserIdentityInfo(): Promise<void> {
    this.isLoggedOut.set(false);
    try {
      const { userService } = await this.signInRequests();
      const reply = await userService.User_Get();
      const payload = reply.data?.Data;
      if (!payload) {
        // Handled by the catch below, so a reply without a user signs out just as a failed request
        // does.
        throw new Error('The user reply carries no user');
      }
      const user = new CurrentUserDetail(payload);
      // A role such as "9" or 9 becomes the number 9. A missing role becomes NaN, which equals
      // neither role tested here and so goes on to the role matrix.
      this.roleId = parseInt(String(user.RoleId), 10);
      if (this.roleId === RoleType.CustomerLight) {
        await this.showNoLightUsersMessage();
        return;
      }
      // localStorage holds only strings, so a user without a customer is stored as the text
      // "null".
      localStorage.setItem(STORAGE_CUSTOMER_ID, String(user.CustomerId ?? null));
      localStorage.setItem(STORAGE_ROLE_ID, String(user.RoleId));
      localStorage.setItem(STORAGE_USER_ID, String(user.Id));
      // Awaited inside the try, so a login record that cannot be posted stops the sign-in and
      // signs the user out.
      await userService.UserLoginHistory_Post(this.loginRecord(user));
      if (this.roleId === RoleType.OsvanMasterAdmin) {
        this.network.isHoseOverview = true;
        this.network.isInspectionOverview = true;
        this.network.isHoseCreate = true;
        await this.navigation.setRoot('tabs');
      } else {
        // Not awaited; the method catches its own failures, so no rejection is left unhandled.
        void this.getRolematrixdata();
      }
    } catch (failure) {
      logFailure(failure);
      this.signOut();
    }
  }

  private loginRecord(user: CurrentUserDetail): LoginHistory {
    const login = new LoginHistory();
    login.UserId = user.Id;
    // A UTC text such as "Tue, 05 Mar 2024 05:00:00 GMT", not the ISO format.
    login.LoginDate = new Date().toUTCString();
    const platform = this.network.platformName();
    // On a platform other than these two, Platform keeps whatever a new LoginHistory holds.
    if (platform === 'ios') login.Platform = 'iOS Device';
    if (platform === 'android') login.Platform = 'Android Device';
    return login;
  }

  async getRolematrixdata(): Promise<void> {
    try {
      const { roleModuleService } = await this.signInRequests();
      const reply = await roleModuleService.Role_GetTabsRoleModulesByRole(this.roleId ?? NaN);
      const rows = reply.data?.Data;
      if (!Array.isArray(rows)) {
        // An empty array passes this check and ends in the message about missing tabs; only a
        // reply without an array counts as a failure.
        throw new Error('The role matrix reply carries no rows');
      }
      const tabs = grantedTabs(rows.map((row) => new RoleModule(row)));
      if (!hasAnyTab(tabs)) {
        // No tab to open: tell the user instead of showing an empty home.
        await this.showNoTabsMessage();
        return;
      }
      // The flags are set before the navigation, so they are in place when the tabs open.
      this.network.isHoseOverview = tabs.isHoseOverview;
      this.network.isInspectionOverview = tabs.isInspectionOverview;
      this.network.isHoseCreate = tabs.isHoseCreate;
      await this.navigation.setRoot('tabs');
    } catch (failure) {
      logFailure(failure);
      this.signOut();
    }
  }

  /** Role 9 has no mobile access; however the alert is closed, the user is signed out. */
  async showNoLightUsersMessage(): Promise<void> {
    const alert = await this.overlays.alert({
      header: LIGHT_USER_REFUSAL,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    // Not awaited, because the promise settles only when the alert closes; waiting for it before
    // present would block forever. The sign-in panel stays hidden until then.
    void alert.onDidDismiss().then(() => this.signOut());
    await alert.present();
  }

  private async showNoTabsMessage(): Promise<void> {
    const alert = await this.overlays.alert({
      header: this.translate.instant('COMMON.KOV_TITLE'),
      message: this.translate.instant('HOSE_SCAN.UNAUTHORIZE_ACCESS'),
      buttons: [{ text: this.translate.instant('BUTTONS.OK'), role: 'cancel' }],
    });
    // Attached before present for the same reason as in the light-user alert, and it signs out on
    // any way of closing.
    void alert.onDidDismiss().then(() => this.signOut());
    await alert.present();
  }

  /**
   * Shared by the failure paths and both alerts: it ends the session and brings the panel back at
   * once, without the delay.
   */
  private signOut(): void {
    this.adal.logOut();
    this.isLoggedOut.set(true);
  }
}
