import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { OAuthService } from 'angular-oauth2-oidc';
import { AdalService } from './adal.service';
import { NavigationService } from './navigation.service';
import { NetworkProvider } from './network.provider';
import { Overlays } from './overlays';

function setUp(state: { online: boolean; validToken: boolean; idToken?: string }) {
  const alerts: { message?: string; buttons: { text: string; handler: () => void }[] }[] = [];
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
      {
        provide: Overlays,
        useValue: { alert: async (o: (typeof alerts)[number]) => ({ present: async () => void alerts.push(o) }) },
      },
    ],
  });
  return { adal: TestBed.inject(AdalService), alerts, toasts, oauth, navigation };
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
