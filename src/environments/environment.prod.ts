import { AppSettings } from './app-settings';

// Production build. A deployment replaces these values (see README, "Settings") before
// building; no real key or tenant is kept in the repository.
export const environment: AppSettings = {
  production: true,
  rootUrl: 'https://api.example.invalid',
  requestTimeoutMs: 30_000,
  webUrl: 'https://portal.example.invalid',
  subscriptionKey: '00000000-0000-0000-0000-000000000000',
  oauth: {
    issuer: 'https://login.example.invalid/tenant/v2.0/',
    loginUrl: 'https://login.example.invalid/tenant/oauth2/v2.0/authorize?p=B2C_1_signin',
    logoutUrl: 'https://login.example.invalid/tenant/oauth2/v2.0/logout?p=B2C_1_signin',
    jwksUrl: 'https://login.example.invalid/tenant/discovery/v2.0/keys?p=B2C_1_signin',
    clientId: '00000000-0000-0000-0000-000000000000',
    scope: 'openid profile https://example.invalid/api/general_access',
  },
};
