import { TransferPlugins, devicePath, loadTransferPlugins, watchedTransfer } from '../file-transfer/native-transfer';
import { DownloadStatusError } from '../file-transfer/stall-watch';
import { CapacitorFileSystem, assertBaseName } from './capacitor-file-system';
import { DownloadOptions, withoutPrivatePrefix } from './file-system-port';

/**
 * The shells' files: downloads go by the File Transfer plugin straight into the directory,
 * so a portal needs no CORS headers for the app's web view and the file is never held in the
 * web view's memory. A download is given up once the portal has not answered, or no byte has
 * come, for its time.
 */
export class NativeFileSystem extends CapacitorFileSystem {
  constructor(
    private readonly platform: string,
    private readonly plugins: () => Promise<TransferPlugins> = loadTransferPlugins,
  ) {
    super();
  }

  override async download(options: DownloadOptions): Promise<string> {
    assertBaseName(options.fileName);
    const { transfer, files, directory } = await this.plugins();
    const { uri } = await files.getUri({ directory: await directory(options.directory), path: options.fileName });
    await watchedTransfer(
      transfer,
      'download',
      options.url,
      options.timeoutMs,
      (status) => new DownloadStatusError(status),
      () =>
        transfer.downloadFile({
          url: options.url,
          path: devicePath(uri, this.platform),
          progress: true,
          connectTimeout: options.timeoutMs,
          readTimeout: options.timeoutMs,
        }),
    );
    return withoutPrivatePrefix(uri);
  }
}
