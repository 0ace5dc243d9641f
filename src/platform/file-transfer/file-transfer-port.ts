/** A file on the device, or the file itself where the platform hands it over (the web). */
export interface LocalFile {
  path: string;
  blob?: Blob;
}

/** One multipart upload: the file's part, form fields and request headers. */
export interface UploadOptions {
  url: string;
  file: LocalFile;
  /** The name of the file's part; "file" when not given. */
  fileKey?: string;
  /** The file name in the file's part; the file's own name when not given. */
  fileName?: string;
  mimeType?: string;
  /** Form fields, sent as parts of their own after the file. */
  params?: Readonly<Record<string, string>>;
  headers?: Readonly<Record<string, string>>;
  /** Chunked streaming of the body; off sends it whole. */
  chunkedMode?: boolean;
}

/** The reply to an upload that reached the service and came back with a 2xx status. */
export interface UploadResult {
  status: number;
  body: string;
}

/** File transfer: multipart uploads of local files. */
export abstract class FileTransferPort {
  /** Fails on a transport error, a file that cannot be read, or a status outside 2xx. */
  abstract upload(options: UploadOptions): Promise<UploadResult>;
}
