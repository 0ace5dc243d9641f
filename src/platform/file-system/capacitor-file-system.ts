import { AppDirectory, FileSystemPort, base64ToBlob, blobToBase64, withoutPrivatePrefix } from './file-system-port';

/**
 * The Filesystem plugin: device storage in the shells, its IndexedDB store in a browser.
 * The plugin loads with the first file, not with the app.
 */
export class CapacitorFileSystem extends FileSystemPort {
  override async writeFile(directory: AppDirectory, name: string, data: Blob): Promise<string> {
    if (!name || /[/\\]/.test(name) || name === '.' || name === '..') throw new Error(`Not a file name: ${name}`);
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const directories: Record<AppDirectory, (typeof Directory)[keyof typeof Directory]> = {
      data: Directory.Data,
      externalData: Directory.External,
      documents: Directory.Documents,
      externalCache: Directory.ExternalCache,
    };
    const written = await Filesystem.writeFile({
      path: name,
      directory: directories[directory],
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
