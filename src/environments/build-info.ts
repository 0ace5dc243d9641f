/** The build label shown on the login screen. */
export const APP_VERSION = '1.0.0';
