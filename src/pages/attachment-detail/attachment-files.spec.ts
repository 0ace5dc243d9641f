import { HoseAttachment } from '../../models';
import { FileSystemPort } from '../../platform/file-system/file-system-port';
import { TransferStalledError } from '../../platform/file-transfer/stall-watch';
import {
  AttachmentDownloadError,
  attachmentIcon,
  attachmentLocalName,
  attachmentMimeType,
  downloadAttachment,
  portalAddress,
} from './attachment-files';

const PORTAL = 'https://portal.example.com/web';

describe('the portal address of a file path', () => {
  it.each([
    ['/Attachments/7/report.pdf', 'https://portal.example.com/web/Attachments/7/report.pdf'],
    ['Attachments/7/report.pdf', 'https://portal.example.com/web/Attachments/7/report.pdf'],
    ['/Attachments/7/test report (1).pdf', 'https://portal.example.com/web/Attachments/7/test%20report%20(1).pdf'],
    ['/Attachments/7/100%.pdf', 'https://portal.example.com/web/Attachments/7/100%25.pdf'],
    // Encoded dots are text once encoded again, never a climb.
    ['/Attachments/7/%2e%2e.pdf', 'https://portal.example.com/web/Attachments/7/%252e%252e.pdf'],
    ['https://portal.example.com/web/Attachments/7/report.pdf', 'https://portal.example.com/web/Attachments/7/report.pdf'],
  ])('%s is fetched from %s', (filePath, address) => {
    expect(portalAddress(PORTAL, filePath)).toBe(address);
  });

  it('takes the portal address with a trailing slash alike', () => {
    expect(portalAddress(`${PORTAL}/`, '/a.pdf')).toBe(`${PORTAL}/a.pdf`);
  });

  it.each([
    ['another origin', 'https://files.elsewhere.example/report.pdf'],
    ['the portal host on another scheme', 'http://portal.example.com/web/report.pdf'],
    ['the portal origin outside its path', 'https://portal.example.com/api/secret'],
    ['another host without a scheme', '//files.elsewhere.example/report.pdf'],
    ['a climb out of the portal', '/../api/Hose/GetHoses'],
    ['a climb inside the portal', '/Attachments/../Attachments/7/report.pdf'],
    ['an encoded climb', '/%2E%2E/api/secret'],
    ['backslashes', '/\\files.elsewhere.example/report.pdf'],
    ['a line break', '/Attachments/7/\nreport.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty path', ''],
    ['no path', undefined],
    ['a path that is no text', 42],
  ])('refuses %s', (_case, filePath) => {
    expect(portalAddress(PORTAL, filePath)).toBeUndefined();
  });
});

describe('the local file name', () => {
  const pdf = attachmentMimeType('.pdf')!;
  it.each([
    [{ Id: 3, FileName: 'Pressure test report' }, 'Pressure test report-3.pdf'],
    [{ Id: 3, FileName: '../../etc/passwd' }, 'etc_passwd-3.pdf'],
    [{ Id: 4, FileName: 'a/b\\c:d*e?.pdf' }, 'a_b_c_d_e_pdf-4.pdf'],
    [{ Id: 5, FileName: '..' }, 'attachment-5.pdf'],
    [{ Id: 6, FileName: undefined }, 'attachment-6.pdf'],
    [{ Id: 7, FileName: 'Prüfbericht Ölschlauch' }, 'Prüfbericht Ölschlauch-7.pdf'],
  ])('%j is stored as %s', (attachment, name) => {
    expect(attachmentLocalName(attachment, pdf)).toBe(name);
  });

  it('gives two attachments of one name two files', () => {
    expect(attachmentLocalName({ Id: 1, FileName: 'Photo' }, pdf)).not.toBe(attachmentLocalName({ Id: 2, FileName: 'Photo' }, pdf));
  });
});

describe('file types', () => {
  it.each([
    ['.pdf', 'application/pdf', 'document-text-outline'],
    ['.PDF', 'application/pdf', 'document-text-outline'],
    ['.Png', 'image/png', 'image-outline'],
    ['.mp4', 'video/mp4', 'videocam-outline'],
    ['.MOV', 'video/mov', 'videocam-outline'],
    ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'document-outline'],
    ['.txt', undefined, 'document-outline'],
    ['pdf', undefined, 'document-outline'],
    [null, undefined, 'document-outline'],
  ])('%s opens as %s with the icon %s', (extension, mimeType, icon) => {
    expect(attachmentMimeType(extension)?.mimeType).toBe(mimeType);
    expect(attachmentIcon(extension)).toBe(icon);
  });
});

describe('downloadAttachment', () => {
  class MemoryFiles extends FileSystemPort {
    readonly written: { directory: string; name: string; text: string }[] = [];
    override async writeFile(directory: string, name: string, data: Blob): Promise<string> {
      this.written.push({ directory, name, text: await data.text() });
      return `file:///${directory}/${name}`;
    }
    override readFile(): Promise<Blob> {
      throw new Error('not used');
    }
  }

  const attachment = (fields: object) =>
    new HoseAttachment({ Id: 9, FileName: 'Report', FileExtention: '.PDF', FilePath: '/Attachments/1/report.pdf', ...fields });

  function setUp(reply: () => Promise<Response>) {
    const files = new MemoryFiles();
    const fetched: { address: string; init: RequestInit }[] = [];
    const deps = {
      webUrl: PORTAL,
      directory: 'externalData' as const,
      files,
      timeoutMs: 1000,
      fetch: (address: string, init: RequestInit) => {
        fetched.push({ address, init });
        return reply();
      },
    };
    return { files, fetched, deps };
  }

  it('stores the portal file under its safe name and opens it by its type, sending none of the app headers', async () => {
    const { files, fetched, deps } = setUp(async () => new Response('%PDF-1.4 bytes', { status: 200 }));
    const downloaded = await downloadAttachment(attachment({}), deps);
    expect(downloaded).toEqual({ uri: 'file:///externalData/Report-9.pdf', mimeType: 'application/pdf' });
    expect(files.written).toEqual([{ directory: 'externalData', name: 'Report-9.pdf', text: '%PDF-1.4 bytes' }]);
    expect(fetched.map((f) => f.address)).toEqual([`${PORTAL}/Attachments/1/report.pdf`]);
    expect(fetched[0].init.headers).toBeUndefined();
  });

  it.each([
    ['a type the app does not know', { FileExtention: '.txt' }],
    ['no type', { FileExtention: null }],
    ['no id', { Id: undefined }],
    ['a path off the portal', { FilePath: '//files.elsewhere.example/report.pdf' }],
  ])('requests nothing for %s', async (_case, fields) => {
    const { files, fetched, deps } = setUp(async () => new Response('x'));
    await expect(downloadAttachment(attachment(fields), deps)).rejects.toBeInstanceOf(AttachmentDownloadError);
    expect(fetched).toEqual([]);
    expect(files.written).toEqual([]);
  });

  it.each([
    ['a missing file', () => Promise.resolve(new Response('Not found', { status: 404 }))],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('stores nothing for %s', async (_case, reply) => {
    const { files, deps } = setUp(reply);
    await expect(downloadAttachment(attachment({}), deps)).rejects.toThrow();
    expect(files.written).toEqual([]);
  });

  describe('a download that stalls', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A reply whose body sends its first bytes and then nothing more, until the request is aborted. */
    const stalledBody = (init: RequestInit) =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('%PDF-1.4'));
            init.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
          },
        }),
        { status: 200 },
      );

    it.each([
      [
        'a portal that does not answer',
        (init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ],
      ['a body that stops after its first bytes', async (init: RequestInit) => stalledBody(init)],
    ])('is given up after the timeout without a byte: %s', async (_case, reply) => {
      const { files, deps } = setUp(() => Promise.reject(new Error('unused')));
      deps.fetch = (_address, init) => reply(init);
      let failure: unknown;
      const outcome = downloadAttachment(attachment({}), deps).catch((caught: unknown) => (failure = caught));
      await vi.advanceTimersByTimeAsync(999);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await outcome;
      expect(failure).toBeInstanceOf(TransferStalledError);
      expect(files.written).toEqual([]);
    });

    it('goes on past the timeout in all while bytes keep arriving', async () => {
      const { files, deps } = setUp(async () => {
        let sent = 0;
        const body = new ReadableStream<Uint8Array>({
          async pull(controller) {
            await new Promise((resolve) => setTimeout(resolve, 600));
            if (sent === 3) controller.close();
            else controller.enqueue(new TextEncoder().encode(['%PDF', '-1.4', ' end'][sent++]));
          },
        });
        return new Response(body, { status: 200 });
      });
      const downloaded = downloadAttachment(attachment({}), deps);
      await vi.advanceTimersByTimeAsync(2400);
      await expect(downloaded).resolves.toEqual({ uri: 'file:///externalData/Report-9.pdf', mimeType: 'application/pdf' });
      expect(files.written).toEqual([{ directory: 'externalData', name: 'Report-9.pdf', text: '%PDF-1.4 end' }]);
    });
  });
});
