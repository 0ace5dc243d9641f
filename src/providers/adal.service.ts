import { EnvironmentInjector, Injectable, InjectionToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { logFailure } from './describe-failure';
import { loadOnce } from './load-once';
import { NavigationService } from './navigation.service';
import { NetworkProvider } from './network.provider';
import { Overlays } from './overlays';

export const STORAGE_CUSTOMER_ID = 'customerId';
export const STORAGE_ROLE_ID = 'roleId';
export const STORAGE_USER_ID = 'userId';

/** What the session asks of the OAuth client (angular-oauth2-oidc's `OAuthService`). */
export interface OAuthClient {
  tryLogin(): Promise<boolean>;
  initImplicitFlow(): void;
  logOut(noRedirectToLogoutUrl: boolean): void;
  hasValidAccessToken(): boolean;
  getAccessToken(): string;
  getIdToken(): string;
  silentRefresh(): Promise<unknown>;
}

/** Loads and configures the OAuth client (a chunk of its own). */
export const OAUTH_CLIENT = new InjectionToken<() => Promise<OAuthClient>>('OAuth client', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return () => import('./oauth-client').then((m) => m.openOAuthClient(injector));
  },
});

/** The entries in which the OAuth client keeps a session in local storage. */
const SESSION_ENTRIES = ['access_token', 'id_token'];

/**
 * The sign-in session: implicit flow through the identity provider, tokens in local storage.
 *
 * The OAuth client is loaded at start only when there is a session to look at (tokens in
 * storage, or a sign-in coming back in the page address), so a start without one does not
 * wait for it; otherwise it loads after the start or at the sign-in. Tokens only ever come
 * through the client, so while it is not loaded no session is held.
 */
@Injectable({ providedIn: 'root' })
export class AdalService {
  private readonly loadClient = inject(OAUTH_CLIENT);
  private readonly network = inject(NetworkProvider);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);

  private client?: OAuthClient;
  private readonly oauthClient = loadOnce(() => this.loadClient().then((client) => (this.client = client)));
  private signIn: Promise<void> = Promise.resolve();
  private sessionExpiredShowing = false;

  /** Sets the OAuth settings and completes a sign-in that the page address carries back. */
  configure(): void {
    if (this.sessionToLookAt()) {
      this.signIn = this.completeReturnedSignIn();
    }
  }

  /** Settles when a returned sign-in has been completed (or refused and cleared). */
  signInCompleted(): Promise<void> {
    return this.signIn;
  }

  /** Fetches the OAuth client ahead of the sign-in. */
  preload(): void {
    void this.oauthClient().catch(() => undefined);
  }

  private sessionToLookAt(): boolean {
    return window.location.hash.length > 1 || SESSION_ENTRIES.some((key) => localStorage.getItem(key) !== null);
  }

  private async completeReturnedSignIn(): Promise<void> {
    let client: OAuthClient;
    try {
      client = await this.oauthClient();
    } catch (failure) {
      logFailure(failure);
      return;
    }
    try {
      await client.tryLogin();
    } catch {
      // The client stores the access token before it validates the id token: a refused
      // sign-in must not leave that token behind.
      client.logOut(true);
    }
  }

  /** Leaves the app for the provider's sign-in page. */
  logIn(): void {
    void this.oauthClient().then(
      (client) => client.initImplicitFlow(),
      (failure: unknown) => logFailure(failure),
    );
  }

  /**
   * Forgets the session and every entry of local storage. The provider's sign-out page is
   * visited only when there is an id token to end there and a connection to reach it.
   */
  logOut(): void {
    if (this.client) {
      const endAtProvider = !!this.client.getIdToken() && this.network.isOnline();
      this.client.logOut(!endAtProvider);
    }
    localStorage.clear();
  }

  /** Whether a valid access token is held, after any returned sign-in has completed. */
  async validAccessToken(): Promise<boolean> {
    await this.signIn;
    return this.client?.hasValidAccessToken() ?? false;
  }

  accessToken(): string {
    return this.client?.getAccessToken() ?? '';
  }

  /** The guard before loading data and before server actions. */
  checkValidAccessToken(): boolean {
    if (!this.network.isOnline()) {
      void this.network.networkToast();
      return false;
    }
    if (this.client?.hasValidAccessToken()) {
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
    this.client?.logOut(true);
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
    return this.oauthClient().then((client) => client.silentRefresh());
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
