/*
 * Tests the certificate flow from the press of the button to the opened file, with the device,
 * network and dialogs replaced by fakes. `setUp` builds the service and returns the records that
 * the fakes fill: one shared log for the order of overlay, alerts and back button, and lists of
 * alerts and written files. The helper functions for names, base64 and MIME types are tested
 * directly first. The flow tests then vary one or more fakes and compare those records.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { ApiResponse, InspectionCertificate } from '../models';
import { FileOpenerPort } from '../platform/file-opener/file-opener-port';
import { AppDirectory, FileSystemPort } from '../platform/file-system/file-system-port';
import { PdfRendererPort } from '../platform/pdf-renderer/pdf-renderer-port';
import { AdalService } from './adal.service';
import { InspectionService } from './api/inspection.service';
import {
  CertificateOpenType,
  InspectionCertificateService,
  convertBase64ToBlob,
  getMIMEtype,
  safeCertificateFileName,
} from './inspection-certificate.service';
import { NetworkProvider, PlatformName } from './network.provider';

/**
 * Opens with `%PDF-`, the five bytes the service looks for before it stores anything; without them
 * the success cases would end in the retrieve error.
 */
const PDF_BYTES = '%PDF-1.4 fake';
const PDF_BASE64 = btoa(PDF_BYTES);

interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: (string | { text: string; role?: string; handler?: () => unknown })[];
}

/**
 * Each option replaces the behaviour of one fake. With none given, the run is online on Android,
 * gets a ready PDF from source SAP, and can write and open it.
 */
interface Setup {
  reply?: () => Promise<ApiResponse<InspectionCertificate>>;
  platform?: PlatformName;
  online?: boolean;
  render?: (html: string) => Promise<string>;
  write?: (directory: AppDirectory, name: string, data: Blob) => Promise<string>;
  open?: () => Promise<void>;
}

/**
 * Wraps a body the way the service reads it, under `data`. The cast lets a test send bodies that
 * the model type would refuse.
 */
const reply = (body: object) => async () => ({ data: body }) as unknown as ApiResponse<InspectionCertificate>;
/**
 * A zero timer fires after the promise callbacks already queued, so work started without a promise
 * to await has had its turn.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Call it before anything else is injected in a test, because it configures the TestBed and
 * creates the service. The returned arrays are the live ones that the fakes keep filling.
 */
function setUp(options: Setup = {}) {
  const log: string[] = [];
  const alerts: AlertOptions[] = [];
  const written: { directory: AppDirectory; name: string; data: Blob }[] = [];
  const certificate = vi.fn(options.reply ?? reply({ Data: { Source: 'SAP', Html: PDF_BASE64, FileName: 'c.pdf' } }));
  const render = vi.fn(options.render ?? (async () => PDF_BASE64));
  const open = vi.fn(options.open ?? (async () => undefined));
  TestBed.configureTestingModule({
    providers: [
      { provide: AdalService, useValue: { checkValidAccessToken: () => options.online ?? true } },
      { provide: InspectionService, useValue: { Inspection_Certificate: certificate } },
      {
        provide: NetworkProvider,
        useValue: {
          platformName: () => options.platform ?? 'android',
          // The service gives the network provider to its in-flight guard, so these two entries
          // mark where a run begins and ends in the log.
          initializeBackButtonCustomHandler: () => void log.push('back held'),
          destroyBackButtonCustomHandler: () => void log.push('back free'),
        },
      },
      { provide: PdfRendererPort, useValue: { renderA4: render } },
      {
        provide: FileSystemPort,
        useValue: {
          writeFile: async (directory: AppDirectory, name: string, data: Blob) => {
            // The write is awaited before it is recorded, so a rejected write leaves `written`
            // empty, as the failure table expects.
            const uri = await (options.write ?? (async () => `file:///${directory}/${name}`))(directory, name, data);
            written.push({ directory, name, data });
            return uri;
          },
        },
      },
      { provide: FileOpenerPort, useValue: { open } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      {
        provide: LoadingController,
        useValue: {
          create: async () => {
            log.push('overlay');
            // The overlay is logged when it is created and again when it is dismissed; presenting
            // it adds no entry.
            return { present: async () => undefined, dismiss: async () => void log.push('overlay closed') };
          },
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (alert: AlertOptions) => {
            // An alert is kept on creation but logged only when presented, so the log also proves
            // that it was shown.
            alerts.push(alert);
            return { present: async () => void log.push(`alert ${alert.header}`) };
          },
        },
      },
    ],
  });
  // Failed runs log their reason to the console; this keeps it out of the test output until the
  // mocks are restored.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const service = TestBed.inject(InspectionCertificateService);
  const pressOpen = async (alert: AlertOptions) => {
    // Plain string buttons such as 'OK' are skipped, so pressing open on an error alert does
    // nothing.
    const button = alert.buttons.find((b) => typeof b !== 'string' && b.text === 'BUTTONS.OPEN');
    if (typeof button === 'object') button.handler?.();
    // The handler starts the viewer without returning its promise, so the test has to wait for the
    // outcome this way.
    await settle();
  };
  return { service, log, alerts, written, certificate, render, open, pressOpen };
}

afterEach(() => vi.restoreAllMocks());

describe('the certificate file name', () => {
  // The order of the clean-up steps shows in these rows. For '..hidden...pdf' the dot runs shrink
  // first, giving '.hidden.pdf'; then the extension goes, then the leading dot, and '.pdf' is
  // added back to give 'hidden.pdf'. Names with nothing left, such as '..' or '.pdf', and values
  // that are not text, such as 42, take the fallback.
  it.each<[unknown, string]>([
    ['Certificate_H-1_7.pdf', 'Certificate_H-1_7.pdf'],
    ['../../x', 'x.pdf'],
    ['a/b.pdf', 'b.pdf'],
    ['..\\..\\windows\\evil.PDF', 'evil.pdf'],
    ['report', 'report.pdf'],
    ['report.docx', 'report.docx.pdf'],
    ['a\u0000b\u001f\u007fc.pdf', 'abc.pdf'],
    ['name<img src=x onerror=alert(1)>.pdf', 'name_img src=x onerror=alert(1)_.pdf'],
    ['..hidden...pdf', 'hidden.pdf'],
    ['  spaced .pdf ', 'spaced.pdf'],
    ['../', 'fallback.pdf'],
    ['..', 'fallback.pdf'],
    ['.pdf', 'fallback.pdf'],
    ['', 'fallback.pdf'],
    [null, 'fallback.pdf'],
    [undefined, 'fallback.pdf'],
    [42, 'fallback.pdf'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeCertificateFileName(name, 'fallback.pdf')).toBe(expected);
  });

  it('keeps a long name to a length every file system takes', () => {
    const name = safeCertificateFileName('x'.repeat(400) + '.pdf', 'f.pdf');
    expect(name).toMatch(/^x+\.pdf$/);
    // The base is cut to 120 characters and '.pdf' adds 4, which makes 124.
    expect(name.length).toBeLessThanOrEqual(124);
  });
});

describe('convertBase64ToBlob', () => {
  // As 7 is odd, the pattern runs through all 256 byte values. The length 1300 is one more than a
  // multiple of 3, so the base64 text also ends in padding.
  const bytes = Uint8Array.from({ length: 1300 }, (_, i) => (i * 7) % 256);
  const base64 = btoa(String.fromCharCode(...bytes));

  // The variants differ only in what must be stripped: the head up to the first comma, and
  // whitespace anywhere in the text.
  it.each<[string, string]>([
    ['plain text', base64],
    ['a data-URL head', `data:application/pdf;base64,${base64}`],
    ['line breaks and blanks', base64.replace(/(.{76})/g, '$1\r\n ')],
    ['a head and line breaks', `data:application/pdf;base64,${base64.replace(/(.{64})/g, '$1\n')}`],
  ])('gives exactly the encoded bytes from %s', async (_case, text) => {
    const blob = convertBase64ToBlob(text, 'application/pdf');
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  // The head pattern needs at least one character before the comma, so a bare comma is not taken
  // for a head and reaches the decoder.
  it('keeps a leading comma, which then fails as base64', () => {
    expect(() => convertBase64ToBlob(`,${base64}`)).toThrow();
  });

  it('has an empty content type when none is given', () => {
    expect(convertBase64ToBlob(base64).type).toBe('');
  });
});

describe('getMIMEtype', () => {
  // 'constructor' guards the own-property check: a plain lookup would find the function every
  // object inherits and return it as a MIME type.
  it.each<[string, string | undefined]>([
    ['PDF', 'application/pdf'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['Jpg', 'image/jpeg'],
    ['gif', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('%j gives %j', (extension, mime) => {
    expect(getMIMEtype(extension)).toBe(mime);
  });
});

describe('DownloadInspectionCertificate', () => {
  it('stores a ready PDF as the decoded bytes and offers to open it as a PDF', async () => {
    // Combines a data-URL head with a line break after every 8 characters, so the stored bytes
    // prove that both were removed.
    const head = `data:application/pdf;base64,${PDF_BASE64.replace(/(.{8})/g, '$1\n')}`;
    const { service, log, alerts, written, render, open, pressOpen } = setUp({
      reply: reply({ Data: { Source: 'SAP', Html: head, FileName: '../../x' } }),
    });
    await service.DownloadInspectionCertificate(7, 'pdf');
    // Source SAP means the PDF is ready, so the renderer must stay unused.
    expect(render).not.toHaveBeenCalled();
    expect(written.map((w) => [w.directory, w.name])).toEqual([['externalData', 'x.pdf']]);
    // Compares the decoded content, since storing the base64 text itself would also produce a
    // file.
    expect(await written[0].data.text()).toBe(PDF_BYTES);
    // The back button is held from the press until the offer is up.
    expect(log).toEqual(['back held', 'overlay', 'overlay closed', 'alert COMMON.KOV_NOTIFICATION', 'back free']);
    expect(alerts[0].message).toBe('x.pdf COMMON.SUCCESS_FILE_DOWNLOAD');
    expect(alerts[0].buttons.map((b) => (typeof b === 'string' ? b : [b.text, b.role]))).toEqual([
      ['BUTTONS.CANCEL', 'cancel'],
      ['BUTTONS.OPEN', undefined],
    ]);
    await pressOpen(alerts[0]);
    expect(open).toHaveBeenCalledWith('file:///externalData/x.pdf', 'application/pdf');
  });

  // Any source other than SAP, even a missing one, takes the rendering path. Only iOS has a
  // directory of its own; 'other' is treated like Android.
  it.each<[string | undefined, PlatformName, AppDirectory]>([
    ['User', 'android', 'externalCache'],
    ['PIM', 'ios', 'documents'],
    [undefined, 'other', 'externalCache'],
  ])('renders the HTML of source %s and stores it (%s: %s)', async (Source, platform, directory) => {
    const { service, written, render } = setUp({
      platform,
      reply: reply({ Data: { Source, Html: '<p>certificate</p>', FileName: 'c.pdf' } }),
    });
    await service.DownloadInspectionCertificate(7, 'pdf');
    expect(render).toHaveBeenCalledWith('<p>certificate</p>');
    expect(written.map((w) => w.directory)).toEqual([directory]);
    expect(await written[0].data.text()).toBe(PDF_BYTES);
  });

  // A ready PDF and a rendered one go to different directories on each platform: 'data' against
  // 'documents' on iOS, 'externalData' against 'externalCache' elsewhere.
  it('stores a ready PDF in the data directory on iOS', async () => {
    const { service, written } = setUp({ platform: 'ios' });
    await service.DownloadInspectionCertificate(7, 'pdf');
    expect(written.map((w) => w.directory)).toEqual(['data']);
  });

  // Both modes agree here because the cleaned name always ends in '.pdf': 'no-extension' is stored
  // as 'no-extension.pdf' before its extension is looked up.
  it.each<[CertificateOpenType, string, string]>([
    ['byExtension', 'Report.PDF', 'application/pdf'],
    ['pdf', 'Report.PDF', 'application/pdf'],
    ['byExtension', 'no-extension', 'application/pdf'],
  ])('opens as %s the file %s with %s', async (opensAs, FileName, mime) => {
    const { service, alerts, open, pressOpen } = setUp({ reply: reply({ Data: { Source: 'SAP', Html: PDF_BASE64, FileName } }) });
    await service.DownloadInspectionCertificate(7, opensAs);
    await pressOpen(alerts[0]);
    expect(open).toHaveBeenCalledWith(expect.any(String), mime);
  });

  // Each pair is the alert's header and subtitle. The subtitle depends on the step that failed:
  // fetching, rendering or decoding gives the first, writing the second.
  const retrieveError = ['COMMON.DOWNLOAD_ERROR', 'COMMON.ERROR_IN_RETRIVE_CERTIFICATE'];
  const saveError = ['COMMON.DOWNLOAD_ERROR', 'COMMON.UNABLE_SAVE_FILE'];
  // An empty `ErrorMessage` still counts as a refusal, because only null and undefined mean there
  // was none. The PDF check needs the header at the very first byte: '%PD' is too short, and a web
  // page with '%PDF-' further in is refused. Both paths share that check, so rendered output is
  // tested as well.
  it.each<[string, Setup, string[]]>([
    [
      'a refusal that also carries data',
      { reply: reply({ ErrorMessage: 'No', Data: { Source: 'SAP', Html: PDF_BASE64 } }) },
      retrieveError,
    ],
    ['a refusal with an empty message', { reply: reply({ ErrorMessage: '', Data: { Source: 'SAP', Html: PDF_BASE64 } }) }, retrieveError],
    ['a reply without data', { reply: reply({ Data: null }) }, retrieveError],
    ['a reply without a body', { reply: async () => ({}) as ApiResponse<InspectionCertificate> }, retrieveError],
    ['a transport failure', { reply: () => Promise.reject(new Error('HTTP 500')) }, retrieveError],
    ['a ready PDF that is not base64', { reply: reply({ Data: { Source: 'SAP', Html: '%%not base64%%' } }) }, retrieveError],
    ['a render failure', { reply: reply({ Data: { Html: '<p/>' } }), render: () => Promise.reject(new Error('layout')) }, retrieveError],
    ['rendered text that is not base64', { reply: reply({ Data: { Html: '<p/>' } }), render: async () => '%%' }, retrieveError],
    ['an empty ready PDF', { reply: reply({ Data: { Source: 'SAP', Html: '', FileName: 'c.pdf' } }) }, retrieveError],
    ['a ready PDF of no text', { reply: reply({ Data: { Source: 'SAP', FileName: 'c.pdf' } }) }, retrieveError],
    ['a ready "PDF" that is a web page', { reply: reply({ Data: { Source: 'SAP', Html: btoa('<html>%PDF-1.4</html>') } }) }, retrieveError],
    ['a ready PDF cut to its first bytes', { reply: reply({ Data: { Source: 'SAP', Html: btoa('%PD') } }) }, retrieveError],
    ['a rendered "PDF" that is not one', { reply: reply({ Data: { Html: '<p/>' } }), render: async () => btoa('PDF-1.4') }, retrieveError],
    ['a failed write of a ready PDF', { write: () => Promise.reject(new Error('disk full')) }, saveError],
    [
      'a failed write of a rendered PDF',
      { reply: reply({ Data: { Html: '<p/>' } }), write: () => Promise.reject(new Error('no')) },
      saveError,
    ],
  ])('%s closes the overlay and shows the download error', async (_case, options, [header, subHeader]) => {
    const { service, log, alerts, written } = setUp(options);
    await service.DownloadInspectionCertificate(7, 'pdf');
    // The overlay closes before the alert appears, and the back button is freed last, once the
    // alert has been presented.
    expect(log).toEqual(['back held', 'overlay', 'overlay closed', `alert ${header}`, 'back free']);
    expect(alerts).toEqual([{ header, subHeader, buttons: ['OK'] }]);
    // Holds for bad content too, which must be refused before the write and not removed after it.
    expect(written).toEqual([]);
  });

  // The 401 reaches the handler wrapped in the flow's own failure type, so this passes only if the
  // status is read from the wrapped reason.
  it('a refused token shows no download error: the session alert tells it', async () => {
    const refused = async (): Promise<ApiResponse<InspectionCertificate>> => {
      throw new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' });
    };
    const { service, log, alerts } = setUp({ reply: refused });
    await service.DownloadInspectionCertificate(7, 'pdf');
    expect(log).toEqual(['back held', 'overlay', 'overlay closed', 'back free']);
    expect(alerts).toEqual([]);
  });

  it('tells the user when the viewer cannot open the file, and the file stays', async () => {
    const { service, alerts, written, pressOpen } = setUp({ open: () => Promise.reject(new Error('no viewer')) });
    await service.DownloadInspectionCertificate(7, 'pdf');
    await pressOpen(alerts[0]);
    // The first alert is the offer to open, so the viewer's error is the second. It comes after
    // the run has ended, from the button's handler.
    expect(alerts[1]).toEqual({ header: 'COMMON.ERROR_FILE_OPEN', subHeader: 'COMMON.FILE_NOT_FOUND', buttons: ['OK'] });
    expect(written).toHaveLength(1);
  });

  it('offline: asks nothing and shows no overlay', async () => {
    const { service, log, certificate } = setUp({ online: false });
    await service.DownloadInspectionCertificate(7, 'pdf');
    expect(certificate).not.toHaveBeenCalled();
    // The token check sits inside the guarded run, so the back button is still held and freed,
    // with nothing in between.
    expect(log).toEqual(['back held', 'back free']);
  });

  it('a second press while a run is on sends nothing; the next run goes ahead', async () => {
    // Assigned when the fake request is made; calling it lets that request answer, which keeps the
    // run open for as long as the test needs.
    let answer!: () => void;
    const { service, certificate } = setUp({
      reply: () => new Promise((resolve) => (answer = () => resolve({ data: { Data: { Source: 'SAP', Html: PDF_BASE64 } } } as never))),
    });
    const first = service.DownloadInspectionCertificate(7, 'pdf');
    // Can be awaited while the first run is still waiting, because the ignored press resolves at
    // once.
    await service.DownloadInspectionCertificate(7, 'pdf');
    expect(certificate).toHaveBeenCalledTimes(1);
    answer();
    await first;
    const second = service.DownloadInspectionCertificate(8, 'pdf');
    // The second request must already have been made when this line runs. Otherwise `answer` would
    // still settle the first one, and the await below would never end.
    answer();
    await second;
    expect(certificate.mock.calls).toEqual([[7], [8]]);
  });

  // Both outcomes are covered because success and failure check for a vanished screen in separate
  // branches.
  it.each([
    ['fails', () => Promise.reject(new Error('HTTP 500'))],
    ['arrives', reply({ Data: { Source: 'SAP', Html: PDF_BASE64, FileName: 'c.pdf' } })],
  ])('on a screen left while the certificate is on its way: a reply that %s closes the overlay and shows nothing', async (_, answer) => {
    let arrive!: () => void;
    const { log, alerts } = setUp({ reply: () => new Promise((resolve) => (arrive = () => resolve(answer()))) });
    // A child injector with its own provider gives the service a `DestroyRef` tied to this screen.
    // The instance from `setUp` belongs to the TestBed's injector and would outlive it.
    const screen = createEnvironmentInjector([InspectionCertificateService], TestBed.inject(EnvironmentInjector));
    const run = screen.get(InspectionCertificateService).DownloadInspectionCertificate(7, 'pdf');
    // Destroyed after the request has gone out and before its reply, so the overlay is already up
    // and still has to be closed.
    screen.destroy();
    arrive();
    await run;
    expect(log).toEqual(['back held', 'overlay', 'overlay closed', 'back free']);
    expect(alerts).toEqual([]);
  });

  // Nothing follows the last separator of '../', so the name falls back to the inspection's id,
  // 31, in both the stored file and the alert.
  it('names a certificate without a usable file name after the inspection', async () => {
    const { service, written, alerts } = setUp({ reply: reply({ Data: { Source: 'SAP', Html: PDF_BASE64, FileName: '../' } }) });
    await service.DownloadInspectionCertificate(31, 'pdf');
    expect(written[0].name).toBe('Certificate_31.pdf');
    expect(alerts[0].message).toBe('Certificate_31.pdf COMMON.SUCCESS_FILE_DOWNLOAD');
  });
});
