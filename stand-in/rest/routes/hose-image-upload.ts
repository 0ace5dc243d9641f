import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ReceivedUpload } from '../../tenants';
import { ok, refuse } from '../helpers';

/** One part of a multipart body. */
export interface MultipartPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  data: Buffer;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

function boundaryOf(contentType: string | undefined): string | null {
  if (contentType === undefined || !/^multipart\/form-data/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2]?.trim() ?? null;
}

function dispositionValue(disposition: string, key: string): string | null {
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1] ?? null;
}

/** Splits a multipart/form-data body into its parts; null when it is not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): MultipartPart[] | null {
  const boundary = boundaryOf(contentType);
  if (boundary === null) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    const afterDelimiter = at + delimiter.length;
    // "--" after the delimiter ends the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headerStart = afterDelimiter + CRLF.length;
    const headerEnd = body.indexOf(HEADER_END, headerStart);
    if (headerEnd < 0) return null;
    const next = body.indexOf(delimiter, headerEnd + HEADER_END.length);
    if (next < 0) return null;
    const headers = body.subarray(headerStart, headerEnd).toString('utf8').split('\r\n');
    const header = (name: string) =>
      headers
        .find((line) => line.toLowerCase().startsWith(`${name}:`))
        ?.slice(name.length + 1)
        .trim() ?? null;
    const disposition = header('content-disposition') ?? '';
    // The part's data ends with the CRLF that precedes the next delimiter.
    const data = body.subarray(headerEnd + HEADER_END.length, next - CRLF.length);
    parts.push({
      name: dispositionValue(disposition, 'name') ?? '',
      fileName: dispositionValue(disposition, 'filename'),
      contentType: header('content-type'),
      data: Buffer.from(data),
    });
    at = next;
  }
  return parts;
}

/** A multipart upload as received: its file part and its other fields, kept for read-back. */
export interface MultipartUpload {
  filePart: MultipartPart | null;
  fields: Record<string, string>;
}

/**
 * Reads a multipart upload and keeps it in the tenant's uploads (tests read them back from
 * the switch below); null when the body is not a multipart form.
 */
export function receiveUpload(request: FastifyRequest, path: string): MultipartUpload | null {
  const parts = parseMultipart(request.headers['content-type'], request.rawBody ?? Buffer.alloc(0));
  if (parts === null) return null;
  const filePart = parts.find((part) => part.fileName !== null) ?? null;
  const fields: Record<string, string> = {};
  for (const part of parts) if (part !== filePart) fields[part.name] = part.data.toString('utf8');
  const received: ReceivedUpload = {
    path,
    fields,
    file:
      filePart === null
        ? null
        : {
            fieldName: filePart.name,
            fileName: filePart.fileName,
            contentType: filePart.contentType,
            size: filePart.data.length,
            base64: filePart.data.toString('base64'),
          },
    headers: {
      authorization: request.headers.authorization !== undefined,
      subscriptionKey: request.headers['ocp-apim-subscription-key'] !== undefined,
      contentType: request.headers['content-type'] ?? null,
    },
  };
  request.tenant.uploads.push(received);
  return { filePart, fields };
}

/**
 * The photo of a new hose, uploaded after the hose is saved. The service keeps the file with
 * the form fields. The bearer token and the key are checked for every route before it runs.
 */
export function register(app: FastifyInstance): void {
  app.post('/Hose/CreateHoseWithImage', async (request, reply) => {
    const upload = receiveUpload(request, '/Hose/CreateHoseWithImage');
    if (upload === null) return refuse(reply, 'The upload is not a multipart form');
    const { filePart, fields } = upload;
    if (filePart === null || filePart.data.length === 0) return refuse(reply, 'No file was uploaded');
    if (!fields['Id']) return refuse(reply, 'The hose is missing');
    return ok(reply, { Id: Number(fields['Id']), FileName: filePart.fileName });
  });

  // Test switch: the uploads received since the last reset, oldest first.
  app.get('/__stand-in/uploads', async (request) => request.tenant.uploads);
}
