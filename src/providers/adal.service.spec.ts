import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { OAuthService, OAuthStorage, provideOAuthClient } from 'angular-oauth2-oidc';
import { AdalService } from './adal.service';
import { NavigationService } from './navigation.service';
import { NetworkProvider } from './network.provider';
import { Overlays } from './overlays';

type AlertOptions = { message?: string; buttons: { text: string; handler: () => void }[] };

/** Alerts that stand until the test closes them. */
function standingAlerts() {
  const alerts: AlertOptions[] = [];
  const closers: (() => void)[] = [];
  const overlays = {
    alert: async (o: AlertOptions) => {
      let close!: () => void;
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
  return { overlays, alerts, closeAll: () => closers.splice(0).forEach((close) => close()) };
}

function setUp(state: { online: boolean; validToken: boolean; idToken?: string }) {
  const { overlays, alerts, closeAll } = standingAlerts();
  const toasts: string[] = [];
  const oauth = {
    hasValidAccessToken: () => state.validToken,
    getIdToken: () => state.idToken ?? null,
    logOut: vi.fn(),
    configure: vi.fn(),
    setStorage: vi.fn(),
    silentRefresh: vi.fn(async () => undefined),
  };
  const navigation = { setRoot: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: OAuthService, useValue: oauth },
      { provide: NetworkProvider, useValue: { isOnline: () => state.online, networkToast: async () => void toasts.push('toast') } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: NavigationService, useValue: navigation },
      { provide: Overlays, useValue: overlays },
    ],
  });
  return { adal: TestBed.inject(AdalService), alerts, closeAll, toasts, oauth, navigation };
}

beforeEach(() => localStorage.clear());

describe('the stored identifiers', () => {
  it.each<[string | null, string | undefined]>([
    ['null', ''],
    ['12', '12'],
    [null, undefined],
  ])('customerId %j reads as %j', (stored, expected) => {
    if (stored !== null) localStorage.setItem('customerId', stored);
    expect(setUp({ online: true, validToken: true }).adal.getCustomerId()).toBe(expected);
  });

  it('an absent userId is 0 and an absent roleId is not a number', () => {
    const { adal } = setUp({ online: true, validToken: true });
    expect(adal.getUserId()).toBe(0);
    expect(adal.getRoleId()).toBeNaN();
    localStorage.setItem('userId', '41');
    localStorage.setItem('roleId', '7');
    expect(adal.getUserId()).toBe(41);
    expect(adal.getRoleId()).toBe(7);
  });
});

describe('checkValidAccessToken', () => {
  it('offline with a valid token: only the toast', async () => {
    const { adal, alerts, toasts } = setUp({ online: false, validToken: true });
    expect(adal.checkValidAccessToken()).toBe(false);
    await Promise.resolve();
    expect(toasts).toEqual(['toast']);
    expect(alerts).toEqual([]);
  });

  it('online with a valid token: true', () => {
    expect(setUp({ online: true, validToken: true }).adal.checkValidAccessToken()).toBe(true);
  });

  it('online with an expired token: false at once, then the alert whose OK returns to the login screen', async () => {
    const { adal, alerts, oauth, navigation } = setUp({ online: true, validToken: false });
    expect(adal.checkValidAccessToken()).toBe(false);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]?.message).toBe('COMMON.SESSION_EXPIRED');
    alerts[0]?.buttons[0]?.handler();
    expect(oauth.silentRefresh).toHaveBeenCalled();
    expect(navigation.setRoot).toHaveBeenCalled();
  });
});

describe('a session the service refuses', () => {
  it('forgets the tokens locally and takes the session-expired path to the login screen', async () => {
    const { adal, alerts, oauth, navigation } = setUp({ online: true, validToken: true, idToken: 'id' });
    adal.sessionRejected();
    expect(oauth.logOut).toHaveBeenCalledWith(true);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]?.message).toBe('COMMON.SESSION_EXPIRED');
    alerts[0]?.buttons[0]?.handler();
    expect(navigation.setRoot).toHaveBeenCalledWith('login');
  });

  it('shows one session-expired alert while it stands, and again once it was closed', async () => {
    const { adal, alerts, closeAll } = setUp({ online: true, validToken: false });
    adal.checkValidAccessToken();
    adal.sessionRejected();
    adal.checkValidAccessToken();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alerts).toHaveLength(1);
    closeAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
    adal.checkValidAccessToken();
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
  });
});

describe('the local token check, with the real OAuth client', () => {
  function withRealClient() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideOAuthClient(),
        { provide: OAuthStorage, useFactory: () => localStorage },
        { provide: NetworkProvider, useValue: { isOnline: () => true, networkToast: async () => undefined } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: NavigationService, useValue: { setRoot: vi.fn(async () => undefined) } },
        { provide: Overlays, useValue: standingAlerts().overlays },
      ],
    });
    const adal = TestBed.inject(AdalService);
    adal.configure();
    return adal;
  }

  // The service refuses a token from its expiry on; the app must not go on sending it.
  it.each<[string, number, boolean]>([
    ['valid for another minute', 60_000, true],
    ['expired 10 s ago', -10_000, false],
    ['expired 5 minutes ago', -300_000, false],
  ])('a token %s counts as valid: %s', async (_name, expiresInMs, valid) => {
    const adal = withRealClient();
    await adal.signInCompleted();
    localStorage.setItem('access_token', 'token');
    localStorage.setItem('expires_at', String(Date.now() + expiresInMs));
    expect(adal.checkValidAccessToken()).toBe(valid);
  });
});

describe('logOut', () => {
  it('clears every entry of local storage', () => {
    const { adal } = setUp({ online: true, validToken: true });
    for (const key of ['customerId', 'roleId', 'userId', 'dateFormat', 'lastvalue']) localStorage.setItem(key, 'x');
    adal.logOut();
    expect(localStorage.length).toBe(0);
  });

  it.each<[string, { online: boolean; idToken?: string }, boolean]>([
    ['with an id token online it ends at the provider', { online: true, idToken: 'id' }, false],
    ['without an id token it clears locally', { online: true }, true],
    ['offline it clears locally', { online: false, idToken: 'id' }, true],
  ])('%s', (_name, state, localOnly) => {
    const { adal, oauth } = setUp({ ...state, validToken: true });
    adal.logOut();
    expect(oauth.logOut).toHaveBeenCalledWith(localOnly);
  });
});
