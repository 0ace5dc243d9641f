/*
 * Opens a file through the FileOpener plugin, which is imported when `open` runs, not at startup.
 */
import { FileOpenerPort } from './file-opener-port';

export class CapacitorFileOpener extends FileOpenerPort {
  override async open(uri: string, mimeType: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: uri, contentType: mimeType, openWithDefault: true });
  }
}
