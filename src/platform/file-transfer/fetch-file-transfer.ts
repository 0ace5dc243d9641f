import { FileTransferPort, LocalFile, UploadOptions, UploadResult, UploadStatusError } from './file-transfer-port';

/**
 * Uploads with `fetch` and `FormData`, on the web and in the native shells alike: the body is
 * the same multipart form everywhere, with the form fields in the body. A file given by its
 * device path is read through `resolveFile` first (the shells pass the web view's file
 * address). `FormData` bodies are sent whole, so `chunkedMode` has nothing to switch.
 */
export class FetchFileTransfer extends FileTransferPort {
  constructor(private readonly resolveFile: (path: string) => string = (path) => path) {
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

    const reply = await fetch(options.url, { method: 'POST', headers: { ...options.headers }, body: form });
    const body = await reply.text();
    if (reply.status < 200 || reply.status > 299) throw new UploadStatusError(reply.status);
    return { status: reply.status, body };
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
