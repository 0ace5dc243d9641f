/** Constants of the build; their values belong to the deployment. */
export interface AppSettings {
  production: boolean;
  /** REST service root: scheme and host, no trailing "/". */
  rootUrl: string;
  /** A request without a reply after this long fails as a transport failure. */
  requestTimeoutMs: number;
  /** Web portal root from which attachment files are downloaded. */
  webUrl: string;
  /** API gateway key, sent as "Ocp-Apim-Subscription-Key". */
  subscriptionKey: string;
  oauth: {
    issuer: string;
    /** Authorise address with the sign-in policy as `p`. */
    loginUrl: string;
    /** Sign-out address with the same policy as `p`. */
    logoutUrl: string;
    /** Signing keys of the provider, used to check the id token's signature. */
    jwksUrl: string;
    clientId: string;
    scope: string;
  };
}
