import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OAuthService } from 'angular-oauth2-oidc';
import { environment } from '../environments/environment';
import { IdTokenSignatureValidator } from './id-token-signature.validator';
import { NavigationService } from './navigation.service';
import { NetworkProvider } from './network.provider';
import { Overlays } from './overlays';

export const STORAGE_CUSTOMER_ID = 'customerId';
export const STORAGE_ROLE_ID = 'roleId';
export const STORAGE_USER_ID = 'userId';

/**
 * How far past its expiry the OAuth client still counts a token as valid. The service
 * allows none, so a few seconds keep the local check in step with it (the client's default
 * of ten minutes left the app sending tokens the service refused).
 */
export const CLOCK_SKEW_SEC = 5;

/** The sign-in session: implicit flow through the identity provider, tokens in local storage. */
@Injectable({ providedIn: 'root' })
export class AdalService {
  private readonly oauth = inject(OAuthService);
  private readonly network = inject(NetworkProvider);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);

  private settingsApplied = false;
  private signIn: Promise<void> = Promise.resolve();
  private sessionExpiredShowing = false;

  /** Sets the OAuth settings and completes a sign-in that the page address carries back. */
  configure(): void {
    this.applySettings();
    this.signIn = this.completeReturnedSignIn();
  }

  /** Settles when a returned sign-in has been completed (or refused and cleared). */
  signInCompleted(): Promise<void> {
    return this.signIn;
  }

  private applySettings(): void {
    if (this.settingsApplied) return;
    this.settingsApplied = true;
    const redirectUri = `${window.location.origin}/index.html`;
    const { oauth } = environment;
    this.oauth.configure({
      loginUrl: oauth.loginUrl,
      redirectUri,
      clientId: oauth.clientId,
      scope: oauth.scope,
      logoutUrl: oauth.logoutUrl,
      issuer: oauth.issuer,
      postLogoutRedirectUri: redirectUri,
      silentRefreshRedirectUri: `${window.location.origin}/silent-refresh.html`,
      responseType: 'id_token token',
      oidc: true,
      requestAccessToken: true,
      clearHashAfterLogin: true,
      requireHttps: 'remoteOnly',
      clockSkewInSec: CLOCK_SKEW_SEC,
      showDebugInformation: false,
    });
    this.oauth.setStorage(localStorage);
    this.oauth.tokenValidationHandler = new IdTokenSignatureValidator(oauth.jwksUrl);
  }

  private async completeReturnedSignIn(): Promise<void> {
    try {
      await this.oauth.tryLogin();
    } catch {
      // The client stores the access token before it validates the id token: a refused
      // sign-in must not leave that token behind.
      this.oauth.logOut(true);
    }
  }

  /** Leaves the app for the provider's sign-in page. */
  logIn(): void {
    this.applySettings();
    this.oauth.initImplicitFlow();
  }

  /**
   * Forgets the session and every entry of local storage. The provider's sign-out page is
   * visited only when there is an id token to end there and a connection to reach it.
   */
  logOut(): void {
    this.applySettings();
    const endAtProvider = !!this.oauth.getIdToken() && this.network.isOnline();
    this.oauth.logOut(!endAtProvider);
    localStorage.clear();
  }

  /** Whether a valid access token is held, after any returned sign-in has completed. */
  async validAccessToken(): Promise<boolean> {
    await this.signIn;
    return this.oauth.hasValidAccessToken();
  }

  accessToken(): string {
    return this.oauth.getAccessToken() ?? '';
  }

  /** The guard before loading data and before server actions. */
  checkValidAccessToken(): boolean {
    if (!this.network.isOnline()) {
      void this.network.networkToast();
      return false;
    }
    if (this.oauth.hasValidAccessToken()) {
      return true;
    }
    void this.presentSessionExpired();
    return false;
  }

  /**
   * The service refused the token (401): it is forgotten here too, so the login screen does
   * not sign in with it again, and the user is told as for an expired session.
   */
  sessionRejected(): void {
    this.oauth.logOut(true);
    void this.presentSessionExpired();
  }

  /** One session-expired alert at a time, however many actions found the session gone. */
  private async presentSessionExpired(): Promise<void> {
    if (this.sessionExpiredShowing) return;
    this.sessionExpiredShowing = true;
    try {
      const alert = await this.overlays.alert({
        header: this.translate.instant('COMMON.KOV_TITLE'),
        message: this.translate.instant('COMMON.SESSION_EXPIRED'),
        buttons: [
          {
            text: this.translate.instant('BUTTONS.OK'),
            handler: () => {
              void this.refreshToken().catch(() => undefined);
              void this.navigation.setRoot('login');
            },
          },
        ],
      });
      void alert.onDidDismiss().then(() => (this.sessionExpiredShowing = false));
      await alert.present();
    } catch (failure) {
      this.sessionExpiredShowing = false;
      throw failure;
    }
  }

  refreshToken(): Promise<unknown> {
    return this.oauth.silentRefresh();
  }

  getCustomerId(): string | undefined {
    const value = localStorage.getItem(STORAGE_CUSTOMER_ID);
    if (value === null) return undefined;
    return value === 'null' ? '' : value;
  }

  getRoleId(): number {
    return parseInt(localStorage.getItem(STORAGE_ROLE_ID) ?? '', 10);
  }

  getUserId(): number {
    const value = parseInt(localStorage.getItem(STORAGE_USER_ID) ?? '', 10);
    return Number.isNaN(value) ? 0 : value;
  }
}
