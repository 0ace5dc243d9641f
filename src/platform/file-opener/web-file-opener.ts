import { FileSystemPort } from '../file-system/file-system-port';
import { FileOpenerPort } from './file-opener-port';

// Long enough for the new tab to have read the file.
const KEEP_URL_MS = 60_000;

/** A browser opens the stored file in a new tab. */
export class WebFileOpener extends FileOpenerPort {
  constructor(
    private readonly files: FileSystemPort,
    private readonly view: Pick<Window, 'open'> = window,
  ) {
    super();
  }

  override async open(uri: string, mimeType: string): Promise<void> {
    const blob = await this.files.readFile(uri, mimeType);
    const url = URL.createObjectURL(blob);
    const tab = this.view.open(url, '_blank');
    if (!tab) {
      URL.revokeObjectURL(url);
      throw new Error('The browser refused to open a new tab');
    }
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
  }
}
