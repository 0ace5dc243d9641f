import { AppSettings } from './app-settings';

// Development and test build: the stand-in peers on localhost (npm start, the e2e suite).
export const environment: AppSettings = {
  production: false,
  rootUrl: 'http://localhost:4302',
  requestTimeoutMs: 30_000,
  webUrl: 'http://localhost:4302/portal',
  subscriptionKey: '5f0c8a2e-3b1d-4c6e-9a7f-2d4b6e8c0a1f',
  oauth: {
    issuer: 'http://localhost:4301/hoseregister/v2.0/',
    loginUrl: 'http://localhost:4301/hoseregister/oauth2/v2.0/authorize?p=B2C_1_signin',
    logoutUrl: 'http://localhost:4301/hoseregister/oauth2/v2.0/logout?p=B2C_1_signin',
    jwksUrl: 'http://localhost:4301/hoseregister/discovery/v2.0/keys',
    clientId: 'hose-register-app',
    scope: 'openid profile http://localhost:4302/api/general_access',
  },
};
