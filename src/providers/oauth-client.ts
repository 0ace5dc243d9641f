import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { OAuthService, OAuthStorage, provideOAuthClient } from 'angular-oauth2-oidc';
import { environment } from '../environments/environment';
import { IdTokenSignatureValidator } from './id-token-signature.validator';

/**
 * How far past its expiry the OAuth client still counts a token as valid. The service
 * allows none, so a few seconds keep the local check in step with it (the client's default
 * of ten minutes left the app sending tokens the service refused).
 */
export const CLOCK_SKEW_SEC = 5;

/**
 * The OAuth client, configured: tokens in local storage, implicit flow, id tokens checked
 * against the provider's keys. It has no resource server: the request pipeline adds
 * "Authorization" itself, so the client's interceptor is left out.
 */
export function openOAuthClient(parent: EnvironmentInjector): OAuthService {
  const injector = createEnvironmentInjector(
    [provideOAuthClient(), { provide: OAuthStorage, useFactory: () => localStorage }],
    parent,
    'OAuth client',
  );
  const client = injector.get(OAuthService);
  const redirectUri = `${window.location.origin}/index.html`;
  const { oauth } = environment;
  client.configure({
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
  client.setStorage(localStorage);
  client.tokenValidationHandler = new IdTokenSignatureValidator(oauth.jwksUrl);
  return client;
}
