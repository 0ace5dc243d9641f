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
    // Opened blank and cut loose before it gets the file, as "noopener" does: what the file
    // shows (a picture, a page) cannot reach the app through `window.opener`. Unlike the
    // "noopener" feature, this still tells a tab the browser refused.
    const tab = this.view.open('about:blank', '_blank');
    if (!tab) {
      URL.revokeObjectURL(url);
      throw new Error('The browser refused to open a new tab');
    }
    tab.opener = null;
    tab.location.replace(url);
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
  }
}
