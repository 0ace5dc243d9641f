import { FileTransferPort, LocalFile, UploadOptions, UploadResult } from './file-transfer-port';
import { StallWatch } from './stall-watch';
import { UploadStatusError } from './upload-status-error';

/** The parts of XMLHttpRequest an upload uses. */
export type UploadRequest = Pick<
  XMLHttpRequest,
  'open' | 'setRequestHeader' | 'send' | 'abort' | 'status' | 'responseText' | 'onload' | 'onerror' | 'onprogress'
> & { readonly upload: Pick<XMLHttpRequestUpload, 'onprogress'> };

/**
 * Multipart uploads with `FormData`: in a browser, and in the shells for files the web view
 * holds itself. A file given by its device path is read through `resolveFile` first. `FormData` bodies are sent whole, so `chunkedMode` has nothing to switch.
 * It is given up once no byte has gone out or come back for `stallMs` (`StallWatch`).
 */
export class HttpFileTransfer extends FileTransferPort {
  constructor(
    private readonly stallMs: number,
    private readonly resolveFile: (path: string) => string = (path) => path,
    private readonly createRequest: () => UploadRequest = () => new XMLHttpRequest(),
  ) {
    super();
  }

  override async upload(options: UploadOptions): Promise<UploadResult> {
    const blob = await this.read(options.file);
    const form = new FormData();
    const key = options.fileKey ?? 'file';
    if (options.fileName !== undefined) form.append(key, blob, options.fileName);
    else if (blob instanceof File) form.append(key, blob);
    else form.append(key, blob, lastSegment(options.file.path));
    for (const [name, value] of Object.entries(options.params ?? {})) form.append(name, value);
    return this.post(options.url, { ...options.headers }, form);
  }

  private post(url: string, headers: Record<string, string>, body: FormData): Promise<UploadResult> {
    return new Promise<UploadResult>((resolve, reject) => {
      const request = this.createRequest();
      const stall = new StallWatch(this.stallMs, (failure) => {
        request.abort();
        reject(failure);
      });
      const watch = stall.progress;
      const settle = (outcome: () => void) => {
        stall.stop();
        outcome();
      };
      request.open('POST', url);
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      request.upload.onprogress = watch;
      request.onprogress = watch;
      request.onload = () =>
        settle(() => {
          if (request.status < 200 || request.status > 299) reject(new UploadStatusError(request.status));
          else resolve({ status: request.status, body: request.responseText });
        });
      request.onerror = () => settle(() => reject(new Error('The upload could not reach the service')));
      watch();
      request.send(body);
    });
  }

  private async read(file: LocalFile): Promise<Blob> {
    if (file.blob) return file.blob;
    const reply = await fetch(this.resolveFile(file.path));
    if (!reply.ok) throw new Error('The file could not be read');
    return reply.blob();
  }
}

function lastSegment(path: string): string {
  const clean = path.split('?')[0] ?? path;
  const segment = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment) || 'file';
  } catch {
    return segment || 'file';
  }
}
