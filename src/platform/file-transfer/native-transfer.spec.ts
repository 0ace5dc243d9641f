/*
 * Runs the shells' downloads and uploads against fake plugins that record what they are asked and
 * settle only when a test says so. A test starts a transfer, waits until the fake has recorded the
 * call, then resolves or rejects it through `settle()` and checks the outcome. The stall tests use
 * a fake clock and send progress events through the registered listeners instead. The selection
 * tests check which implementations are picked for the shells and for the web.
 */
import type {
  DownloadFileOptions,
  DownloadFileResult,
  ProgressStatus,
  UploadFileOptions,
  UploadFileResult,
} from '@capacitor/file-transfer';
import { Directory, GetUriOptions } from '@capacitor/filesystem';
import { CapacitorFileSystem, pluginDirectory } from '../file-system/capacitor-file-system';
import { NativeFileSystem } from '../file-system/native-file-system';
import { fileSystem, fileTransfer } from '../later-capabilities';
import { CapacitorFileTransfer } from './capacitor-file-transfer';
import { FileTransferPort, UploadOptions, UploadResult } from './file-transfer-port';
import { HttpFileTransfer } from './http-file-transfer';
import { DownloadStatusError, TransferStalledError } from './stall-watch';
import { UploadStatusError } from './upload-status-error';
import { TransferPlugins } from './native-transfer';

const STALL_MS = 30_000;

/** The plugins as their typings have them; each transfer waits until the test settles it. */
function fakePlugins(directoryUri: string) {
  const downloads: DownloadFileOptions[] = [];
  const uploads: UploadFileOptions[] = [];
  const uris: GetUriOptions[] = [];
  const listeners = new Set<(progress: ProgressStatus) => void>();
  // Holds the resolvers of the latest transfer only: a second call on the same fake would replace
  // those of the first, which could then no longer be settled.
  let settle: { resolve: (value: DownloadFileResult & UploadFileResult) => void; reject: (failure: unknown) => void } | undefined;
  // A promise runs its executor synchronously, so the resolvers are in place as soon as the call
  // has been recorded. Waiting for the recorded call is therefore enough before using `settle()`.
  const pending = () => new Promise<DownloadFileResult & UploadFileResult>((resolve, reject) => (settle = { resolve, reject }));
  const plugins: TransferPlugins = {
    transfer: {
      downloadFile: (options) => (downloads.push(options), pending()),
      uploadFile: (options) => (uploads.push(options), pending()),
      addListener: async (_event, listener) => {
        listeners.add(listener);
        // Removing really deletes the listener, so a test can take `listeners.size` of 0 as proof
        // that the transfer cleaned up after itself.
        return { remove: async () => void listeners.delete(listener) };
      },
    },
    files: { getUri: async (options) => (uris.push(options), { uri: `${directoryUri}/${encodeURIComponent(options.path)}` }) },
    directory: pluginDirectory,
  };
  // Goes to every registered listener whatever its transfer, as picking out the right type and
  // address is the work of `watchedTransfer`. The byte counts are fixed because it does not look
  // at them.
  const progress = (type: ProgressStatus['type'], url: string) =>
    listeners.forEach((listener) => listener({ type, url, bytes: 1, contentLength: 2, lengthComputable: true }));
  // `settle` is returned as a function because the variable is still undefined here; it is filled
  // when a transfer starts.
  return { plugins, downloads, uploads, uris, listeners, progress, settle: () => settle! };
}

/**
 * Stands in for the web upload. It keeps the options it was asked with, and its body "web" shows
 * which of the two ways answered.
 */
const web = (): Pick<FileTransferPort, 'upload'> & { asked: UploadOptions[] } => {
  const asked: UploadOptions[] = [];
  return { asked, upload: async (options): Promise<UploadResult> => (asked.push(options), { status: 200, body: 'web' }) };
};

const download = (port: NativeFileSystem) =>
  port.download({ url: 'https://portal.example/a/report.pdf', directory: 'externalData', fileName: 'My Report-9.pdf', timeoutMs: 5000 });

const attachmentUpload: UploadOptions = {
  url: 'https://api.example/Hose/UploadHoseAttachment',
  file: { path: 'file:///storage/emulated/0/Android/data/app/cache/clip%201.mp4' },
  fileKey: 'file',
  fileName: 'clip 1.mp4',
  chunkedMode: false,
  params: { HoseId: '7', Name: 'clip 1.mp4' },
  headers: { Authorization: 'Bearer t', 'Ocp-Apim-Subscription-Key': 'k' },
};

describe('shell downloads', () => {
  it.each([
    [
      'android',
      'file:///storage/emulated/0/Android/data/app/files',
      '/storage/emulated/0/Android/data/app/files/My Report-9.pdf',
      'file:///storage/emulated/0/Android/data/app/files/My%20Report-9.pdf',
    ],
    [
      'ios',
      'file:///private/var/mobile/Containers/Data/Library',
      'file:///private/var/mobile/Containers/Data/Library/My%20Report-9.pdf',
      'file:///var/mobile/Containers/Data/Library/My%20Report-9.pdf',
    ],
  ])('on %s go natively into the directory and give the address to open', async (platform, directoryUri, path, opened) => {
    const fake = fakePlugins(directoryUri);
    const done = download(new NativeFileSystem(platform, async () => fake.plugins));
    // The plugins come through a promise, so the call is not recorded at once; `settle()` gives
    // undefined until it is.
    await vi.waitFor(() => expect(fake.downloads).toHaveLength(1));
    expect(fake.uris).toEqual([{ directory: Directory.External, path: 'My Report-9.pdf' }]);
    expect(fake.downloads[0]).toEqual({
      url: 'https://portal.example/a/report.pdf',
      path,
      progress: true,
      connectTimeout: 5000,
      readTimeout: 5000,
    });
    // `toEqual` passes over a key whose value is undefined, so the absence of `headers` needs a
    // check of its own.
    expect(fake.downloads[0]).not.toHaveProperty('headers');
    fake.settle().resolve({ path, bytesSent: 0, responseCode: '200' });
    await expect(done).resolves.toBe(opened);
    expect(fake.listeners.size).toBe(0);
  });

  it('fails with the status the portal answered', async () => {
    const fake = fakePlugins('file:///files');
    const done = download(new NativeFileSystem('android', async () => fake.plugins));
    await vi.waitFor(() => expect(fake.downloads).toHaveLength(1));
    // The status is read from `data.httpStatus` and must be a number there; the code and the
    // message play no part in choosing the error.
    fake.settle().reject(Object.assign(new Error('HTTP error'), { data: { code: 'OS-PLUG-FLTR-0010', httpStatus: 404 } }));
    await expect(done).rejects.toEqual(new DownloadStatusError(404));
  });

  it('refuses a name that is a path before anything is asked', async () => {
    const fake = fakePlugins('file:///files');
    const port = new NativeFileSystem('android', async () => fake.plugins);
    await expect(
      port.download({ url: 'https://portal.example/x', directory: 'data', fileName: '../x.pdf', timeoutMs: 5000 }),
    ).rejects.toThrow('Not a file name');
    expect(fake.downloads).toEqual([]);
  });
});

describe('shell uploads', () => {
  it('go natively from the device path, with the fields in the multipart body and the headers as given', async () => {
    const fake = fakePlugins('file:///files');
    const fallback = web();
    const done = new CapacitorFileTransfer(STALL_MS, 'android', fallback, async () => fake.plugins).upload(attachmentUpload);
    await vi.waitFor(() => expect(fake.uploads).toHaveLength(1));
    // The path has lost its scheme and its encoding: `clip%201.mp4` is asked for as `clip 1.mp4`.
    // The stall time also serves as both of the plugin's timeouts.
    expect(fake.uploads[0]).toEqual({
      url: 'https://api.example/Hose/UploadHoseAttachment',
      path: '/storage/emulated/0/Android/data/app/cache/clip 1.mp4',
      fileKey: 'file',
      mimeType: undefined,
      chunkedMode: false,
      params: { HoseId: '7', Name: 'clip 1.mp4' },
      headers: { Authorization: 'Bearer t', 'Ocp-Apim-Subscription-Key': 'k' },
      progress: true,
      connectTimeout: STALL_MS,
      readTimeout: STALL_MS,
    });
    fake.settle().resolve({ bytesSent: 10, responseCode: '200', response: '{"Data":1}' });
    await expect(done).resolves.toEqual({ status: 200, body: '{"Data":1}' });
    expect(fallback.asked).toEqual([]);
  });

  // One layer of encoding is taken off, not two: `%253A` becomes `%3A`, which belongs to the
  // content address itself. A path with nothing encoded comes through unchanged, and iOS keeps its
  // address as given.
  it.each([
    ['android', 'content://media/external/images/media/1000%253A12', 'content://media/external/images/media/1000%3A12'],
    ['android', '/data/user/0/app/cache/plain.jpg', '/data/user/0/app/cache/plain.jpg'],
    ['ios', 'file:///var/mobile/Containers/Data/tmp/photo%201.jpg', 'file:///var/mobile/Containers/Data/tmp/photo%201.jpg'],
  ])('%s: the device file %s is read as %s', async (platform, path, expected) => {
    const fake = fakePlugins('file:///files');
    void new CapacitorFileTransfer(STALL_MS, platform, web(), async () => fake.plugins).upload({ ...attachmentUpload, file: { path } });
    await vi.waitFor(() => expect(fake.uploads.map((u) => u.path)).toEqual([expected]));
  });

  // Carries a code but no `httpStatus`, so the upload must fail with this very error and not with
  // an `UploadStatusError`.
  const unreachable = Object.assign(new Error('Failed to connect'), { data: { code: 'OS-PLUG-FLTR-0008' } });
  it.each([
    ['a refusal with an HTTP status', Object.assign(new Error('HTTP error'), { data: { httpStatus: 500 } }), new UploadStatusError(500)],
    ['a transport failure', unreachable, unreachable],
  ])('fail on %s', async (_case, failure, expected) => {
    const fake = fakePlugins('file:///files');
    const done = new CapacitorFileTransfer(STALL_MS, 'android', web(), async () => fake.plugins).upload(attachmentUpload);
    await vi.waitFor(() => expect(fake.uploads).toHaveLength(1));
    fake.settle().reject(failure);
    await expect(done).rejects.toEqual(expected);
  });

  // The blob decides, not the platform: even on Android the plugin is not asked when the file
  // comes with one.
  it('leave a file the web view holds itself to the web upload', async () => {
    const fake = fakePlugins('file:///files');
    const fallback = web();
    const blob = new Blob(['clip']);
    const port = new CapacitorFileTransfer(STALL_MS, 'android', fallback, async () => fake.plugins);
    await expect(port.upload({ ...attachmentUpload, file: { path: 'clip.mp4', blob } })).resolves.toEqual({ status: 200, body: 'web' });
    expect(fallback.asked.map((o) => o.file.blob)).toEqual([blob]);
    expect(fake.uploads).toEqual([]);
  });
});

describe('shell transfers that stall', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The stall time differs by direction: uploads take it from the constructor, downloads from the
  // `timeoutMs` of 5000 that `download` passes.
  it.each([
    ['an upload', 'upload', STALL_MS, TransferStalledError],
    ['a download', 'download', 5000, TransferStalledError],
  ] as const)(
    '%s is given up after the stall time without its own progress, and not while bytes move',
    async (_case, type, stallMs, error) => {
      const fake = fakePlugins('file:///files');
      const url = type === 'upload' ? attachmentUpload.url : 'https://portal.example/a/report.pdf';
      const transfer =
        type === 'upload'
          ? new CapacitorFileTransfer(STALL_MS, 'android', web(), async () => fake.plugins).upload(attachmentUpload)
          : download(new NativeFileSystem('android', async () => fake.plugins));
      let failure: unknown;
      // Catching here keeps the rejection from counting as unhandled, and the variable shows at
      // any moment whether the transfer has failed yet.
      void transfer.catch((caught: unknown) => (failure = caught));
      for (let i = 0; i < 3; i++) {
        await vi.advanceTimersByTimeAsync(stallMs - 1);
        fake.progress(type, url);
      }
      // Leaves 1 ms of the wait. For the download, 4 × 4,999 = 19,996 ms have passed by now
      // without a failure.
      await vi.advanceTimersByTimeAsync(stallMs - 1);
      expect(failure).toBeUndefined();
      // Another transfer's progress does not keep this one alive.
      fake.progress(type, 'https://elsewhere.example/other');
      // The same address in the other direction must not count either. Had one of these two events
      // restarted the wait, the last 1 ms would not end it.
      fake.progress(type === 'upload' ? 'download' : 'upload', url);
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toBeInstanceOf(error);
      // The plugin's promise is still pending here, so the listener has to be removed on giving
      // up, not on the plugin's answer.
      expect(fake.listeners.size).toBe(0);
    },
  );
});

describe('transfer selection', () => {
  it.each([
    ['the shells', true, CapacitorFileTransfer, NativeFileSystem],
    ['the web', false, HttpFileTransfer, CapacitorFileSystem],
  ] as const)('%s get their own transfers', (_name, native, transfer, files) => {
    expect(fileTransfer(native)).toBeInstanceOf(transfer);
    expect(fileSystem(native)).toBeInstanceOf(files);
    // `toBeInstanceOf` accepts subclasses too, so the check above alone would not rule out a
    // `NativeFileSystem` that extends `CapacitorFileSystem`.
    if (!native) expect(fileSystem(native)).not.toBeInstanceOf(NativeFileSystem);
  });
});
