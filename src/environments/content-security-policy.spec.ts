/*
 * Ties the two index pages to the settings of their builds, then checks the policy itself against
 * made-up addresses. The page tests compare exact text, so a change to the settings or to the
 * policy fails them until the pages are written again. The policy tests split the string by
 * directive and compare the source lists.
 */
import developmentIndex from '../index.html' with { loader: 'text' };
import productionIndexPage from '../index.prod.html' with { loader: 'text' };
import { AppSettings } from './app-settings';
import { contentSecurityPolicy, policyOf, productionIndex, withPolicy } from './content-security-policy';
import { environment as development } from './environment';
import { environment as production } from './environment.prod';

/** The policy's sources, by directive. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      // "img-src 'self' data:" becomes the name img-src and the sources 'self' and data:.
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('each build carries the policy of its own settings', () => {
  it('the development and test index page has the policy of environment.ts', () => {
    expect(policyOf(developmentIndex)).toBe(contentSecurityPolicy(development));
  });

  it('the production index page is the development page with the policy of environment.prod.ts (run "npm run csp")', () => {
    expect(productionIndexPage).toBe(productionIndex(developmentIndex, production));
    // This literal is the rootUrl of environment.prod.ts and has to change along with it.
    expect(policyOf(productionIndexPage)).toContain('https://api.example.invalid');
  });
});

describe('the policy', () => {
  // Six addresses with four origins: issuer, loginUrl and logoutUrl share one, and the keys'
  // address keeps its port 8443 because the port is part of an origin.
  const settings: AppSettings = {
    ...production,
    rootUrl: 'https://api.example.com',
    webUrl: 'https://portal.example.com/web',
    oauth: {
      ...production.oauth,
      issuer: 'https://login.example.com/t/v2.0/',
      loginUrl: 'https://login.example.com/t/oauth2/v2.0/authorize?p=x',
      logoutUrl: 'https://login.example.com/t/oauth2/v2.0/logout?p=x',
      jwksUrl: 'https://keys.example.com:8443/t/keys',
    },
  };
  const policy = directives(contentSecurityPolicy(settings));

  it.each<[string, string[]]>([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    // The origins of the settings, each once, without paths.
    [
      'connect-src',
      ["'self'", 'https://api.example.com', 'https://portal.example.com', 'https://login.example.com', 'https://keys.example.com:8443'],
    ],
    ['frame-src', ["'self'", 'https://login.example.com']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ])('%s allows %j only', (name, sources) => {
    // toEqual also compares order, so the sources must be listed as the policy writes them.
    expect(policy[name]).toEqual(sources);
  });

  it('never allows inline or evaluated scripts (WebAssembly is compiled, not evaluated)', () => {
    // The opening quote keeps 'wasm-unsafe-eval' from matching, and [^;]* stops at the end of
    // script-src, so the 'unsafe-inline' of style-src does not count.
    expect(contentSecurityPolicy(development)).not.toMatch(/'unsafe-eval'|script-src[^;]*unsafe-inline/);
  });

  it('an index page without the policy tag is refused', () => {
    expect(() => withPolicy('<html><head></head></html>', development)).toThrow();
  });
});
