import type { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { pluginDirectory } from '../file-system/capacitor-file-system';
import { AppDirectory } from '../file-system/file-system-port';
import { untilStalled } from './stall-watch';

/** What the shells' native transfers use of the plugins. */
export interface TransferPlugins {
  transfer: Pick<FileTransferPlugin, 'downloadFile' | 'uploadFile' | 'addListener'>;
  files: Pick<FilesystemPlugin, 'getUri'>;
  directory: (directory: AppDirectory) => Promise<Directory>;
}

// The plugins load with the first transfer, not with the app.
export async function loadTransferPlugins(): Promise<TransferPlugins> {
  const [{ FileTransfer }, { Filesystem }] = await Promise.all([import('@capacitor/file-transfer'), import('@capacitor/filesystem')]);
  return { transfer: FileTransfer, files: Filesystem, directory: pluginDirectory };
}

/** The HTTP status of the plugin's rejection, where the server answered. */
export function httpStatus(failure: unknown): number | undefined {
  const data = (failure as { data?: { httpStatus?: unknown } } | null)?.data;
  return typeof data?.httpStatus === 'number' ? data.httpStatus : undefined;
}

/**
 * The path as the plugin reads it. Android opens a file by its plain path and a content address
 * as it is, so the address loses the URI encoding it was given (the screens encode it) and a file
 * address its scheme; iOS reads the encoded address itself.
 */
export function devicePath(address: string, platform: string): string {
  if (platform !== 'android') return address;
  let plain = address;
  try {
    plain = decodeURI(address);
  } catch {
    // Not an encoded address: taken as it is.
  }
  return plain.startsWith('file://') ? plain.slice('file://'.length) : plain;
}

/**
 * Runs one transfer of the plugin and fails with `TransferStalledError` once the plugin has
 * reported no progress of it for `stallMs`. The plugin offers no way to cancel: the app stops
 * waiting, and the plugin's own connect and read timeouts end the transfer itself. A rejection
 * that carries the server's status fails with `statusError`; any other as it is.
 */
export async function watchedTransfer<T>(
  transfer: TransferPlugins['transfer'],
  type: ProgressStatus['type'],
  url: string,
  stallMs: number,
  statusError: (status: number) => Error,
  start: () => Promise<T>,
): Promise<T> {
  let progressed = (): void => undefined;
  const listener = await transfer.addListener('progress', (progress) => {
    if (progress.type === type && progress.url === url) progressed();
  });
  try {
    return await untilStalled(stallMs, (progress) => {
      progressed = progress;
      return start().catch((failure: unknown) => {
        const status = httpStatus(failure);
        throw status === undefined ? failure : statusError(status);
      });
    });
  } finally {
    void listener.remove();
  }
}
