/*
 * Exercises the path and base64 helpers, `WebFileOpener` and the downloads of
 * `CapacitorFileSystem` without a device or a network. The opener reads from an in-memory port and
 * gets a fake tab. The download tests replace only the fetcher and `writeFile`, so the steps
 * between them run for real: the reply decides the outcome, and `written` shows whether anything
 * was stored. The stall tests move a fake clock by hand.
 */
import { WebFileOpener } from '../file-opener/web-file-opener';
import { DownloadStatusError, TransferStalledError } from '../file-transfer/stall-watch';
import { CapacitorFileSystem } from './capacitor-file-system';
import { AppDirectory, FileSystemPort, base64ToBlob, blobToBase64, withoutPrivatePrefix } from './file-system-port';

/**
 * Files are keyed by the address `writeFile` returns. The directory is ignored, so the same name
 * in two directories is one file here. Reading an unknown address rejects, which the opener's
 * failure case relies on.
 */
class MemoryFiles extends FileSystemPort {
  readonly files = new Map<string, Blob>();
  override async writeFile(_directory: string, name: string, data: Blob): Promise<string> {
    this.files.set(`/DATA/${name}`, data);
    return `/DATA/${name}`;
  }
  override async readFile(uri: string, mimeType: string): Promise<Blob> {
    const blob = this.files.get(uri);
    if (!blob) throw new Error('File does not exist.');
    // Built anew so that the blob carries the type asked for, not the one it was written with.
    return new Blob([await blob.arrayBuffer()], { type: mimeType });
  }
  override download(): Promise<string> {
    throw new Error('not used');
  }
}

describe('files', () => {
  // The prefix goes only as a whole first segment: "/var/private" has it further on, and
  // "/privateer" has no slash after it.
  it.each([
    ['/private/var/mobile/x.pdf', '/var/mobile/x.pdf'],
    ['file:///private/var/mobile/x.pdf', 'file:///var/mobile/x.pdf'],
    ['/var/private/x.pdf', '/var/private/x.pdf'],
    ['/privateer/x.pdf', '/privateer/x.pdf'],
  ])('%s is the file %s', (path, expected) => {
    expect(withoutPrivatePrefix(path)).toBe(expected);
  });

  it('keeps every byte through base64', async () => {
    // Holds each byte value from 0 to 255 once, so a conversion that treats the bytes as text
    // would show up in those above 127.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const back = base64ToBlob(await blobToBase64(new Blob([bytes])), 'application/pdf');
    expect(back.type).toBe('application/pdf');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });
});

describe('web file opener', () => {
  it('opens the stored file as a blob of the given type in a new tab', async () => {
    const files = new MemoryFiles();
    const uri = await files.writeFile('data', 'a.pdf', new Blob(['%PDF-1.7']));
    const loads: [string, unknown][] = [];
    // `replace` records the opener as it is at the moment of navigation. It starts as an object,
    // so the null expected below proves it was cleared first.
    const tab = { opener: {} as unknown, location: { replace: (url: string) => void loads.push([url, tab.opener]) } };
    const opened: string[] = [];
    const opener = new WebFileOpener(files, { open: (url) => (opened.push(String(url)), tab as unknown as Window) });
    await opener.open(uri, 'application/pdf');
    // The tab has lost its way back to the app before the file is in it.
    expect(opened).toEqual(['about:blank']);
    expect(loads).toEqual([[expect.stringMatching(/^blob:/), null]]);
  });

  // The first case fails while reading, before a tab is asked for; the second fails after the
  // read, when `open` returns null.
  it.each([
    ['a file that was never written', '/DATA/none.pdf', () => ({}) as Window],
    ['a refused new tab', '/DATA/a.pdf', () => null],
  ])('fails for %s', async (_case, uri, open) => {
    const files = new MemoryFiles();
    await files.writeFile('data', 'a.pdf', new Blob(['x']));
    await expect(new WebFileOpener(files, { open }).open(uri, 'application/pdf')).rejects.toThrow();
  });
});

describe('downloads in a browser', () => {
  function setUp(reply: (init: RequestInit) => Promise<Response>) {
    const written: { directory: AppDirectory; name: string; text: string }[] = [];
    const fetched: { address: string; init: RequestInit }[] = [];
    // `download` hands its blob to `this.writeFile`, so this override catches the result before
    // the Filesystem plugin is needed.
    const port = new (class extends CapacitorFileSystem {
      override async writeFile(directory: AppDirectory, name: string, data: Blob): Promise<string> {
        written.push({ directory, name, text: await data.text() });
        return `file:///${directory}/${name}`;
      }
    })((address, init) => {
      fetched.push({ address, init });
      return reply(init);
    });
    const download = () =>
      port.download({ url: 'https://portal.example/a/report.pdf', directory: 'externalData', fileName: 'Report-9.pdf', timeoutMs: 1000 });
    return { written, fetched, download };
  }

  it('stores the fetched file in the directory and gives its address, sending none of the app headers', async () => {
    const { written, fetched, download } = setUp(async () => new Response('%PDF-1.4 bytes', { status: 200 }));
    await expect(download()).resolves.toBe('file:///externalData/Report-9.pdf');
    expect(written).toEqual([{ directory: 'externalData', name: 'Report-9.pdf', text: '%PDF-1.4 bytes' }]);
    expect(fetched.map((f) => [f.address, f.init.headers])).toEqual([['https://portal.example/a/report.pdf', undefined]]);
  });

  // A 404 still resolves the fetch, so that failure has to come from a check of the status; the
  // transport error has to come through as it was thrown.
  it.each([
    ['a missing file', () => Promise.resolve(new Response('Not found', { status: 404 })), new DownloadStatusError(404)],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), new TypeError('Failed to fetch')],
  ])('stores nothing for %s', async (_case, reply, failure) => {
    const { written, download } = setUp(reply);
    await expect(download()).rejects.toEqual(failure);
    expect(written).toEqual([]);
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
            // A `Response` built by hand is not tied to the request's signal as a fetched one is.
            // Without this link an abort would leave a pending read of the body hanging.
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
      const { written, download } = setUp(reply);
      let failure: unknown;
      // The catch is attached before the clock moves, so the rejection is handled when it comes,
      // and `failure` stays undefined until then.
      const outcome = download().catch((caught: unknown) => (failure = caught));
      // One millisecond short of the 1000 ms timeout the download must still be pending; the next
      // one ends it.
      await vi.advanceTimersByTimeAsync(999);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await outcome;
      expect(failure).toBeInstanceOf(TransferStalledError);
      expect(written).toEqual([]);
    });

    it('goes on past the timeout in all while bytes keep arriving', async () => {
      const { written, download } = setUp(async () => {
        let sent = 0;
        const body = new ReadableStream<Uint8Array>({
          async pull(controller) {
            // Chunks come at 600, 1200 and 1800 ms and the close at 2400 ms. That is past the 1000
            // ms timeout in total, but each gap is only 600 ms, so a timeout that restarts with
            // each chunk does not fire.
            await new Promise((resolve) => setTimeout(resolve, 600));
            if (sent === 3) controller.close();
            else controller.enqueue(new TextEncoder().encode(['%PDF', '-1.4', ' end'][sent++]));
          },
        });
        return new Response(body, { status: 200 });
      });
      const downloaded = download();
      await vi.advanceTimersByTimeAsync(2400);
      await expect(downloaded).resolves.toBe('file:///externalData/Report-9.pdf');
      expect(written).toEqual([{ directory: 'externalData', name: 'Report-9.pdf', text: '%PDF-1.4 end' }]);
    });
  });
});
