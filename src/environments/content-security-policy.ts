import { AppSettings } from './app-settings';

const origins = (urls: string[]): string[] => [...new Set(urls.map((url) => new URL(url).origin))];

/**
 * The Content-Security-Policy of a build: scripts from the app only; connections to the
 * service, the portal and the identity provider of its settings; frames for the provider's
 * hidden sign-in of the silent token refresh (it ends on the app's silent-refresh.html).
 * Ionic and Angular put component styles in <style> elements and style attributes, so styles
 * may be inline. The browser's barcode decoder is WebAssembly (served by the app itself), which
 * a script policy refuses to compile unless it allows 'wasm-unsafe-eval'; no other script is
 * ever evaluated.
 */
export function contentSecurityPolicy(settings: AppSettings): string {
  const { oauth } = settings;
  const directives: string[][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    [
      'connect-src',
      "'self'",
      ...origins([settings.rootUrl, settings.webUrl, oauth.issuer, oauth.loginUrl, oauth.logoutUrl, oauth.jwksUrl]),
    ],
    ['frame-src', "'self'", ...origins([oauth.loginUrl])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const POLICY_TAG = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** The policy an index page carries, if any. */
export function policyOf(html: string): string | undefined {
  return POLICY_TAG.exec(html)?.[2];
}

/** The index page with its policy tag set to the policy of these settings. */
export function withPolicy(html: string, settings: AppSettings): string {
  if (!POLICY_TAG.test(html)) throw new Error('The index page has no Content-Security-Policy tag');
  return html.replace(POLICY_TAG, (_tag, start: string, _old: string, end: string) => start + contentSecurityPolicy(settings) + end);
}

export const PRODUCTION_INDEX_NOTE =
  '<!-- Written by "npm run csp" from src/index.html and src/environments/environment.prod.ts: edit those. -->';

/** The production build's index page: the development one with the production policy. */
export function productionIndex(developmentHtml: string, production: AppSettings): string {
  return withPolicy(developmentHtml, production).replace(/^<!doctype html>\n/i, (doctype) => `${doctype}${PRODUCTION_INDEX_NOTE}\n`);
}
