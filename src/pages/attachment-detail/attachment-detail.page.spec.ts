/*
 * Checks what the attachment page does after a successful download on each platform: which
 * directory receives the file, and when the wait overlay closes relative to the alert. setUp
 * builds the page on stubs that record directories and screen events, then runs its deferred start
 * so the list is loaded. The tests call downloadAttachedFile and compare those records. Timeouts
 * are faked, so the Android delay is stepped through instead of waited for.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { FileOpenerPort } from '../../platform/file-opener/file-opener-port';
import { AppDirectory, DownloadOptions, FileSystemPort } from '../../platform/file-system/file-system-port';
import { AdalService } from '../../providers/adal.service';
import { ApiConfiguration } from '../../providers/api-configuration';
import { HoseAttachmentService } from '../../providers/api/hose-attachment.service';
import { RoleModuleService } from '../../providers/api/role-module.service';
import { HUB_PARAMS } from '../../providers/hub-context';
import { NavigationService } from '../../providers/navigation.service';
import { NetworkProvider, PlatformName } from '../../providers/network.provider';
import { UserGlobalUnitProvider } from '../../providers/user-global-unit.provider';
import { AttachmentDetailPage } from './attachment-detail.page';

/**
 * The extension has to be a known upload type and the path has to stay on the portal, or the
 * download is refused and the error alert appears instead.
 */
const ATTACHMENT = { Id: 9, FileName: 'Report', FileExtention: '.pdf', FilePath: '/Attachments/1/report.pdf' };

/** The list of one hose with one attachment, on a device of `platform`; the portal answers with a file. */
async function setUp(platform: PlatformName) {
  // Screen events in the order they happen: an alert when it is presented, the overlay when it is
  // dismissed.
  const log: string[] = [];
  const written: AppDirectory[] = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Providers on the component win over those of the testing module, so they are emptied to let
  // the stubs through. The empty template leaves only the class under test.
  TestBed.overrideComponent(AttachmentDetailPage, { set: { template: '', providers: [] } });
  // RoleModuleService is an empty object: a rights lookup would throw inside the page's own try
  // and merely leave the add button hidden.
  TestBed.configureTestingModule({
    providers: [
      { provide: AdalService, useValue: { checkValidAccessToken: () => true, getRoleId: () => 1, getUserId: () => 5 } },
      { provide: HoseAttachmentService, useValue: { HoseAttachment_GetHoseAttachments: async () => ({ data: { Data: [ATTACHMENT] } }) } },
      { provide: RoleModuleService, useValue: {} },
      { provide: UserGlobalUnitProvider, useValue: { getUserGlobalunits: async () => undefined } },
      { provide: ApiConfiguration, useValue: { webUrl: 'https://portal.example', requestTimeoutMs: 30_000 } },
      {
        provide: NetworkProvider,
        useValue: {
          platformName: () => platform,
          initializeBackButtonCustomHandler: () => undefined,
          destroyBackButtonCustomHandler: () => undefined,
        },
      },
      {
        provide: FileSystemPort,
        useValue: {
          // Stands in for a finished transfer: it notes the requested directory and answers with a
          // local address.
          download: async ({ directory, fileName }: DownloadOptions) => {
            written.push(directory);
            return `file:///${directory}/${fileName}`;
          },
        },
      },
      { provide: FileOpenerPort, useValue: {} },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => void log.push('overlay closed') }) },
      },
      {
        provide: AlertController,
        useValue: { create: async (alert: { header: string }) => ({ present: async () => void log.push(`alert ${alert.header}`) }) },
      },
      { provide: HUB_PARAMS, useValue: { hoseId: signal(1), IsBarcode: signal('Attachment') } },
      { provide: IonNav, useValue: {} },
      { provide: NavigationService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(AttachmentDetailPage);
  // The first change detection runs ngOnInit, which puts loading the list into a zero timeout.
  fixture.detectChanges();
  // Fires that timeout and lets the reply settle. Without it the list would be empty and the
  // download would find no attachment with id 9.
  await vi.advanceTimersByTimeAsync(0);
  return { page: fixture.componentInstance, log, written };
}

// Only the timeout functions are faked, so promises still settle by themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a finished attachment download, by platform', () => {
  // 'other' shares Android's directory here but follows iOS in closing the overlay below.
  it.each<[PlatformName, AppDirectory]>([
    ['android', 'externalData'],
    ['ios', 'data'],
    ['other', 'externalData'],
  ])('on %s the file goes to the %s directory', async (platform, directory) => {
    const { page, written } = await setUp(platform);
    await page.downloadAttachedFile(ATTACHMENT.Id);
    expect(written).toEqual([directory]);
  });

  it('on Android the overlay stays 3000 ms behind the offer to open the file', async () => {
    const { page, log } = await setUp('android');
    await page.downloadAttachedFile(ATTACHMENT.Id);
    expect(log).toEqual(['alert COMMON.KOV_NOTIFICATION']);
    // One millisecond short of the delay nothing may have changed; the single step that follows
    // reaches exactly 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(log).toEqual(['alert COMMON.KOV_NOTIFICATION']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['alert COMMON.KOV_NOTIFICATION', 'overlay closed']);
  });

  it.each<PlatformName>(['ios', 'other'])('on %s the overlay closes at once', async (platform) => {
    const { page, log } = await setUp(platform);
    await page.downloadAttachedFile(ATTACHMENT.Id);
    // The page does not await the closing, so pending promises get a turn before the log is read.
    await vi.advanceTimersByTimeAsync(0);
    // Sorted because the alert and the closing run side by side and their order is not fixed.
    expect([...log].sort()).toEqual(['alert COMMON.KOV_NOTIFICATION', 'overlay closed']);
  });
});
