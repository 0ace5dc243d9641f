import { AttachmentMimeType, AttachmentMimeTypes } from '../../components/media-picker/attachment-mime-types';
import { HoseAttachment } from '../../models';
import { AppDirectory, FileSystemPort } from '../../platform/file-system/file-system-port';

/** The row of the upload types whose extension, with its dot, is the attachment's in any case. */
export function attachmentMimeType(fileExtention: unknown): AttachmentMimeType | undefined {
  if (typeof fileExtention !== 'string') return undefined;
  const lower = fileExtention.toLowerCase();
  return AttachmentMimeTypes.find((type) => `.${type.extension}` === lower);
}

/** The icon of a card, by the kind of file. */
export function attachmentIcon(fileExtention: unknown): string {
  const mimeType = attachmentMimeType(fileExtention)?.mimeType ?? '';
  if (mimeType.startsWith('image/')) return 'image-outline';
  if (mimeType.startsWith('video/')) return 'videocam-outline';
  if (mimeType === 'application/pdf') return 'document-text-outline';
  return 'document-outline';
}

/** A backslash or a control character. */
function unsafeCharacter(text: string): boolean {
  return [...text].some((char) => char === '\\' || char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Where an attachment's file is downloaded from: the portal address followed by the file's
 * path on the portal, URI-encoded. Undefined for a path that would lead anywhere else: an
 * address of another origin, one that begins with "//" (another host), a ".." segment,
 * backslashes or control characters. An absolute address is taken only when it lies below
 * the portal address.
 */
export function portalAddress(webUrl: string, filePath: unknown): string | undefined {
  if (typeof filePath !== 'string' || filePath.trim() === '') return undefined;
  let portal: URL;
  try {
    portal = new URL(webUrl);
  } catch {
    return undefined;
  }
  const base = portal.href.replace(/\/+$/, '');
  // Browsers read "\" as "/" in web addresses, and drop tabs and line breaks.
  if (unsafeCharacter(filePath) || unsafeCharacter(decoded(filePath))) return undefined;
  const climbs = (path: string) => path.split(/[/?#]/).some((segment) => segment === '..' || segment === '.');
  if (climbs(filePath) || climbs(decoded(filePath))) return undefined;

  let address: string;
  if (/^[a-z][a-z0-9+.-]*:/i.test(filePath)) {
    address = encodeURI(filePath);
  } else if (filePath.startsWith('//')) {
    return undefined;
  } else {
    address = encodeURI(base + (filePath.startsWith('/') ? '' : '/') + filePath);
  }
  let resolved: URL;
  try {
    resolved = new URL(address);
  } catch {
    return undefined;
  }
  const basePath = new URL(base).pathname.replace(/\/+$/, '');
  if (resolved.origin !== portal.origin || !resolved.pathname.startsWith(`${basePath}/`)) return undefined;
  return resolved.href;
}

/**
 * The local name of an attachment's file: its name, made safe for a file system, then its
 * id and the extension of its type, so that two attachments never share a file. Never a path:
 * no separators, no "..", no leading dot.
 */
export function attachmentLocalName(attachment: Pick<HoseAttachment, 'Id' | 'FileName'>, type: AttachmentMimeType): string {
  const name = String(attachment.FileName ?? '')
    .normalize('NFC')
    .replace(/[^\p{L}\p{N} _-]+/gu, '_')
    .replace(/\s+/g, ' ')
    .replace(/^[ _]+|[ _]+$/g, '')
    .slice(0, 80);
  return `${name || 'attachment'}-${attachment.Id}.${type.extension}`;
}

/** Why an attachment was not downloaded. */
export class AttachmentDownloadError extends Error {}

/** What a download needs of the platform. */
export interface AttachmentDownloadDeps {
  webUrl: string;
  directory: AppDirectory;
  files: Pick<FileSystemPort, 'download'>;
  /** A download that has received no byte for this long fails. */
  timeoutMs: number;
}

/** A downloaded file: its local address and the type to open it with. */
export interface DownloadedAttachment {
  uri: string;
  mimeType: string;
}

/**
 * Downloads an attachment's file from the portal into the app's directory. Nothing is
 * requested for a file of a type the app does not know, an attachment without an id, or a
 * path that leaves the portal; the request carries none of the app's headers.
 */
export async function downloadAttachment(attachment: HoseAttachment, deps: AttachmentDownloadDeps): Promise<DownloadedAttachment> {
  const type = attachmentMimeType(attachment.FileExtention);
  if (!type) throw new AttachmentDownloadError(`No known file type: ${String(attachment.FileExtention)}`);
  if (!Number.isSafeInteger(attachment.Id)) throw new AttachmentDownloadError('The attachment has no id');
  const address = portalAddress(deps.webUrl, attachment.FilePath);
  if (!address) throw new AttachmentDownloadError('The file path leaves the portal');

  const uri = await deps.files.download({
    url: address,
    directory: deps.directory,
    fileName: attachmentLocalName(attachment, type),
    timeoutMs: deps.timeoutMs,
  });
  return { uri, mimeType: type.mimeType };
}
