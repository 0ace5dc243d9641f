/*
 * Drives `HttpFileTransfer` through a request worked by hand and a fake clock, so each test
 * decides when a reply, progress or silence comes. `transfer()` starts one upload and returns it
 * with its request. The test lets the upload get as far as `send`, then calls `answer` or
 * `progress` and checks how the promise settles.
 */
import { HttpFileTransfer, UploadRequest } from './http-file-transfer';
import { UploadStatusError } from './upload-status-error';
import { TransferStalledError } from './stall-watch';

/** A request that does what the test says, when it says. */
class FakeRequest implements UploadRequest {
  status = 0;
  responseText = '';
  onload: XMLHttpRequest['onload'] = null;
  onerror: XMLHttpRequest['onerror'] = null;
  onprogress: XMLHttpRequest['onprogress'] = null;
  readonly upload: Pick<XMLHttpRequestUpload, 'onprogress'> = { onprogress: null };
  readonly headers: Record<string, string> = {};
  sent?: FormData;
  aborted = false;
  open(): void {}
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body?: Document | XMLHttpRequestBodyInit | null): void {
    this.sent = body as FormData;
  }
  abort(): void {
    this.aborted = true;
  }
  /**
   * Status and text are set before `onload` fires, because the handler reads both from the request
   * at that moment.
   */
  answer(status: number, body = ''): void {
    this.status = status;
    this.responseText = body;
    this.onload?.call(this as unknown as XMLHttpRequest, new ProgressEvent('load'));
  }
  progress(): void {
    this.upload.onprogress?.call(this as unknown as XMLHttpRequest, new ProgressEvent('progress'));
  }
}

const STALL_MS = 30_000;

function transfer() {
  const request = new FakeRequest();
  const port = new HttpFileTransfer(STALL_MS, undefined, () => request);
  const sent = port.upload({
    url: 'https://api.example/upload',
    file: { path: 'x.png', blob: new Blob(['png']) },
    fileName: 'x.png',
    params: { HoseId: '7' },
    headers: { Authorization: 'Bearer t' },
  });
  return { request, sent };
}

describe('uploads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the file, the fields and the headers, and gives the 2xx reply', async () => {
    const { request, sent } = transfer();
    // `upload` awaits the blob before it creates the request. Advancing by 0 ms runs those pending
    // promise steps; without it `onload` would still be null and `answer` would settle nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(request.headers).toEqual({ Authorization: 'Bearer t' });
    expect(request.sent?.get('HoseId')).toBe('7');
    expect((request.sent?.get('file') as File).name).toBe('x.png');
    request.answer(200, '{"Data":1}');
    await expect(sent).resolves.toEqual({ status: 200, body: '{"Data":1}' });
  });

  it('fails with the status of a reply outside 2xx', async () => {
    const { request, sent } = transfer();
    await vi.advanceTimersByTimeAsync(0);
    request.answer(500);
    await expect(sent).rejects.toEqual(new UploadStatusError(500));
  });

  it('is given up after the stall time without progress, and not while bytes move', async () => {
    const { request, sent } = transfer();
    // Caught at once, since the rejection comes while the clock is being advanced and would
    // otherwise count as unhandled.
    const outcome = sent.catch((failure: unknown) => failure);
    // Bytes going out keep it alive past the stall time in all.
    for (let i = 0; i < 3; i++) {
      // Three rounds of 29,999 ms make 89,997 ms in all, yet no single wait reaches 30,000 ms.
      await vi.advanceTimersByTimeAsync(STALL_MS - 1);
      request.progress();
    }
    expect(request.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(STALL_MS);
    expect(request.aborted).toBe(true);
    expect(await outcome).toBeInstanceOf(TransferStalledError);
  });
});
