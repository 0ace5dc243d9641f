import type { Directory } from '@capacitor/filesystem';
import { Fetcher, downloadWhole } from '../file-transfer/stall-watch';
import { AppDirectory, DownloadOptions, FileSystemPort, base64ToBlob, blobToBase64, withoutPrivatePrefix } from './file-system-port';

/** The Filesystem plugin's directory for each of the app's own. */
export async function pluginDirectory(directory: AppDirectory): Promise<Directory> {
  const { Directory } = await import('@capacitor/filesystem');
  const directories: Record<AppDirectory, Directory> = {
    data: Directory.Data,
    externalData: Directory.External,
    documents: Directory.Documents,
    externalCache: Directory.ExternalCache,
  };
  return directories[directory];
}

/** A plain base name: no separators, not "." or "..". */
export function assertBaseName(name: string): void {
  if (!name || /[/\\]/.test(name) || name === '.' || name === '..') throw new Error(`Not a file name: ${name}`);
}

/**
 * The Filesystem plugin: device storage in the shells, its IndexedDB store in a browser.
 * The plugin loads with the first file, not with the app. Downloads are fetched by the web
 * view, given up once no byte has come for their time.
 */
export class CapacitorFileSystem extends FileSystemPort {
  constructor(private readonly fetchFile: Fetcher = (address, init) => fetch(address, init)) {
    super();
  }

  override async download(options: DownloadOptions): Promise<string> {
    const blob = await downloadWhole(this.fetchFile, options.url, options.timeoutMs);
    return this.writeFile(options.directory, options.fileName, blob);
  }

  override async writeFile(directory: AppDirectory, name: string, data: Blob): Promise<string> {
    assertBaseName(name);
    const { Filesystem } = await import('@capacitor/filesystem');
    const written = await Filesystem.writeFile({
      path: name,
      directory: await pluginDirectory(directory),
      data: await blobToBase64(data),
      recursive: true,
    });
    return withoutPrivatePrefix(written.uri);
  }

  override async readFile(uri: string, mimeType: string): Promise<Blob> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const file = await Filesystem.readFile({ path: uri });
    return typeof file.data === 'string' ? base64ToBlob(file.data, mimeType) : new Blob([file.data], { type: mimeType });
  }
}
