// Addresses and secrets the stand-in peers share with the app's development build.
// Always "localhost": the OAuth client accepts plain http only for that host name.

function envText(name: string, fallback: string): string {
  // A variable set to the empty text counts as unset, so an empty STAND_IN_API_PORT still gives
  // 4302.
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

function envPort(name: string, fallback: number): number {
  // The fallback goes through the same check as a given value. "43o1" becomes NaN and "4301.5" is
  // no integer, so both stop the start with the variable's name in the error.
  const value = Number(envText(name, String(fallback)));
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} must be a port number`);
  }
  return value;
}

const idpPort = envPort('STAND_IN_IDP_PORT', 4301);
const apiPort = envPort('STAND_IN_API_PORT', 4302);
/**
 * The issuer and the API audience below derive from these ports, so another port also changes what
 * tokens must carry to be accepted.
 */
const idpOrigin = `http://localhost:${idpPort}`;
const apiOrigin = `http://localhost:${apiPort}`;
const apiAudience = `${apiOrigin}/api`;

export const config = {
  host: 'localhost',
  idpPort,
  apiPort,
  idpOrigin,
  apiOrigin,
  appOrigin: envText('STAND_IN_APP_ORIGIN', 'http://localhost:4200'),

  issuer: `${idpOrigin}/hoseregister/v2.0/`,
  authorizePath: '/hoseregister/oauth2/v2.0/authorize',
  signInPath: '/hoseregister/oauth2/v2.0/sign-in',
  logoutPath: '/hoseregister/oauth2/v2.0/logout',
  jwksPath: '/hoseregister/discovery/v2.0/keys',
  discoveryPath: '/hoseregister/v2.0/.well-known/openid-configuration',
  policy: 'B2C_1_signin',

  clientId: 'hose-register-app',
  apiAudience,
  apiScopeName: 'general_access',
  apiScope: `${apiAudience}/general_access`,
  tokenLifetimeSec: 3600,

  subscriptionKey: envText('STAND_IN_SUBSCRIPTION_KEY', '5f0c8a2e-3b1d-4c6e-9a7f-2d4b6e8c0a1f'),
} as const;

export type StandInConfig = typeof config;
