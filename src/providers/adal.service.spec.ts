/*
 * Exercises AdalService through TestBed, with fakes for network, translation, navigation and
 * overlays. session() wires the providers and returns the service with its recorders; setUp() goes
 * further and plants a stored token, configures the service and waits for the sign-in, so that the
 * OAuth client is in place. Whether the client loads at start depends on the address and local
 * storage, so tests prepare both before the service is configured. The two outlive a test and are
 * reset before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AdalService, OAUTH_CLIENT, OAuthClient } from './adal.service';
import { NavigationService } from './navigation.service';
import { NetworkProvider } from './network.provider';
import { Overlays } from './overlays';

type AlertOptions = { message?: string; buttons: { text: string; handler: () => void }[] };

/** Alerts that stand until the test closes them. */
function standingAlerts() {
  const alerts: AlertOptions[] = [];
  const closers: (() => void)[] = [];
  const overlays = {
    // Follows the overlay's two steps: creating an alert records nothing, and presenting it does.
    // The list therefore counts alerts shown, not alerts made.
    alert: async (o: AlertOptions) => {
      let close!: () => void;
      // A promise runs its executor at once, so `close` is set before the object below is
      // returned.
      const dismissed = new Promise<void>((resolve) => (close = resolve));
      return {
        present: async () => {
          alerts.push(o);
          closers.push(close);
        },
        onDidDismiss: () => dismissed,
      };
    },
  };
  // splice(0) empties the list while handing it out, so a later call closes only alerts presented
  // since.
  return { overlays, alerts, closeAll: () => closers.splice(0).forEach((close) => close()) };
}

function fakeClient(state: { validToken: boolean; idToken?: string }) {
  return {
    tryLogin: vi.fn(async () => true),
    initImplicitFlow: vi.fn(),
    // The state is read at each call, not copied when the client is made.
    hasValidAccessToken: () => state.validToken,
    getAccessToken: () => 'token-1',
    getIdToken: () => state.idToken ?? '',
    logOut: vi.fn(),
    silentRefresh: vi.fn(async () => undefined),
  };
}

/** The session service; without `load`, with the real OAuth client loaded on demand. */
function session(load?: () => Promise<OAuthClient>, online = true, extra: (Provider | EnvironmentProviders)[] = []) {
  const { overlays, alerts, closeAll } = standingAlerts();
  const toasts: string[] = [];
  const navigation = { setRoot: vi.fn(async () => undefined) };
  // When a token is provided twice, Angular takes the later entry. `extra` comes first, so it can
  // add providers but not replace the fakes after it.
  TestBed.configureTestingModule({
    providers: [
      ...extra,
      ...(load ? [{ provide: OAUTH_CLIENT, useValue: load }] : []),
      { provide: NetworkProvider, useValue: { isOnline: () => online, networkToast: async () => void toasts.push('toast') } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: NavigationService, useValue: navigation },
      { provide: Overlays, useValue: overlays },
    ],
  });
  // Injecting comes last, since TestBed refuses further configuration once something has been
  // injected.
  return { adal: TestBed.inject(AdalService), alerts, closeAll, toasts, navigation };
}

/** A start with a session in storage, so the client was loaded at start. */
async function setUp(state: { online: boolean; validToken: boolean; idToken?: string }) {
  const oauth = fakeClient(state);
  // The entry only has to exist for the client to be loaded. Whether the token is valid is
  // answered by the fake's state.
  localStorage.setItem('access_token', 'stored');
  const started = session(async () => oauth, state.online);
  started.adal.configure();
  // Without this wait the synchronous calls in the tests could run before the client has arrived.
  await started.adal.signInCompleted();
  return { ...started, oauth };
}

beforeEach(() => {
  localStorage.clear();
  // Drops a hash left by an earlier test without loading a page or firing a hashchange event.
  history.replaceState(null, '', '/index.html');
});

describe('the stored identifiers', () => {
  it.each<[string | null, string | undefined]>([
    ['null', ''],
    ['12', '12'],
    [null, undefined],
  ])('customerId %j reads as %j', async (stored, expected) => {
    const { adal } = await setUp({ online: true, validToken: true });
    // A null in the row means no entry at all. Passing it to setItem would store the text "null",
    // which is the first row's case.
    if (stored !== null) localStorage.setItem('customerId', stored);
    expect(adal.getCustomerId()).toBe(expected);
  });

  it('an absent userId is 0 and an absent roleId is not a number', async () => {
    const { adal } = await setUp({ online: true, validToken: true });
    expect(adal.getUserId()).toBe(0);
    // The getters differ for a missing entry: 0 for the user, NaN for the role. NaN equals
    // nothing, not even itself, so a caller has to test for it with Number.isNaN.
    expect(adal.getRoleId()).toBeNaN();
    localStorage.setItem('userId', '41');
    localStorage.setItem('roleId', '7');
    expect(adal.getUserId()).toBe(41);
    expect(adal.getRoleId()).toBe(7);
  });
});

describe('the OAuth client at start', () => {
  it.each<[string, { hash?: string; stored?: string }, boolean]>([
    ['nothing in the address or storage: not loaded', {}, false],
    ['a sign-in coming back in the address: loaded, and the sign-in completed', { hash: '#id_token=x&access_token=y&state=z' }, true],
    ['a refused sign-in coming back: loaded', { hash: '#error=access_denied' }, true],
    ['an access token in storage: loaded', { stored: 'access_token' }, true],
    ['an id token in storage: loaded', { stored: 'id_token' }, true],
  ])('%s', async (_name, { hash, stored }, loaded) => {
    if (hash) history.replaceState(null, '', `/index.html${hash}`);
    if (stored) localStorage.setItem(stored, 'x');
    // `loaded` doubles as the fake's token state, so a true answer below can only have come from a
    // loaded client.
    const oauth = fakeClient({ validToken: loaded });
    const load = vi.fn(async () => oauth);
    const { adal } = session(load);
    adal.configure();
    expect(await adal.validAccessToken()).toBe(loaded);
    // In the first row a loaded client would answer false as well, so the call count is what shows
    // that it stayed unloaded.
    expect(load).toHaveBeenCalledTimes(loaded ? 1 : 0);
    expect(oauth.tryLogin).toHaveBeenCalledTimes(loaded ? 1 : 0);
  });

  it('a sign-in that fails validation is signed out locally before the token is tested', async () => {
    history.replaceState(null, '', '/index.html#id_token=x&access_token=y&state=z');
    const oauth = fakeClient({ validToken: true });
    // The fake goes on reporting a valid token, so the sign-out has to follow from the failed
    // login alone.
    oauth.tryLogin.mockRejectedValue(new Error('invalid nonce'));
    const { adal } = session(async () => oauth);
    adal.configure();
    await adal.validAccessToken();
    // The argument true clears the session locally, without a redirect to the provider's logout
    // page.
    expect(oauth.logOut).toHaveBeenCalledWith(true);
  });

  it('without a session nothing is held: no token, no valid session, a local sign-out', () => {
    // This client would report a valid token, so the empty answer below shows that it was not
    // consulted.
    const load = vi.fn(async () => fakeClient({ validToken: true }));
    const { adal } = session(load);
    adal.configure();
    localStorage.setItem('lastvalue', '3');
    expect(adal.accessToken()).toBe('');
    adal.logOut();
    expect(localStorage.length).toBe(0);
    expect(load).not.toHaveBeenCalled();
  });

  it('the sign-in loads the client on its first use, and a load that failed is tried again', async () => {
    const oauth = fakeClient({ validToken: false });
    // The first load fails and later ones succeed, as when the network comes back.
    const load = vi.fn<() => Promise<OAuthClient>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(oauth);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { adal } = session(load);
    adal.configure();
    adal.logIn();
    // logIn() is not awaited, so the logged message is the sign that the first attempt has failed
    // before the second begins.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Something wents wrong : ', 'offline'));
    adal.logIn();
    await vi.waitFor(() => expect(oauth.initImplicitFlow).toHaveBeenCalledTimes(1));
    // Two loads for two sign-ins: the failed one was not kept and reused.
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe('checkValidAccessToken', () => {
  it('offline with a valid token: only the toast', async () => {
    const { adal, alerts, toasts } = await setUp({ online: false, validToken: true });
    expect(adal.checkValidAccessToken()).toBe(false);
    await Promise.resolve();
    expect(toasts).toEqual(['toast']);
    expect(alerts).toEqual([]);
  });

  it('online with a valid token: true', async () => {
    const { adal } = await setUp({ online: true, validToken: true });
    expect(adal.checkValidAccessToken()).toBe(true);
    expect(adal.accessToken()).toBe('token-1');
  });

  it('online with an expired token: false at once, then the alert whose OK returns to the login screen', async () => {
    const { adal, alerts, oauth, navigation } = await setUp({ online: true, validToken: false });
    // The answer is synchronous while the alert arrives through promises, hence the wait on the
    // next line.
    expect(adal.checkValidAccessToken()).toBe(false);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]?.message).toBe('COMMON.SESSION_EXPIRED');
    // The fake alert has no button to press, so its handler is called directly.
    alerts[0]?.buttons[0]?.handler();
    await vi.waitFor(() => expect(oauth.silentRefresh).toHaveBeenCalled());
    expect(navigation.setRoot).toHaveBeenCalled();
  });
});

describe('a session the service refuses', () => {
  it('forgets the tokens locally and takes the session-expired path to the login screen', async () => {
    const { adal, alerts, oauth, navigation } = await setUp({ online: true, validToken: true, idToken: 'id' });
    adal.sessionRejected();
    // Local only, although this session is online and has an id token, the combination for which
    // logOut() goes to the provider.
    expect(oauth.logOut).toHaveBeenCalledWith(true);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]?.message).toBe('COMMON.SESSION_EXPIRED');
    alerts[0]?.buttons[0]?.handler();
    expect(navigation.setRoot).toHaveBeenCalledWith('login');
  });

  it('shows one session-expired alert while it stands, and again once it was closed', async () => {
    const { adal, alerts, closeAll } = await setUp({ online: true, validToken: false });
    // Three requests in a row, by both routes, before the first alert has been presented, so the
    // service must already know that one is on its way.
    adal.checkValidAccessToken();
    adal.sessionRejected();
    adal.checkValidAccessToken();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // waitFor returns at the first alert. This extra turn gives a second one time to show up
    // before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alerts).toHaveLength(1);
    closeAll();
    // The service learns of the closing through the dismissal promise, so a turn has to pass
    // before it is asked again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    adal.checkValidAccessToken();
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
  });
});

describe('the local token check, with the real OAuth client', () => {
  // The service refuses a token from its expiry on; the app must not go on sending it.
  it.each<[string, number, boolean]>([
    ['valid for another minute', 60_000, true],
    ['expired 10 s ago', -10_000, false],
    ['expired 5 minutes ago', -300_000, false],
  ])('a token %s counts as valid: %s', async (_name, expiresInMs, valid) => {
    localStorage.setItem('access_token', 'token');
    // The OAuth client keeps the expiry in milliseconds since the epoch, as text. The row 10 s
    // past it shows that not even a short grace period applies.
    localStorage.setItem('expires_at', String(Date.now() + expiresInMs));
    // No loader is given, so the real client is used, and that one needs Angular's HttpClient.
    const { adal } = session(undefined, true, [provideHttpClient()]);
    adal.configure();
    await adal.signInCompleted();
    expect(adal.checkValidAccessToken()).toBe(valid);
  });
});

describe('logOut', () => {
  it('clears every entry of local storage', async () => {
    const { adal } = await setUp({ online: true, validToken: true });
    for (const key of ['customerId', 'roleId', 'userId', 'dateFormat', 'lastvalue']) localStorage.setItem(key, 'x');
    adal.logOut();
    // setUp() also stored an access token, so a length of 0 means that more than the keys listed
    // above was removed.
    expect(localStorage.length).toBe(0);
  });

  it.each<[string, { online: boolean; idToken?: string }, boolean]>([
    ['with an id token online it ends at the provider', { online: true, idToken: 'id' }, false],
    ['without an id token it clears locally', { online: true }, true],
    ['offline it clears locally', { online: false, idToken: 'id' }, true],
  ])('%s', async (_name, state, localOnly) => {
    const { adal, oauth } = await setUp({ ...state, validToken: true });
    adal.logOut();
    // False lets the client go on to the provider, which takes both an id token and a connection;
    // lacking either, the argument is true.
    expect(oauth.logOut).toHaveBeenCalledWith(localOnly);
  });
});
