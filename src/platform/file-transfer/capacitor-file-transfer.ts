import { FileTransferPort, UploadOptions, UploadResult } from './file-transfer-port';
import { UploadStatusError } from './upload-status-error';
import { TransferPlugins, devicePath, loadTransferPlugins, watchedTransfer } from './native-transfer';

/**
 * Uploads in the shells by the File Transfer plugin: the device file goes to the service
 * natively, so it is never read into the web view's memory. A file the web view hands over
 * itself (a clip from its file input, which has no device path) goes by `fromWebView`.
 *
 * The multipart body is sent whole, with the form fields as parts of their own; no
 * Content-Type header is given, so the plugin writes the multipart body itself and names the
 * file's part after the file. An upload is given up once no byte has moved for `stallMs`.
 */
export class CapacitorFileTransfer extends FileTransferPort {
  constructor(
    private readonly stallMs: number,
    private readonly platform: string,
    private readonly fromWebView: Pick<FileTransferPort, 'upload'>,
    private readonly plugins: () => Promise<TransferPlugins> = loadTransferPlugins,
  ) {
    super();
  }

  override async upload(options: UploadOptions): Promise<UploadResult> {
    if (options.file.blob) return this.fromWebView.upload(options);
    const { transfer } = await this.plugins();
    const result = await watchedTransfer(
      transfer,
      'upload',
      options.url,
      this.stallMs,
      (status) => new UploadStatusError(status),
      () =>
        transfer.uploadFile({
          url: options.url,
          path: devicePath(options.file.path, this.platform),
          fileKey: options.fileKey ?? 'file',
          mimeType: options.mimeType,
          chunkedMode: options.chunkedMode ?? false,
          params: { ...options.params },
          headers: { ...options.headers },
          progress: true,
          connectTimeout: this.stallMs,
          readTimeout: this.stallMs,
        }),
    );
    const status = Number(result.responseCode);
    if (!(status >= 200 && status <= 299)) throw new UploadStatusError(status);
    return { status, body: result.response ?? '' };
  }
}
