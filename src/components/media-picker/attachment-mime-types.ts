export interface AttachmentMimeType {
  /** Lower case, without the dot. */
  extension: string;
  mimeType: string;
}

/** The file types that uploads accept, with the MIME type the service knows each by. */
export const AttachmentMimeTypes: readonly AttachmentMimeType[] = [
  { extension: 'jpg', mimeType: 'image/jpeg' },
  { extension: 'jpeg', mimeType: 'image/jpeg' },
  { extension: 'png', mimeType: 'image/png' },
  { extension: 'pdf', mimeType: 'application/pdf' },
  { extension: 'bmp', mimeType: 'image/bmp' },
  { extension: 'xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
  { extension: 'svg', mimeType: 'image/svg+xml' },
  { extension: 'gif', mimeType: 'image/gif' },
  { extension: 'doc', mimeType: 'application/msword' },
  { extension: 'docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
  { extension: 'xls', mimeType: 'application/vnd.ms-excel' },
  { extension: 'mp4', mimeType: 'video/mp4' },
  // The service knows these two by their unregistered names.
  { extension: 'avi', mimeType: 'video/avi' },
  { extension: 'wmv', mimeType: 'video/x-ms-wmv' },
  { extension: 'mov', mimeType: 'video/mov' },
  { extension: 'flv', mimeType: 'video/x-flv' },
];

/** The text after the last "." of a file address; the whole address when it has none. */
export function fileExtension(address: string): string {
  return address.slice(address.lastIndexOf('.') + 1);
}

/** Whether uploads accept the extension, in any letter case. */
export function FileExtensionValidation(extension: string): boolean {
  const lower = extension.toLowerCase();
  return AttachmentMimeTypes.some((type) => type.extension === lower);
}
