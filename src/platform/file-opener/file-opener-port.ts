/** Opens a local file in the device's viewer for its type. */
export abstract class FileOpenerPort {
  /** Fails when no viewer could be opened. */
  abstract open(uri: string, mimeType: string): Promise<void>;
}
