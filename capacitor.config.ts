import type { CapacitorConfig } from '@capacitor/cli';
import type { AppSettings } from './src/environments/app-settings';
import { environment } from './src/environments/environment.prod';

/**
 * Hosts the shells' web view may open itself: the identity provider's sign-in and sign-out
 * pages, taken from the settings the app is built with. Every other address opens in the
 * system browser, from which a sign-in would never come back to the app.
 */
export function navigationHosts(settings: AppSettings = environment): string[] {
  const pages = [settings.oauth.loginUrl, settings.oauth.logoutUrl];
  return [...new Set(pages.map((page) => new URL(page).hostname))];
}

const config: CapacitorConfig = {
  appId: 'com.tarnova.hoseregister',
  appName: 'Tarnova',
  webDir: 'dist/hose-register/browser',
  server: {
    allowNavigation: navigationHosts(),
  },
};

export default config;
