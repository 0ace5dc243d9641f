/** The app's own directories a file may be written to. */
export type AppDirectory = 'data' | 'externalData' | 'documents' | 'externalCache';

/** One download of a file into one of the app's directories. */
export interface DownloadOptions {
  url: string;
  directory: AppDirectory;
  /** A plain base name; a file of that name is replaced. */
  fileName: string;
  /** A server that has not answered, or a transfer that has stalled, for this long fails the download. */
  timeoutMs: number;
}

/** Files of the app on the device (on the web, the Filesystem plugin's browser store). */
export abstract class FileSystemPort {
  /**
   * Writes `name` into `directory`, replacing the whole file when it exists, and gives the
   * file's address for `readFile` and the file opener. `name` must be a plain base name.
   */
  abstract writeFile(directory: AppDirectory, name: string, data: Blob): Promise<string>;
  /** The bytes of a file written before, typed as `mimeType`. */
  abstract readFile(uri: string, mimeType: string): Promise<Blob>;
  /**
   * Downloads a file into one of the app's directories, sending none of the app's headers,
   * and gives its address as `writeFile` does. Fails on a transport error, a status outside
   * 2xx or a file that cannot be written.
   */
  abstract download(options: DownloadOptions): Promise<string>;
}

/** iOS hands out some paths under "/private", which is the same file without that prefix. */
export function withoutPrivatePrefix(path: string): string {
  return path.replace(/^(file:\/\/)?\/private(?=\/)/, '$1');
}

export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

export function base64ToBlob(base64: string, mimeType: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mimeType });
}
