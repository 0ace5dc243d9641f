/*
 * Checks that the shells' web view may navigate only to the sign-in host of the production
 * settings, and how `navigationHosts` derives its list from the two OAuth URLs.
 */
import config, { navigationHosts } from '../../capacitor.config';
import { environment as production } from '../environments/environment.prod';

describe("the shells' configuration", () => {
  it('lets the web view open the identity provider of the production settings, and nothing else', () => {
    const provider = new URL(production.oauth.loginUrl).hostname;
    expect(config.server?.allowNavigation).toEqual([provider]);
    expect(config.webDir).toBe('dist/hose-register/browser');
  });

  it('takes each distinct host of the sign-in and sign-out pages', () => {
    const settings = {
      ...production,
      oauth: {
        ...production.oauth,
        loginUrl: 'https://signin.example.com/t/authorize?p=x',
        logoutUrl: 'https://signout.example.com:8443/t/logout?p=x',
      },
    };
    // Hosts are compared without port or path: the sign-out URL's 8443 is dropped, and two URLs on
    // one host give a single entry.
    expect(navigationHosts(settings)).toEqual(['signin.example.com', 'signout.example.com']);
    expect(navigationHosts({ ...settings, oauth: { ...settings.oauth, logoutUrl: 'https://signin.example.com/t/logout' } })).toEqual([
      'signin.example.com',
    ]);
  });
});
