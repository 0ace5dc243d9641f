import type { FastifyInstance } from 'fastify';
import { callingUser, ok, queryId, refuse } from '../helpers';
import type { AttachmentRow } from '../hose-db';
import { findHose } from '../hose-views';
import { attachmentFile } from '../portal-files';
import { receiveUpload } from './hose-image-upload';

/** Path prefix of the web portal, which serves attachment files without sign-in. */
export const PORTAL_PREFIX = '/portal/';

export const UPLOAD_HOSE_ATTACHMENT = '/Hose/UploadHoseAttachment';

/** An attachment as the service lists it: without the file itself. */
function listed({ Content: _content, ...row }: AttachmentRow): Omit<AttachmentRow, 'Content'> {
  return row;
}

export function register(app: FastifyInstance): void {
  app.get('/HoseAttachment/GetHoseAttachments', async (request, reply) => {
    const { db } = request.tenant;
    const hose = findHose(db, request, queryId(request, 'hoseId'));
    return ok(reply, hose ? db.attachments.filter((a) => a.HoseId === hose.Id).map(listed) : []);
  });

  // A file for a hose with its name and type, as multipart form data. The token, the key and
  // the right to add attachments for the hose's customer are checked before the route runs.
  app.post(UPLOAD_HOSE_ATTACHMENT, async (request, reply) => {
    const upload = receiveUpload(request, UPLOAD_HOSE_ATTACHMENT);
    if (upload === null) return refuse(reply, 'The upload is not a multipart form');
    const { filePart, fields } = upload;
    if (filePart === null || filePart.data.length === 0) return refuse(reply, 'No file was uploaded');
    const { db } = request.tenant;
    const hose = findHose(db, request, Number(fields['HoseId']));
    if (!hose) return refuse(reply, 'The hose is missing');
    const title = (fields['FileName'] ?? '').trim();
    if (title === '') return refuse(reply, 'The attachment needs a name');
    if (!['1', '2', '3'].includes(fields['HoseAttachmentTypeId'] ?? '')) return refuse(reply, 'The attachment type is missing');
    const name = fields['Name'] || filePart.fileName || 'file';
    const dot = name.lastIndexOf('.');
    const user = callingUser(db, request);
    const Id = Math.max(0, ...db.attachments.map((a) => a.Id)) + 1;
    const row: AttachmentRow = {
      Id,
      HoseId: hose.Id,
      FileName: title,
      Name: name,
      FileExtention: dot >= 0 ? name.slice(dot) : '',
      FilePath: `/Attachments/${hose.Id}/${Id}-${name.replace(/[^A-Za-z0-9._-]+/g, '-')}`,
      ImportedDate: fields['Importeddate'] || new Date().toISOString(),
      ImportedByUserName: user ? `${user.FirstName} ${user.LastName}` : '',
      Content: { base64: filePart.data.toString('base64'), type: filePart.contentType ?? 'application/octet-stream' },
    };
    db.attachments.push(row);
    return ok(reply, listed(row));
  });

  // The custom fields of one hose (the assembly detail). None: 204 with no body.
  app.get('/HoseCustomField/GetHoseCustomFieldByHoseId', async (request, reply) => {
    const { db } = request.tenant;
    const hose = findHose(db, request, queryId(request, 'hoseId'));
    const fields = hose ? db.hoseCustomFields.filter((f) => f.HoseId === hose.Id) : [];
    if (fields.length === 0) return reply.code(204).send();
    return ok(
      reply,
      fields.map(({ CustomFieldName, Value }) => ({ CustomFieldName, Value })),
    );
  });

  // The app's downloads send no cookie, so they read the default tenant's files; the seeded
  // files are the same in every tenant.
  app.get('/portal/*', async (request, reply) => {
    const { db } = request.tenant;
    const path = decodeURIComponent(request.url.split('?')[0].slice(PORTAL_PREFIX.length - 1));
    const attachment = db.attachments.find((a) => a.FilePath === path);
    if (!attachment || attachment.Content === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const file = attachment.Content
      ? { body: Buffer.from(attachment.Content.base64, 'base64'), type: attachment.Content.type }
      : attachmentFile(attachment.Name, attachment.FileExtention, attachment.FileName);
    return reply.code(200).type(file.type).header('Content-Disposition', `attachment; filename="${attachment.Name}"`).send(file.body);
  });
}
